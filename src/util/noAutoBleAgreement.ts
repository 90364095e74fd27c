// Request frames of the production protocol (header 5B 5C), written without authentication.
import { BleFrameError, PRODUCTION_HEADER, frameBytes, frameText, padField } from './bleFrame';
import { strToHexCharCode } from './hexUtil';

/**
 * A null, undefined or empty mac rejects the returned promise instead of throwing at the call,
 * since the function is async.
 */
export async function noAutoMacBindFunc(mac: string | null | undefined): Promise<ArrayBuffer> {
  if (!mac) throw new BleFrameError('missing-mac', '缺少蓝牙mac地址');
  // The last field is the mac as given, followed by 64 "0" characters; its length is not checked
  // here.
  const text = frameText(PRODUCTION_HEADER, 0x29, '01', '0002', mac + '0'.repeat(64));
  console.info('发送蓝牙钥匙绑定指令=====' + text);
  return frameBytes(text);
}

export async function deviceSNSettinng(sn: string | null | undefined): Promise<ArrayBuffer> {
  if (!sn) throw new BleFrameError('missing-sn', '缺少设备SN');
  const text = frameText(PRODUCTION_HEADER, 0x21, '18', '0002', padField(strToHexCharCode(sn), 60));
  console.info('发送整机SN替换指令=====' + text);
  return frameBytes(text);
}
