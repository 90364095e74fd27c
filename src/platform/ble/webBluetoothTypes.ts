// The part of the Web Bluetooth API this app uses (the DOM library does not declare it).

export interface WbCharacteristic extends EventTarget {
  uuid: string;
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean };
  /**
   * Absent until the browser has a value, so readers must check it before use.
   */
  value?: DataView;
  startNotifications(): Promise<WbCharacteristic>;
  stopNotifications(): Promise<WbCharacteristic>;
  writeValue(value: BufferSource): Promise<void>;
  readValue(): Promise<DataView>;
}

export interface WbService {
  uuid: string;
  isPrimary: boolean;
  getCharacteristics(): Promise<WbCharacteristic[]>;
}

/**
 * getPrimaryServices needs a live connection, so connect comes first and connected tells whether
 * it still holds.
 */
export interface WbServer {
  connected: boolean;
  connect(): Promise<WbServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
}

export interface WbDevice extends EventTarget {
  id: string;
  name?: string;
  /**
   * Optional, so code must check it before connecting.
   */
  gatt?: WbServer;
}

export interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  /**
   * Opens the browser's chooser and rejects when it is dismissed. Services to be used later must
   * be named in filters or optionalServices, or access to them is refused.
   */
  requestDevice(options: {
    filters?: { name?: string; namePrefix?: string }[];
    optionalServices?: (number | string)[];
  }): Promise<WbDevice>;
}
