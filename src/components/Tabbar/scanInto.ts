// The scan road of a component that carries the scan dispatch (`Binding`): the gun code and
// record land in the host's `str` and `detail`, which the dispatch reads as its properties.
import type { ComponentPublicInstance } from 'vue';
import { gunDetail } from '@/common/Api/miniApps';
import { handOffScannedText } from '@/common/scanHandOff';
import type { GunDetail } from '@/types/gun';
import { runScan, type ScanFlowDeps, type ScanOutcome } from './scanFlow';

export type ScanHost = Pick<ComponentPublicInstance, '$platform' | '$refs' | '$nextTick'> & { str: string; detail: GunDetail };

export function scanInto(host: ScanHost, options: Pick<ScanFlowDeps, 'notAGunText' | 'recordConsent' | 'recordAfterScan'> = {}): Promise<ScanOutcome> {
  return runScan({
    ...options,
    platform: host.$platform,
    fetchGun: (code) => gunDetail(code),
    keepCode: (code) => {
      host.str = code;
    },
    keepDetail: (detail) => {
      host.detail = detail ?? {};
    },
    handOff: async (detail) => {
      // The dispatch reads the code and record through its properties: let them arrive first.
      await host.$nextTick();
      await handOffScannedText(host, detail);
    },
  });
}
