// Plug-and-charge as the pile has just confirmed it, told to the server. The pile already holds
// the new state, so a save that fails is never left as it is: the state stays pending, the member
// is told and offered to save again, and the next show of the page tries once more.
import type { UiKind } from '@/platform/ui/types';
import { toApiError, unsaidText } from '@/util/request';

export const RESAVE_TEXT = '重新保存';

export interface JichaSaveDeps {
  save(ofBluetoothCharge: 0 | 1): Promise<unknown>;
  ui: Pick<UiKind, 'showModal' | 'showToast'>;
  /** Opens the login gate: the save waits for the member to come back logged in. */
  openLoginGate(): void;
}

export function notSavedText(value: 0 | 1, reason: string | undefined): string {
  const state = value === 1 ? '开启' : '关闭';
  const why = reason ? `（${reason}）` : '';
  return `蓝牙即插即充已在充电桩上${state}，但未能保存到服务器${why}，请重新保存。`;
}

export class JichaSaver {
  /** The state the pile holds and the server has not taken yet. */
  pending: 0 | 1 | null = null;
  private saving = false;

  constructor(private readonly deps: JichaSaveDeps) {}

  /** The pile confirmed `value`: tell the server. */
  confirmed(value: 0 | 1): Promise<void> {
    this.pending = value;
    return this.flush();
  }

  /** Sends what is still pending (on every show of the page); nothing when all is saved. */
  async flush(): Promise<void> {
    const value = this.pending;
    if (value === null || this.saving) return;
    this.saving = true;
    try {
      await this.deps.save(value);
      if (this.pending === value) this.pending = null;
    } catch (caught) {
      return this.failed(value, caught);
    } finally {
      this.saving = false;
    }
  }

  private async failed(value: 0 | 1, caught: unknown): Promise<void> {
    const error = toApiError(caught);
    if (error.code === 'login-ended') {
      this.deps.ui.showToast({ title: unsaidText(error) ?? notSavedText(value, undefined), icon: 'none' });
      this.deps.openLoginGate();
      return;
    }
    // A refusal's message is on screen already; only what is still unsaid goes into the dialog.
    const { confirm } = await this.deps.ui.showModal({
      title: '提示', content: notSavedText(value, unsaidText(error)), confirmText: RESAVE_TEXT, cancelText: '取消',
    });
    if (confirm) await this.flush();
  }
}
