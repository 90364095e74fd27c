import { inject, type App, type ComponentPublicInstance, type InjectionKey } from 'vue';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onBackPress',
  'onReachBottom',
  'onShareAppMessage',
] as const;
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const;
/** Hooks a component inside a page may declare; the page relays them. */
export const COMPONENT_HOOKS = ['onShow', 'onHide', 'onReachBottom'] as const;

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number];

type HookFn = (...args: unknown[]) => unknown;

function asList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value as HookFn[];
  return typeof value === 'function' ? [value as HookFn] : [];
}

/** Mixin hooks run first, then the component's own. */
export function mergeHooks(parent: unknown, child: unknown): HookFn[] | undefined {
  const merged = [...asList(parent), ...asList(child)];
  return merged.length ? Array.from(new Set(merged)) : undefined;
}

export function registerMergeStrategies(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = mergeHooks;
  }
}

export function hasHook(vm: ComponentPublicInstance, name: string): boolean {
  return asList((vm.$options as Record<string, unknown>)[name]).length > 0;
}

/** Runs every function of a hook; a throwing hook is reported and does not stop the others. */
export function callHook(vm: ComponentPublicInstance, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = [];
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      results.push(fn.apply(vm, args));
    } catch (error) {
      console.error(`[shell] ${name} failed`, error);
    }
  }
  return results;
}

/** What a page hands down to the components inside it. */
export interface PageContext {
  readonly id: number;
  readonly children: Set<ComponentPublicInstance>;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('shellPage');

/** Global mixin: a component inside a page that declares onShow/onHide/onReachBottom gets them from its page. */
export const childHookMixin = {
  created(this: ComponentPublicInstance) {
    if (!COMPONENT_HOOKS.some((name) => hasHook(this, name))) return;
    const context = inject(PAGE_CONTEXT, null);
    if (!context) return;
    context.children.add(this);
    (this.$ as unknown as { shellPage?: PageContext }).shellPage = context;
  },
  beforeUnmount(this: ComponentPublicInstance) {
    (this.$ as unknown as { shellPage?: PageContext }).shellPage?.children.delete(this);
  },
};

export function dispatchToChildren(
  context: PageContext,
  page: ComponentPublicInstance | null,
  name: (typeof COMPONENT_HOOKS)[number],
): void {
  for (const child of [...context.children]) if (child !== page) callHook(child, name);
}
