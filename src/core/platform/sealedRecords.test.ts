/*
 * Exercises the encrypted record store against an in-memory IndexedDB, from keeping and listing
 * entries to size bounds, removal, several tabs and owner tags. An `IDBFactory` plays the device:
 * stores built on the same factory act as tabs sharing its databases, and a new factory is another
 * device. Entries are addressed by area, owner and name, and the tests usually ask for an owner
 * tag first and pass it to the later calls. Injected clocks make the age of entries predictable
 * where the oldest must go.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createDeviceSealer } from './credentialStore';
import { createSealedRecords } from './sealedRecordsDatabase';
import { sha256Hex } from './sha256';

/** A device: its database, and the store a tab opens on it (a second call opens another tab). */
function fresh(now = () => Date.now(), factory = new IDBFactory()) {
  // The sealer is built anew on the same factory, so a second tab shares no memory with the first
  // and can agree with it only through what the databases hold.
  const records = createSealedRecords(factory, createDeviceSealer(factory), now);
  return { factory, records, ownerTag: async (account: string) => (await records.ownerTag(account)) ?? '' };
}

/** Every byte and text the two databases hold, whatever their shape. */
async function dump(factory: IDBFactory): Promise<string> {
  const texts: string[] = [];
  // Goes down through nested objects and arrays to their strings and buffers. Decoding as latin1
  // turns each byte into one character and never fails, so ASCII text left in clear inside binary
  // data would still be found by a plain substring search.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer) texts.push(new TextDecoder('latin1').decode(new Uint8Array(value)));
    else if (ArrayBuffer.isView(value)) texts.push(new TextDecoder('latin1').decode(new Uint8Array(value.buffer)));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  for (const name of ['mc-device-records', 'mc-credentials']) {
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, so the database comes up at whatever version it already has and
      // no upgrade is triggered.
      const req = factory.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    for (const store of db.objectStoreNames) {
      walk(
        await new Promise((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        }),
      );
    }
    db.close();
  }
  return texts.join('\n');
}

describe('sealed records', () => {
  it('give back what was kept, per patient, and hold nothing readable in clear', async () => {
    const { factory, records, ownerTag } = fresh();
    const amal = await ownerTag('amal@example.com');
    const omar = await ownerTag('omar@example.com');
    expect(await records.put('plans', amal, 'list', { title: 'Implant plan' }, new TextEncoder().encode('%PDF scan').buffer)).toBe(true);
    const kept = await records.get<{ title: string }>('plans', amal, 'list');
    expect(kept?.value).toEqual({ title: 'Implant plan' });
    expect(new TextDecoder().decode(kept?.bytes)).toBe('%PDF scan');
    expect(await records.get('plans', omar, 'list')).toBeUndefined();
    expect(await records.list('plans', omar)).toEqual([]);
    const stored = await dump(factory);
    // The entry's name and the account are searched for as well as the content: neither may be
    // readable in the stored records.
    for (const clear of ['Implant plan', '%PDF scan', 'amal@example.com', 'list']) expect(stored).not.toContain(clear);
  });

  it('erase one area for every patient, or everything', async () => {
    const { records, ownerTag } = fresh();
    const [amal, omar] = await Promise.all([ownerTag('amal'), ownerTag('omar')]);
    await records.put('plans', amal, 'a', 1);
    await records.put('plans', omar, 'b', 2);
    await records.put('queue', amal, 'c', 3);
    // No owner is given, so the area is emptied for both patients while `queue` keeps its entry;
    // the call without an area then empties that too.
    await records.erase('plans');
    expect([await records.get('plans', amal, 'a'), await records.get('plans', omar, 'b')]).toEqual([undefined, undefined]);
    expect((await records.get('queue', amal, 'c'))?.value).toBe(3);
    await records.erase();
    expect(await records.list('queue', amal)).toEqual([]);
  });

  it('keep an area under its bound by dropping the oldest entries first', async () => {
    let clock = 1000;
    // The clock moves on at each reading, so no two entries share a time and the oldest is never
    // in doubt.
    const { records, ownerTag } = fresh(() => clock++);
    const owner = await ownerTag('amal');
    const kb = new Uint8Array(1024).buffer;
    // The buffers alone decide the outcome: two take 2048 bytes and fit in 2600, three take 3072
    // and do not, so keeping `third` pushes out `first`. The call still answers true, because the
    // new entry itself was kept.
    for (const name of ['first', 'second', 'third']) expect(await records.put('copies', owner, name, name, kb, { boundBytes: 2600 })).toBe(true);
    expect((await records.list('copies', owner)).map((entry) => entry.name)).toEqual(['second', 'third']);
    // An entry larger than the bound on its own is not kept, and costs nothing already there.
    expect(await records.put('copies', owner, 'huge', 'huge', new Uint8Array(4096).buffer, { boundBytes: 2600 })).toBe(false);
    expect((await records.list('copies', owner)).map((entry) => entry.name)).toEqual(['second', 'third']);
  });

  it('keep one entry per name, the newest', async () => {
    const { records, ownerTag } = fresh();
    const owner = await ownerTag('amal');
    await records.put('copies', owner, 'profile', { name: 'old' });
    await records.put('copies', owner, 'profile', { name: 'new' });
    // Comparing the whole list, not just one lookup, also shows that the second `put` replaced the
    // entry instead of adding another.
    expect((await records.list('copies', owner)).map((entry) => entry.value)).toEqual([{ name: 'new' }]);
  });
});

describe('sealed records, removal', () => {
  it('tell whether an entry is kept, without opening it', async () => {
    const { records } = fresh();
    expect(await records.has('copies', 'someone', 'plans')).toBe(false);
    // An empty array is a value like any other: `has` reports that the entry exists, not that it
    // holds something.
    await records.put('copies', 'someone', 'plans', []);
    expect([await records.has('copies', 'someone', 'plans'), await records.has('copies', 'someone else', 'plans')]).toEqual([true, false]);
  });

  it('remove one entry and leave the rest', async () => {
    const { records, ownerTag } = fresh();
    const owner = await ownerTag('amal');
    await records.put('queue', owner, 'one', 1);
    await records.put('queue', owner, 'two', 2);
    await records.remove('queue', owner, 'one');
    expect((await records.list('queue', owner)).map((entry) => entry.name)).toEqual(['two']);
  });
});

describe('sealed records across tabs', () => {
  it('keep an area under its bound whichever tab keeps, and count a removal as room', async () => {
    let clock = 1000;
    const first = fresh(() => clock++);
    // Both tabs read the same `clock`, so times keep rising across them and the order of age
    // follows the order of the calls.
    const second = fresh(() => clock++, first.factory);
    const owner = await first.ownerTag('amal');
    expect(await second.ownerTag('amal')).toBe(owner);
    const kb = new Uint8Array(1024).buffer;
    // Three buffers take 3072 bytes and fit in 3300; a fourth would make 4096.
    const put = (tab: typeof first, name: string) => tab.records.put('copies', owner, name, name, kb, { boundBytes: 3300 });
    for (const [tab, name] of [
      [first, 'a'],
      [second, 'b'],
      [first, 'c'],
      [second, 'd'],
      [first, 'e'],
    ] as const)
      expect(await put(tab, name)).toBe(true);
    // Keeping `d` drops `a`, and keeping `e` drops `b`, although each was kept by the other tab or
    // before it last wrote. A tab that counted only its own entries would let the area grow past
    // the bound.
    expect((await first.records.list('copies', owner)).map((entry) => entry.name)).toEqual(['c', 'd', 'e']);
    // Room made by a removal in one tab is there for the other: the next keep drops nothing.
    await second.records.remove('copies', owner, 'd');
    // After the removal `c` and `e` take 2048 bytes, so `f` brings the total to 3072 and fits. A
    // stale count still including `d` would wrongly drop `c`.
    expect(await put(first, 'f')).toBe(true);
    expect((await second.records.list('copies', owner)).map((entry) => entry.name)).toEqual(['c', 'e', 'f']);
  });
});

describe('owner tags', () => {
  it('are keyed by the device: the same in every tab of it, another on another device, never the plain hash', async () => {
    const device = fresh();
    const account = 'MC123456';
    const tag = await device.ownerTag(account);
    expect(tag).toMatch(/^[0-9a-f]{64}$/);
    // A new store and sealer on the same factory must arrive at the same tag, or a patient's
    // records would be lost from view after a reload.
    expect(await fresh(undefined, device.factory).ownerTag(account)).toBe(tag);
    expect(await fresh().ownerTag(account)).not.toBe(tag);
    // The plain hash depends on the account alone, so it would be equal on every device; the tag
    // must not be.
    expect(tag).not.toBe(await sha256Hex(`owner\u0000${account}`));
    expect(await device.ownerTag('MC123457')).not.toBe(tag);
  });

  it('file what an earlier version kept under the plain hash under the keyed tag, keeping anything newer', async () => {
    const device = fresh();
    const account = 'amal@example.com';
    const plain = await sha256Hex(`owner\u0000${account}`);
    const other = await sha256Hex('owner\u0000omar@example.com');
    // The plain hash is passed as the owner to lay down entries as the earlier version filed them.
    // This store never asks for a tag itself, so the filing is left to the tabs opened below.
    await device.records.put('uploads', plain, 'scan', { title: 'Knee scan' }, new TextEncoder().encode('%PDF').buffer);
    await device.records.put('drafts', plain, 'contact', { text: 'old' });
    await device.records.put('uploads', other, 'his', { title: 'not hers' });

    const tab = fresh(undefined, device.factory);
    const keyed = await tab.ownerTag(account);
    // The newer draft, kept under the keyed tag in this run, is not overwritten by the old one.
    await tab.records.put('drafts', keyed, 'contact', { text: 'new' });
    // A third store repeats the request for the tag once both drafts have been written, which must
    // leave the newer one in place.
    const again = fresh(undefined, device.factory);
    expect(await again.ownerTag(account)).toBe(keyed);
    const uploads = await again.records.list<{ title: string }>('uploads', keyed);
    expect(uploads.map((entry) => [entry.name, entry.value.title, new TextDecoder().decode(entry.bytes)])).toEqual([['scan', 'Knee scan', '%PDF']]);
    expect((await again.records.get('drafts', keyed, 'contact'))?.value).toEqual({ text: 'new' });
    // The entries are moved, not copied: nothing stays under the plain hash.
    expect(await again.records.list('uploads', plain)).toEqual([]);
    // Another account's entries stay where they are, since only the account whose tag is asked for
    // is refiled.
    expect((await again.records.list('uploads', other)).map((entry) => entry.name)).toEqual(['his']);
  });
});
