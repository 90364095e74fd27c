// The Bluetooth LE central as the pile link needs it. Failures carry a closed numeric code.
import { CodedError } from '@/types/codedError';

export const BleErrorCode = {
  /** Adapter not available (off, missing or not yet opened). */
  notAvailable: 10001,
  noDevice: 10002,
  /** Connection failed; the message tells a removed pairing apart. */
  connectionFailed: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupported: 10007,
  system: 10008,
  timeout: 10012,
} as const;

export type BleErrorCodeValue = (typeof BleErrorCode)[keyof typeof BleErrorCode];

export const PAIRING_REMOVED = 'Peer removed pairing information';

export class BleError extends CodedError<BleErrorCodeValue> {
  override name = 'BleError';
}

export function isBleError(e: unknown): e is BleError {
  return e instanceof BleError;
}

export type BleOs = 'android' | 'ios' | 'other';

export interface BleAdapterState {
  available: boolean;
  discovering: boolean;
}

export interface BleDevice {
  deviceId: string;
  name: string;
  RSSI?: number;
}

export interface BleService {
  uuid: string;
  isPrimary: boolean;
}

export interface BleCharacteristic {
  uuid: string;
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean };
}

export interface BleDiscoveryOptions {
  /** Report the same device again on every advertisement. */
  allowDuplicatesKey: boolean;
  powerLevel: 'low' | 'medium' | 'high';
  /** Advertised name wanted; a browser needs it for its chooser, a phone may ignore it. */
  name?: string;
}

export interface BleValue {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  value: ArrayBuffer;
}

export type Unsubscribe = () => void;

export interface BleKind {
  readonly os: BleOs;
  openAdapter(): Promise<void>;
  closeAdapter(): Promise<void>;
  getAdapterState(): Promise<BleAdapterState>;
  onAdapterStateChange(listener: (state: BleAdapterState) => void): Unsubscribe;
  /** Android only: switch the adapter on when it is off; elsewhere resolves without effect. */
  switchAdapterOn(): Promise<void>;
  startDiscovery(options: BleDiscoveryOptions): Promise<void>;
  stopDiscovery(): Promise<void>;
  onDeviceFound(listener: (devices: BleDevice[]) => void): Unsubscribe;
  connect(deviceId: string, options: { timeout: number }): Promise<void>;
  close(deviceId: string): Promise<void>;
  onConnectionStateChange(listener: (event: { deviceId: string; connected: boolean }) => void): Unsubscribe;
  setMtu(deviceId: string, mtu: number): Promise<number>;
  getServices(deviceId: string): Promise<BleService[]>;
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>;
  onValueChange(listener: (value: BleValue) => void): Unsubscribe;
  write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void>;
  read(deviceId: string, serviceId: string, characteristicId: string): Promise<ArrayBuffer>;
}
