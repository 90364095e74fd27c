// Request frames of the production protocol (header 5B 5C), written without authentication.
// The diagnostic lines name the request only: frame bytes never reach the log.
import { PRODUCTION_HEADER, buildFrame, macField, resolving, snField } from './bleFrame';

/** The production protocol's frames as bytes. */
export const productionFrames = {
  keyBind(mac: string | null | undefined): Uint8Array<ArrayBuffer> {
    const frame = buildFrame(PRODUCTION_HEADER, 0x29, 0x01, 0x0002, macField(mac), new Uint8Array(32));
    console.info('发送蓝牙钥匙绑定指令=====');
    return frame;
  },
  snSetting(sn: string | null | undefined): Uint8Array<ArrayBuffer> {
    const frame = buildFrame(PRODUCTION_HEADER, 0x21, 0x18, 0x0002, snField(sn));
    console.info('发送整机SN替换指令=====');
    return frame;
  },
};

export const noAutoMacBindFunc = resolving(productionFrames.keyBind);
export const deviceSNSettinng = resolving(productionFrames.snSetting);
