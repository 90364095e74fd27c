// Runs in Chromium: the app's store saving into the real localStorage after a mutation, against
// one JSON.stringify + setItem of the same state.
import { createAppStore } from '@/store';
import { STORE_STORAGE_KEY } from '@/store/persistence';
import { createWebStorage } from '@/platform/storage/web';

/**
 * Builds one fake pile whose values all follow from its index, so two runs save the same state.
 * Padding keeps most fields at a constant width: i = 4 gives SN2024000004, PILE-A004, gunStatus 0
 * and isOwner 0.
 */
function pile(i: number): Record<string, unknown> {
  return {
    equipmentId: 5000 + i,
    equipmentCodeMaker: `SN2024${String(i).padStart(6, '0')}`,
    equipmentName: `家用充电桩${i + 1}`,
    equipmentModel: 'AC-7KW-B',
    power: 7,
    isOwner: i % 3 === 0 ? 1 : 0,
    gunStatus: i % 4,
    plugAndCharge: i % 2,
    bluetoothName: `PILE-${(0xa000 + i).toString(16).toUpperCase()}`,
    macAddress: `A4C1380${String(i).padStart(5, '0')}`,
    stationAddress: '山东省青岛市市南区香港中路 100 号地下车库 B2-' + i,
    ownerName: '车主0001',
    scheduled: { startTime: '23:00', endTime: '07:00', repeatType: '1,2,3,4,5', enabled: i % 2 === 0 },
    families: [{ familyId: i, familyName: '我的家', memberCount: 3 }],
  };
}

/**
 * Returns the mean milliseconds per call. Fifty untimed calls warm the code up first. The clock is
 * then read once per batch of 20, which keeps its own cost out of the figure, and the last batch
 * may run past minMs because the division uses the time really elapsed.
 */
function msPerOp(run: () => void, minMs = 500): number {
  for (let i = 0; i < 50; i += 1) run();
  let ops = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    for (let i = 0; i < 20; i += 1) run();
    ops += 20;
  }
  return (performance.now() - start) / ops;
}

export interface StoreFigures {
  piles: number;
  savedChars: number;
  mutationUs: number;
  plainUs: number;
}

function measure(piles: number): StoreFigures {
  localStorage.clear();
  const store = createAppStore({ storage: createWebStorage(), setBadge: () => undefined });
  store.commit('userInfo', {
    memberId: 10001, wechatNickname: '车主0001', wechatAvatar: '/sim-assets/img/avatar-10001.png', punchStatus: 0,
    privateEquipments: Array.from({ length: piles }, (_, i) => pile(i)),
  });
  let step = 0;
  // Each call commits a new latitude (36.0600001, then 36.0600002), so no mutation repeats the
  // value already in the state.
  const mutationMs = msPerOp(() => {
    step += 1;
    store.commit('nowJW', { latitude: 36.06 + step * 1e-7, longitude: 120.38 });
  });
  // The JSON round trip detaches a plain copy, so the baseline times serialising ordinary data
  // rather than the store's live state.
  const plain = JSON.parse(JSON.stringify(store.state)) as unknown;
  // Runs last and writes the store's own key, so savedChars below is the length of this string.
  const plainMs = msPerOp(() => localStorage.setItem(STORE_STORAGE_KEY, JSON.stringify(plain)));
  return {
    piles,
    savedChars: localStorage.getItem(STORE_STORAGE_KEY)?.length ?? 0,
    mutationUs: mutationMs * 1000,
    plainUs: plainMs * 1000,
  };
}

(window as unknown as { measureStore: typeof measure }).measureStore = measure;
