/** Synchronous key-value storage of the phone. Values are stored as JSON. */
export interface StorageKind {
  getItem<T = unknown>(key: string): T | '';
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}
