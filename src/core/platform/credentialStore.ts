/**
 * The protected credential store (the bearer token). On the web the secret is
 * encrypted with AES-GCM under a non-extractable WebCrypto key that lives in
 * IndexedDB, so neither web storage nor the database ever holds it in clear.
 */
export interface CredentialStore {
  read(name: string): Promise<string | undefined>;
  /** An empty value removes the secret: absent and empty mean the same here. */
  write(name: string, value: string): Promise<boolean>;
}

const DB_NAME = 'mc-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'main';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(SECRETS);
  };
  return request(req);
}

export function createWebCredentialStore(
  factory: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): CredentialStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => (opened ??= openDatabase(factory));

  async function key(): Promise<CryptoKey> {
    const stored = await request((await db()).transaction(KEYS).objectStore(KEYS).get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
    if (stored) return stored;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await db()).transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, KEY_ID));
    return created;
  }

  return {
    async read(name) {
      try {
        const sealed = await request((await db()).transaction(SECRETS).objectStore(SECRETS).get(name) as IDBRequest<SealedSecret | undefined>);
        if (!sealed) return undefined;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async write(name, value) {
      try {
        const store = () => db().then((d) => d.transaction(SECRETS, 'readwrite').objectStore(SECRETS));
        if (value === '') {
          await request((await store()).delete(name));
          return true;
        }
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
        const sealed: SealedSecret = { iv, data };
        await request((await store()).put(sealed, name));
        return true;
      } catch {
        return false;
      }
    },
  };
}

let current: CredentialStore | undefined;

export function credentialStore(): CredentialStore {
  current ??= createWebCredentialStore();
  return current;
}

export function setCredentialStore(store: CredentialStore): void {
  current = store;
}

export function createMemoryCredentialStore(): CredentialStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    read: (name) => Promise.resolve(data.get(name)),
    write: (name, value) => {
      if (value === '') data.delete(name);
      else data.set(name, value);
      return Promise.resolve(true);
    },
  };
}
