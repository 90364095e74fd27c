// Pile frames built and read per second, and one complete binding run (operation 0: link, owner
// authentication, reply, report) against the simulated pile with real timers, reported as a ratio
// to the waits the link must keep.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { authenticationFunc, macBindFunc, updateJiChaState } from '../src/util/bleAgreement';
import { readBleReply } from '../src/util/bleReply';
import { hex2ab } from '../src/util/hexUtil';
import { ToModbusCRC16 } from '../src/util/modbusCrc';
import { SimBle } from '../src/platform/ble/sim';
import { BleLink } from '../src/components/BleCom/bleLink';
import { LINK_WAIT } from '../src/components/BleCom/linkTypes';
import { replyAction } from '../src/components/BleCom/operations';
import { reportSuccess, type ReportHost } from '../src/components/BleCom/reports';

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

function bindingRun(key: string): Promise<number> {
  const sn = 'JHDY2024000000001002';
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
      ble: new SimBle(key),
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
          .then((outcome) => (outcome === 'accepted' ? resolve(performance.now() - start) : reject(new Error(String(outcome)))));
        return true;
      },
    });
    void link.createBlue(sn);
  });
}

const key = salt();
await frames(key);
const total = await bindingRun(key);
console.log(`binding run (link, owner authentication, report): ${total.toFixed(0)} ms in all, ${MANDATED} ms mandated waits`);
console.log(`binding run / mandated waits: ${(total / MANDATED).toFixed(3)} (the rest includes the simulated pile's advertising period of up to 500 ms and its 20 ms reply delay)`);
