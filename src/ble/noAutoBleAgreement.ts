// Request frames of the production protocol (header 5B 5C), written without authentication.
// The diagnostic lines name the request only: frame bytes never reach the log.
import { PRODUCTION_HEADER, frameBytes, frameMac, frameSn, frameText, padField } from './bleFrame';
import { strToHexCharCode } from './hexUtil';

export async function noAutoMacBindFunc(mac: string | null | undefined): Promise<ArrayBuffer> {
  const text = frameText(PRODUCTION_HEADER, 0x29, '01', '0002', frameMac(mac) + '0'.repeat(64));
  console.info('发送蓝牙钥匙绑定指令=====');
  return frameBytes(text);
}

export async function deviceSNSettinng(sn: string | null | undefined): Promise<ArrayBuffer> {
  const text = frameText(PRODUCTION_HEADER, 0x21, '18', '0002', padField(strToHexCharCode(frameSn(sn)), 60));
  console.info('发送整机SN替换指令=====');
  return frameBytes(text);
}
