/*
 * Checks that the store handed out by sealedRecords() answers with plain refusals while its
 * database module cannot be imported, and works once the import succeeds. One records object
 * serves the whole test: a failed import clears the remembered promise, so the later put tries
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The store's code is loaded on first use; a device offline with nothing cached cannot load it.
let loadFails = true;
vi.mock('./sealedRecordsDatabase', async (original) => {
  if (loadFails) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

afterEach(() => {
  vi.resetModules();
});

describe('the sealed store loaded on demand', () => {
  it('answers as a refusing device while its code cannot load, and loads it on a later call', async () => {
    const { sealedRecords } = await import('./sealedRecords');
    const records = sealedRecords();
    expect(await records.put('copies', 'owner', 'plans', { a: 1 })).toBe(false);
    expect(await records.get('copies', 'owner', 'plans')).toBeUndefined();
    expect(await records.list('copies', 'owner')).toEqual([]);
    await expect(records.erase('copies')).resolves.toBeUndefined();
    await expect(records.remove('copies', 'owner', 'plans')).resolves.toBeUndefined();

    loadFails = false;
    // Clears the module registry so the next import runs the mock factory again, now with
    // loadFails off.
    vi.resetModules();
    const { IDBFactory } = await import('fake-indexeddb');
    // The store takes indexedDB from the global at the moment it is created, so the stub has to be
    // in place before the next put.
    vi.stubGlobal('indexedDB', new IDBFactory());
    try {
      expect(await records.put('copies', 'owner', 'plans', { a: 1 })).toBe(true);
      expect((await records.get('copies', 'owner', 'plans'))?.value).toEqual({ a: 1 });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
