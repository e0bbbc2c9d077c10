import { idbRequest as request } from './idbRequest';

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

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(SECRETS);
  };
  return request(req);
}

/** Encrypts and decrypts bytes under the device's one non-extractable key (kept beside the token). */
export interface DeviceSealer {
  seal(plain: Uint8Array<ArrayBuffer>): Promise<SealedSecret>;
  open(sealed: SealedSecret): Promise<ArrayBuffer>;
  /** Another secret of the device kept beside that key under `name`, made by `make` the first time it is asked for. */
  namedKey(name: string, make: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function createDeviceSealer(
  factory: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): DeviceSealer & { db(): Promise<IDBDatabase> } {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => (opened ??= openDatabase(factory));
  const made = new Map<string, Promise<CryptoKey>>();

  async function readOrCreateKey(name: string, make: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const keys = async (mode: IDBTransactionMode) => (await db()).transaction(KEYS, mode).objectStore(KEYS);
    const stored = await request((await keys('readonly')).get(name) as IDBRequest<CryptoKey | undefined>);
    if (stored) return stored;
    const created = await make();
    // Another tab may have made one meanwhile: looked for again in the transaction that keeps it, the first kept wins.
    const store = await keys('readwrite');
    return new Promise((resolve, reject) => {
      let kept = created;
      const again = store.get(name) as IDBRequest<CryptoKey | undefined>;
      again.onsuccess = () => {
        if (again.result) kept = again.result;
        else store.put(created, name);
      };
      store.transaction.oncomplete = () => resolve(kept);
      store.transaction.onabort = () => reject(store.transaction.error ?? new Error('the key was not kept'));
    });
  }
  // One key of a name per device even when the first callers ask at the same moment.
  const namedKey = (name: string, make: () => Promise<CryptoKey>) => {
    let key = made.get(name);
    if (!key) {
      key = readOrCreateKey(name, make);
      made.set(name, key);
      void key.catch(() => made.delete(name));
    }
    return key;
  };
  const key = () => namedKey(KEY_ID, () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));

  return {
    db,
    namedKey,
    async seal(plain) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      return { iv, data: await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), plain) };
    },
    async open(sealed) {
      return subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
    },
  };
}

export function createWebCredentialStore(
  factory: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  sealer = createDeviceSealer(factory, subtle),
): CredentialStore {
  const secrets = async (mode: IDBTransactionMode) => (await sealer.db()).transaction(SECRETS, mode).objectStore(SECRETS);

  return {
    async read(name) {
      try {
        const sealed = await request((await secrets('readonly')).get(name) as IDBRequest<SealedSecret | undefined>);
        if (!sealed) return undefined;
        return new TextDecoder().decode(await sealer.open(sealed));
      } catch {
        return undefined;
      }
    },
    async write(name, value) {
      try {
        if (value === '') {
          await request((await secrets('readwrite')).delete(name));
          return true;
        }
        const sealed = await sealer.seal(new TextEncoder().encode(value));
        await request((await secrets('readwrite')).put(sealed, name));
        return true;
      } catch {
        return false;
      }
    },
  };
}

let sharedSealer: ReturnType<typeof createDeviceSealer> | undefined;

/** The device's sealer, shared by the token and everything else the app keeps encrypted: one key, made once. */
export function deviceSealer(): DeviceSealer {
  sharedSealer ??= createDeviceSealer();
  return sharedSealer;
}

let current: CredentialStore | undefined;

export function credentialStore(): CredentialStore {
  current ??= createWebCredentialStore(undefined, undefined, (sharedSealer ??= createDeviceSealer()));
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
