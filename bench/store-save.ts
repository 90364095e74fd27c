// Cost of one store mutation with its whole-state save, against one JSON.stringify of the
// same state, for a member record holding 20 personal piles.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const root = join(import.meta.dirname, '..');

type StoreModule = typeof import('../src/store/index');
type StorageModule = typeof import('../src/platform/storage/web');
type FakeModule = typeof import('../src/platform/storage/fake');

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

function timePerOp(run: () => void, minMs = 400): number {
  for (let i = 0; i < 200; i += 1) run();
  let ops = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    for (let i = 0; i < 100; i += 1) run();
    ops += 100;
  }
  return (performance.now() - start) / ops;
}

async function main(): Promise<void> {
  const vite = await createServer({ root, mode: 'test', logLevel: 'error', appType: 'custom', server: { middlewareMode: true } });
  try {
    const { createAppStore } = (await vite.ssrLoadModule('/src/store/index.ts')) as StoreModule;
    const { createStorage } = (await vite.ssrLoadModule('/src/platform/storage/web.ts')) as StorageModule;
    const { createMemoryBackend } = (await vite.ssrLoadModule('/src/platform/storage/fake.ts')) as FakeModule;
    const backend = createMemoryBackend();
    const store = createAppStore({ storage: createStorage(backend), setBadge: () => undefined });
    store.commit('userInfo', {
      memberId: 10001,
      wechatNickname: '车主0001',
      wechatAvatar: '/sim-assets/img/avatar-10001.png',
      punchStatus: 0,
      privateEquipments: Array.from({ length: 20 }, (_, i) => pile(i)),
    });
    let step = 0;
    const mutate = () => {
      step += 1;
      store.commit('nowJW', { latitude: 36.06 + step * 1e-7, longitude: 120.38 });
    };
    const plain = JSON.parse(JSON.stringify(store.state)) as unknown;
    const mutationMs = timePerOp(mutate);
    const stringifyMs = timePerOp(() => JSON.stringify(plain));
    const proxiedMs = timePerOp(() => JSON.stringify(store.state));
    const savedBytes = backend.raw.get('jiheAppStore')?.length ?? 0;
    console.log(`saved state: ${savedBytes} characters (20 personal piles)`);
    console.log(`one mutation with its save: ${(mutationMs * 1000).toFixed(1)} µs`);
    console.log(`one JSON.stringify of the state: ${(stringifyMs * 1000).toFixed(1)} µs`);
    console.log(`one JSON.stringify through the reactive state: ${(proxiedMs * 1000).toFixed(1)} µs`);
    console.log(`ratio mutation+save / stringify: ${(mutationMs / stringifyMs).toFixed(2)}`);
  } finally {
    await vite.close();
  }
}

await main();
