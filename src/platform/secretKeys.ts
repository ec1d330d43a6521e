/**
 * Keys that never leave the platform: a non-extractable AES-GCM key per name, kept in IndexedDB.
 * Script on the page can use the key but cannot read it out.
 */
export interface SecretKeys {
  keyFor(name: string): Promise<CryptoKey>;
}

const dbName = 'tarvo-keystore';
const storeName = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

export const indexedDbSecretKeys: SecretKeys = {
  async keyFor(name) {
    const db = await openDb();
    try {
      const existing = (await request(db.transaction(storeName).objectStore(storeName).get(name))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, name));
      return key;
    } finally {
      db.close();
    }
  },
};
