// After the pile has done an operation: tell the server, and say how it went. The pile's change is
// never lost for a binding: without network the report waits for the network to come back.
import type { BluetoothKey } from '../types/pile';
import type { BleReply } from './bleReply';
import { frameMac } from './bleFrame';
import { LOGIN_EXPIRED, NETWORK_FAILURE, SERVICE_FAILURE, toApiError } from '@/util/request';
import type { OperationContext } from './operations';

export const MESSAGES = {
  owner: '恭喜您，成为充电桩的主人。',
  phoneKey: '成为蓝牙钥匙成功',
  keyDevice: '蓝牙钥匙绑定成功',
  deleted: '删除成功，此钥匙从桩中被删掉',
  unbound: '解绑成功!',
  loginExpired: LOGIN_EXPIRED,
  network: NETWORK_FAILURE,
  failed: SERVICE_FAILURE,
  later: '（当前网络不可用，网络恢复后将自动同步）',
} as const;

export type ReportOutcome = 'accepted' | 'refused' | 'failed' | 'loginExpired' | 'offline';

export interface ReportHost {
  ctx: OperationContext;
  addKey(body: BluetoothKey): Promise<unknown>;
  deleteKey(body: Pick<BluetoothKey, 'equipmentCodeMaker' | 'macAddress'>): Promise<unknown>;
  dismiss(equipmentId: number | string): Promise<unknown>;
  /** Keeps a key for the launch's network listener (userEqData, isUploadMac true). */
  keepForLater(body: BluetoothKey): void;
  setIsUploadMac(flag: boolean): void;
  showResult(message: string): void;
  closeConfirm(): void;
  emit(event: 'getList' | 'onJichaState', value?: boolean): void;
  /** The "解绑成功!" dialog; resolves when it is closed. */
  unbound(): Promise<void>;
}

/**
 * Runs one report; on anything but acceptance the member has been told why. Only a lost
 * connection (or a time-out) may wait for later: an answer that came back unreadable came from
 * a server that is there, so it is said as a failure to try again, and nothing is kept.
 */
async function report(host: ReportHost, call: () => Promise<unknown>, offline?: () => void): Promise<ReportOutcome> {
  try {
    if ((await call()) !== undefined) return 'accepted';
    host.showResult(MESSAGES.loginExpired);
    return 'loginExpired';
  } catch (caught) {
    const error = toApiError(caught);
    switch (error.code) {
      case 'login-ended':
        // 401/403: the login ended, so the server recorded nothing.
        host.showResult(MESSAGES.loginExpired);
        return 'loginExpired';
      case 'refused':
        // The request layer was asked to show no toast for these calls: the message is said here.
        host.showResult(error.msg.trim() !== '' ? error.msg : MESSAGES.failed);
        return 'refused';
      case 'bad-answer':
        host.showResult(MESSAGES.failed);
        return 'failed';
      default:
        if (offline) offline();
        else host.showResult(MESSAGES.network);
        return 'offline';
    }
  }
}

function keyBody(host: ReportHost, isOwner: 2 | 3, macAddress: string): BluetoothKey {
  const { sn, memberId } = host.ctx;
  return { isOwner, macAddress, equipmentCodeMaker: sn, memberId: memberId ?? undefined };
}

/** Posts a new key; without network it is kept and sent once the network is back. */
async function addKey(host: ReportHost, body: BluetoothKey, success: string): Promise<ReportOutcome> {
  const outcome = await report(host, () => host.addKey(body), () => {
    host.keepForLater(body);
    host.showResult(success + MESSAGES.later);
  });
  if (outcome === 'accepted') host.showResult(success);
  return outcome;
}

/** What follows the pile's success for each operation; resolves once the member has been told. */
export async function reportSuccess(host: ReportHost, code: number, reply: BleReply): Promise<ReportOutcome | null> {
  const { ctx } = host;
  switch (code) {
    case 0:
      return addKey(host, keyBody(host, 2, reply.phoneMac), MESSAGES.owner);
    case 6: {
      const outcome = await addKey(host, keyBody(host, 2, reply.phoneMac), MESSAGES.phoneKey);
      if (outcome === 'accepted' || outcome === 'offline') host.emit('getList');
      return outcome;
    }
    case 2:
    case 8: {
      const outcome = await addKey(host, keyBody(host, 3, frameMac(ctx.deviceMac)), MESSAGES.keyDevice);
      if (outcome === 'accepted') host.setIsUploadMac(false);
      return outcome;
    }
    case 3: {
      const body = { equipmentCodeMaker: ctx.sn, macAddress: ctx.deviceMac };
      const outcome = await report(host, () => host.deleteKey(body));
      if (outcome !== 'accepted') return outcome;
      host.closeConfirm();
      host.showResult(MESSAGES.deleted);
      return outcome;
    }
    case 1: {
      host.setIsUploadMac(false);
      const outcome = await report(host, () => host.dismiss(ctx.equipmentId));
      if (outcome === 'accepted') await host.unbound();
      return outcome;
    }
    case 5:
      host.emit('onJichaState', ctx.jiChaState);
      return 'accepted';
    default:
      return null;
  }
}
