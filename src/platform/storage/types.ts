/** The phone's key-value store for text values; `secure` holds secrets (the session token). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type DeviceStorage = {
  plain: KeyValueStore;
  secure: KeyValueStore;
  /** A value read at once, where the platform can: the browser's local storage, which holds both stores. */
  readNow?: (key: string) => string | null;
};
