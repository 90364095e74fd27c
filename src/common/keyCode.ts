// The QR code printed on a Bluetooth key device ("TYPE:3...", its MAC as the last 17 characters).
import { QR_PREFIX } from '@/util/qrCode';

/** The scanned text of a key device's code. */
export type KeyQrCode = string;

export const BAD_KEY_MAC = '蓝牙钥匙mac地址格式错误，请扫描蓝牙钥匙上的二维码';

/** A key address as typed or scanned: ":" and "-" removed, upper case; null unless 12 hex digits. */
export function normaliseMac(text: string): string | null {
  const clean = text.replace(/[:-]/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(clean) ? clean : null;
}

export type KeyRead =
  | { kind: 'not-a-key' }
  | { kind: 'held' }
  | { kind: 'bad-mac'; message: string }
  | { kind: 'mac'; mac: string };

/**
 * A key code gives its MAC once per page visit. A MAC that is not 12 hex digits once its separators
 * are gone would be refused by the frame builder anyway: the member hears it before anything is sent.
 */
export function classifyKeyCode(text: unknown, heldMac: string): KeyRead {
  const t = typeof text === 'string' ? text : '';
  if (t.includes(QR_PREFIX) || !t.startsWith('TYPE:3')) return { kind: 'not-a-key' };
  if (heldMac.length === 12) return { kind: 'held' };
  const mac = normaliseMac(t.slice(-17));
  return mac ? { kind: 'mac', mac } : { kind: 'bad-mac', message: BAD_KEY_MAC };
}
