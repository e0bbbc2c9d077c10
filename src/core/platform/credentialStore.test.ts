/*
 * Runs the store against an in-memory IndexedDB and real encryption, then opens the database
 * directly to see what was kept. The first import has to come before any store is created, since
 * it installs the global `indexedDB`. The tests share one database and depend on their order: the
 * second reads the key and the token the first one left.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createWebCredentialStore } from './credentialStore';

/** Every value kept in the credential database, as raw bytes and texts. */
async function everythingStored(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands. A store must have created it
    // earlier, or the object stores read below would not exist.
    const req = indexedDB.open('mc-credentials');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
  const read = (store: string) =>
    new Promise<unknown[]>((resolve) => {
      const req = db.transaction(store).objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    });
  const values = [...(await read('secrets')), ...(await read('keys'))];
  db.close();
  return values;
}

function containsText(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    // Latin-1 gives each byte one character, so a plain ASCII text is found even among random
    // bytes.
    return new TextDecoder('latin1').decode(bytes).includes(text);
  }
  // A sealed record is an object, so the search goes down into its `iv` and `data`.
  if (typeof value === 'object' && value !== null) return Object.values(value).some((v) => containsText(v, text));
  return false;
}

describe('the credential store with real WebCrypto', () => {
  const token = '9f2c1e7a5b3d4c6e8f0a1b2c3d4e5f60718293a4b5c6d7e8f9a0b1c2d3e4f5a6';

  it('gives back what it keeps, yet keeps nothing of it in clear', async () => {
    const store = createWebCredentialStore();
    expect(await store.write('token', token)).toBe(true);
    expect(await store.read('token')).toBe(token);
    const stored = await everythingStored();
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((value) => containsText(value, token))).toBe(false);
    // A shorter piece also catches a token that was kept only in part.
    expect(stored.some((value) => containsText(value, token.slice(0, 16)))).toBe(false);
  });

  it('keeps its key non-extractable, and a second store opened later reads the same secret', async () => {
    const [key] = (await everythingStored()).filter((v): v is CryptoKey => v instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    // A new store has its own sealer with no key in memory, so it can decrypt only with the key
    // read back from the database.
    expect(await createWebCredentialStore().read('token')).toBe(token);
  });

  it('an empty value leaves nothing behind', async () => {
    const store = createWebCredentialStore();
    await store.write('token', '');
    expect(await store.read('token')).toBeUndefined();
    // Only the secret's record is deleted; the key stays for later writes.
    expect((await everythingStored()).some((v) => !(v instanceof CryptoKey))).toBe(false);
  });
});
