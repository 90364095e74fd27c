// Going back from a pile page: a page opened alone (reload, outside link) has nothing beneath it,
// so the member lands on the member centre instead of staying put.
import type { ShellKind } from '@/platform/shell/types';
import { MEMBER_CENTRE } from '@/platform/shell/pagePaths';

export async function backOrCentre(shell: Pick<ShellKind, 'navigateBack' | 'switchTab' | 'getCurrentPages'>, delta = 1): Promise<void> {
  try {
    if (shell.getCurrentPages().length > 1) return await shell.navigateBack({ delta });
  } catch (error) {
    console.warn('back failed', (error as Error)?.message);
  }
  await shell.switchTab({ url: MEMBER_CENTRE }).catch((error: unknown) => console.warn('member centre', error));
}
