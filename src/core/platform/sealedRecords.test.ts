/*
 * Runs the sealed store over an in-memory IndexedDB with a real device sealer, and checks both
 * what it gives back and what lies in the databases. Each test gets its own factory, so no rows
 * carry over between tests. Owners are passed as tags from ownerTag, as the store files rows under
 * whatever owner string it is given and does not hash that field itself.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createDeviceSealer } from './credentialStore';
import { ownerTag } from './sealedRecords';
import { createSealedRecords } from './sealedRecordsDatabase';

/**
 * The store and its sealer share one factory, so dump can open both databases through it. Passing
 * now lets a test decide the savedAt order.
 */
function fresh(now = () => Date.now()) {
  const factory = new IDBFactory();
  return { factory, records: createSealedRecords(factory, createDeviceSealer(factory), now) };
}

/** Every byte and text the two databases hold, whatever their shape. */
async function dump(factory: IDBFactory): Promise<string> {
  const texts: string[] = [];
  // Descends into nested objects and arrays. Bytes are read as latin1, which gives one character
  // per byte, so ASCII text left unsealed would show up as itself and be found by a plain
  // substring search.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer) texts.push(new TextDecoder('latin1').decode(new Uint8Array(value)));
    else if (ArrayBuffer.isView(value)) texts.push(new TextDecoder('latin1').decode(new Uint8Array(value.buffer)));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  for (const name of ['mc-device-records', 'mc-credentials']) {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    for (const store of db.objectStoreNames) {
      walk(await new Promise((resolve) => {
        const req = db.transaction(store).objectStore(store).getAll();
        req.onsuccess = () => resolve(req.result);
      }));
    }
    db.close();
  }
  return texts.join('\n');
}

describe('sealed records', () => {
  it('give back what was kept, per patient, and hold nothing readable in clear', async () => {
    const { factory, records } = fresh();
    const amal = await ownerTag('amal@example.com');
    const omar = await ownerTag('omar@example.com');
    expect(await records.put('plans', amal, 'list', { title: 'Implant plan' }, new TextEncoder().encode('%PDF scan').buffer)).toBe(true);
    const kept = await records.get<{ title: string }>('plans', amal, 'list');
    expect(kept?.value).toEqual({ title: 'Implant plan' });
    expect(new TextDecoder().decode(kept?.bytes)).toBe('%PDF scan');
    expect(await records.get('plans', omar, 'list')).toBeUndefined();
    expect(await records.list('plans', omar)).toEqual([]);
    const stored = await dump(factory);
    // The record's name, 'list', is looked for as well as its content, because the name may exist
    // only inside the sealed part. The area is not in this list: rows hold it in clear for the
    // index.
    for (const clear of ['Implant plan', '%PDF scan', 'amal@example.com', 'list']) expect(stored).not.toContain(clear);
  });

  it('erase one area for every patient, or everything', async () => {
    const { records } = fresh();
    const [amal, omar] = await Promise.all([ownerTag('amal'), ownerTag('omar')]);
    await records.put('plans', amal, 'a', 1);
    await records.put('plans', omar, 'b', 2);
    await records.put('queue', amal, 'c', 3);
    await records.erase('plans');
    // Both patients' rows must be gone, since erasing goes by area alone; the row in the other
    // area stays.
    expect([await records.get('plans', amal, 'a'), await records.get('plans', omar, 'b')]).toEqual([undefined, undefined]);
    expect((await records.get('queue', amal, 'c'))?.value).toBe(3);
    await records.erase();
    expect(await records.list('queue', amal)).toEqual([]);
  });

  it('keep an area under its bound by dropping the oldest entries first', async () => {
    // Each put reads a later time, so the entries have a strict age order even when they are
    // written within the same millisecond.
    let clock = 1000;
    const { records } = fresh(() => clock++);
    const owner = await ownerTag('amal');
    const kb = new Uint8Array(1024).buffer;
    // Each entry counts its 1024 bytes plus its sealed name and value. Two fit within 2600, but
    // three hold at least 3072 bytes, so the third put drops 'first', the oldest.
    for (const name of ['first', 'second', 'third']) expect(await records.put('copies', owner, name, name, kb, { boundBytes: 2600 })).toBe(true);
    expect((await records.list('copies', owner)).map((entry) => entry.name)).toEqual(['second', 'third']);
    // An entry larger than the bound on its own is not kept, and costs nothing already there.
    expect(await records.put('copies', owner, 'huge', 'huge', new Uint8Array(4096).buffer, { boundBytes: 2600 })).toBe(false);
    expect((await records.list('copies', owner)).map((entry) => entry.name)).toEqual(['second', 'third']);
  });

  it('keep one entry per name, the newest', async () => {
    const { records } = fresh();
    const owner = await ownerTag('amal');
    await records.put('copies', owner, 'profile', { name: 'old' });
    await records.put('copies', owner, 'profile', { name: 'new' });
    // The same area, owner and name give the same row id, so the second put replaces the first row
    // and does not add one.
    expect((await records.list('copies', owner)).map((entry) => entry.value)).toEqual([{ name: 'new' }]);
  });
});

describe('sealed records, removal', () => {
  it('remove one entry and leave the rest', async () => {
    const { records } = fresh();
    const owner = await ownerTag('amal');
    await records.put('queue', owner, 'one', 1);
    await records.put('queue', owner, 'two', 2);
    await records.remove('queue', owner, 'one');
    expect((await records.list('queue', owner)).map((entry) => entry.name)).toEqual(['two']);
  });
});
