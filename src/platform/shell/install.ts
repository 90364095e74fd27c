import type { App } from 'vue';
import type { Shell } from './core';
import { childHookMixin, registerMergeStrategies } from './hooks';
import type { ShellKind } from './types';
import { tapKeyHandler } from './tapKeys';

export const SHELL_KEY = Symbol('shell');

let current: ShellKind | null = null;

export interface InstallShellOptions {
  shell: Shell;
  /** Source of the app's foreground/background changes; the browser document by default. */
  visibility?: Pick<Document, 'addEventListener' | 'visibilityState'> | null;
}

/** Registers the hook merging, the relay of page hooks to components, and the shell itself. */
export function installShell(app: App, options: InstallShellOptions): void {
  const { shell } = options;
  registerMergeStrategies(app);
  app.mixin(childHookMixin);
  app.provide(SHELL_KEY, shell);
  app.config.globalProperties.$shell = shell;
  current = shell;
  const doc = options.visibility === undefined ? globalThis.document : options.visibility;
  doc?.addEventListener('visibilitychange', () => shell.setAppVisible(doc.visibilityState !== 'hidden'));
  doc?.addEventListener('keydown', tapKeyHandler);
}

export function getShell(): ShellKind {
  if (!current) throw new Error('shell not installed');
  return current;
}

/** Lets a test install a recording shell without an app. */
export function setShell(shell: ShellKind | null): void {
  current = shell;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $shell: ShellKind;
  }
}
