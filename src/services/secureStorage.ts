import { secureStore } from '../platform/secureStore';

/** Text values under text keys; writing none removes the key. */
export class SecureStorage {
  readSecureData(key: string): Promise<string | null> {
    return secureStore.getItem(key);
  }

  writeSecureData(key: string, value: string | null | undefined): Promise<void> {
    return value == null ? secureStore.deleteItem(key) : secureStore.setItem(key, value);
  }
}
