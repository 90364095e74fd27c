// Pile frames built and read per second, and complete binding runs (operation 0: link, owner
// authentication, reply, report) against the simulated pile with real timers: the time of a run,
// the waits the link must keep, the pile's own advertising and reply delays as measured in the run,
// and what is left, the app's own share.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { authenticationFunc, macBindFunc, updateJiChaState, readBleReply, hex2ab, ToModbusCRC16 } from '../src/ble/codec';
import { SimBle } from '../src/platform/ble/sim';
import { SIM_PHONE_MAC, createSimPiles } from '../sim/pile';
// The modules themselves, not the package's face: the face also brings the platform's wiring, which
// reads the build's settings that a bench run has none of.
import { BleLink } from '../src/ble/bleLink';
import { LINK_WAIT } from '../src/ble/linkTypes';
import { replyAction } from '../src/ble/operations';
import { reportSuccess, type ReportHost } from '../src/ble/reports';

const root = join(import.meta.dirname, '..');

/** The test salt the app and the simulated piles share (never printed). */
function salt(): string {
  const line = readFileSync(join(root, '.env.test'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_BLE_AUTH_SALT='));
  return (line ?? '').slice('VITE_BLE_AUTH_SALT='.length).trim();
}

async function perSecond(label: string, fn: () => unknown | Promise<unknown>): Promise<void> {
  for (let i = 0; i < 2000; i += 1) await fn();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < 1000) {
    await fn();
    n += 1;
  }
  const ms = performance.now() - start;
  console.log(`${label}: ${Math.round((n / ms) * 1000).toLocaleString('en')} per second`);
}

function replyText(body: string): string {
  const text = '5B5B' + (body.length / 2).toString(16).padStart(2, '0').toUpperCase() + body;
  return text + ToModbusCRC16(text);
}

async function frames(key: string): Promise<void> {
  await perSecond('owner authentication frame built (57 bytes)', () => authenticationFunc('JHDY2024000000000001', key, 1234));
  await perSecond('key device frame built (47 bytes)', () => macBindFunc('A1:B2:C3:D4:E5:F6', 1234));
  await perSecond('plug-and-charge frame built (9 bytes)', () => updateJiChaState(true));
  const reply = hex2ab(replyText('020001000A1B2C3D4E5F'));
  await perSecond('authentication reply read (15 bytes)', () => readBleReply(reply));
}

// The waits a run must keep: 200 ms after the match, 2000 ms before the connect, 2000 ms before the
// services, 200 ms after notifications are on, 200 ms before the write.
const MANDATED = LINK_WAIT.connectStep + LINK_WAIT.beforeConnect + LINK_WAIT.beforeServices + LINK_WAIT.afterNotify + LINK_WAIT.beforeWrite;

interface RunTimes {
  total: number;
  /** From the start of discovery to the pile's first advertisement. */
  advertising: number;
  /** From the write of the frame to the pile's reply. */
  reply: number;
}

/** The simulated pile with the moments its advertising and its reply arrive marked. */
function markedPile(key: string, marks: { discovery: number; found: number; write: number; reply: number }): SimBle {
  const pile = new SimBle(createSimPiles(key), SIM_PHONE_MAC);
  const startDiscovery = pile.startDiscovery.bind(pile);
  const onDeviceFound = pile.onDeviceFound;
  const write = pile.write.bind(pile);
  const onValueChange = pile.onValueChange;
  pile.startDiscovery = () => {
    marks.discovery = performance.now();
    return startDiscovery();
  };
  pile.onDeviceFound = (listener) => onDeviceFound((devices) => {
    if (marks.found === 0) marks.found = performance.now();
    listener(devices);
  });
  pile.write = (...args) => {
    marks.write = performance.now();
    return write(...args);
  };
  pile.onValueChange = (listener) => onValueChange((value) => {
    marks.reply = performance.now();
    listener(value);
  });
  return pile;
}

function bindingRun(key: string): Promise<RunTimes> {
  const sn = 'JHDY2024000000001002';
  const marks = { discovery: 0, found: 0, write: 0, reply: 0 };
  const ctx = { sn, deviceMac: '', roleType: 0, jiChaState: false, memberId: 1234, equipmentId: 0 };
  const host: ReportHost = {
    ctx,
    addKey: async () => ({}),
    deleteKey: async () => ({}),
    dismiss: async () => ({}),
    keepForLater() {},
    setIsUploadMac() {},
    showResult() {},
    closeConfirm() {},
    emit() {},
    unbound: async () => undefined,
  };
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const link = new BleLink({
      ble: markedPile(key, marks),
      ui: { showLoading() {}, hideLoading() {}, showToast: reject, showModal: reject },
      timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout) },
      saveIds() {},
      showResult: (message) => reject(new Error(message)),
      closeConfirm() {},
      firstFrame: () => authenticationFunc(sn, key, 1234),
      onReply: (value) => {
        const read = readBleReply(value);
        const action = read.ok ? replyAction(read.reply, 0, ctx) : { kind: 'ignore' as const };
        if (action.kind !== 'succeeded') {
          reject(new Error(`binding not accepted: ${action.kind}`));
          return false;
        }
        void link
          .finish()
          .then(() => reportSuccess(host, 0, action.reply))
          .then((outcome) => (outcome === 'accepted'
            ? resolve({ total: performance.now() - start, advertising: marks.found - marks.discovery, reply: marks.reply - marks.write })
            : reject(new Error(String(outcome)))));
        return true;
      },
    });
    void link.createBlue(sn);
  });
}

const RUNS = 5;

const key = salt();
await frames(key);
const runs: RunTimes[] = [];
for (let i = 0; i < RUNS; i++) runs.push(await bindingRun(key));
const mid = (pick: (r: RunTimes) => number): number => [...runs.map(pick)].sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
const own = (r: RunTimes) => r.total - MANDATED - r.advertising - r.reply;
console.log(`binding run (link, owner authentication, report), median of ${RUNS}: ${mid((r) => r.total).toFixed(0)} ms in all`);
console.log(`  mandated waits ${MANDATED} ms, pile advertising ${mid((r) => r.advertising).toFixed(0)} ms, pile reply ${mid((r) => r.reply).toFixed(0)} ms`);
console.log(`  the app's own share: ${mid(own).toFixed(1)} ms (min ${Math.min(...runs.map(own)).toFixed(1)}, max ${Math.max(...runs.map(own)).toFixed(1)})`);
