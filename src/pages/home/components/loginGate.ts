// The stored login token as the home page's parts read it ("" when none).
import type { ComponentPublicInstance } from 'vue';

/** What the gate needs of the component it runs in. */
export type GateHost = Pick<ComponentPublicInstance, '$platform' | '$store' | '$shell'>;

export function storedToken(vm: GateHost): string {
  const token = vm.$platform.storage.getItem<unknown>('token');
  return typeof token === 'string' ? token : '';
}
