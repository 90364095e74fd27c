// The scan road of a bottom bar that carries the scan dispatch (`Binding`) itself.
import type { ComponentPublicInstance } from 'vue';
import { gunDetail } from '@/common/Api/miniApps';
import { handOffScannedText } from '@/common/scanHandOff';
import type { GunDetail } from '@/types/gun';
import { runScan, type ScanFlowDeps, type ScanOutcome } from './scanFlow';

type BarVm = Pick<ComponentPublicInstance, '$platform' | '$refs' | '$nextTick'> & { str: string; detail: GunDetail };

export function scanFromBar(vm: BarVm, consent?: ScanFlowDeps['consent']): Promise<ScanOutcome> {
  return runScan({
    platform: vm.$platform,
    consent,
    fetchGun: (code) => gunDetail(code),
    keepCode: (code) => {
      vm.str = code;
    },
    keepDetail: (detail) => {
      vm.detail = detail ?? {};
    },
    handOff: async (detail) => {
      // The dispatch reads the code and record through its properties: let them arrive first.
      await vm.$nextTick();
      await handOffScannedText(vm, detail);
    },
  });
}
