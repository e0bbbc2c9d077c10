/*
 * Keeps sealed entries in one IndexedDB store and files them under hashed ids. A keep seals first,
 * then writes the row and the area's total in one transaction, and evicts in a second one when the
 * area is over its bound or has no total yet. Sealing and hashing come before a writing
 * transaction opens, because IndexedDB closes a transaction that has no request pending. Every
 * method turns a failure into a plain answer (false, undefined, an empty list), so callers need no
 * catch. Callers get the owner tag from ownerTag, which first moves rows filed under the older
 * tag.
 */
import { deviceSealer, type DeviceSealer } from './credentialStore';
import { idbRequest as request } from './idbRequest';
import type { SealedEntry, SealedRecords } from './sealedRecords';
import { BOOKKEEPING_AREA, evictOldest, forgetTotal, putCounted, removeCounted, type StoredRow } from './sealedRecordsBound';
import { keyedTag, refiledMark, unkeyedTag } from './sealedRecordsTags';
import { sha256Hex as digest } from './sha256';

const DB_NAME = 'mc-device-records';
const ROWS = 'rows';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    const rows = req.result.createObjectStore(ROWS, { keyPath: 'id' });
    // Not unique, as many rows share an area. Listing, eviction and erasing one area go through
    // this index.
    rows.createIndex('area', 'area');
  };
  return request(req);
}

/** Runs `work` in one transaction of the rows; settles with what it told once the transaction has completed. */
function transact<T = void>(db: IDBDatabase, work: (store: IDBObjectStore, tell: (value: T) => void) => void): Promise<T | undefined> {
  // Settling on completion, not on a request's success, means a caller told true has a committed
  // row. Writing transactions on the same store run one after another, so reading a total and
  // writing it back cannot interleave with another tab's keep.
  return new Promise((resolve, reject) => {
    const tx = db.transaction(ROWS, 'readwrite');
    let told: T | undefined;
    work(tx.objectStore(ROWS), (value) => {
      told = value;
    });
    tx.oncomplete = () => resolve(told);
    tx.onabort = () => reject(tx.error ?? new Error('the transaction was aborted'));
  });
}

export function createSealedRecords(
  factory: IDBFactory = globalThis.indexedDB,
  sealer: DeviceSealer = deviceSealer(),
  now: () => number = Date.now,
): SealedRecords {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => (opened ??= openDatabase(factory));
  // Each call opens a fresh transaction, and the caller must make its request straight after the
  // await, before the transaction goes idle and closes.
  const reading = async () => (await db()).transaction(ROWS, 'readonly').objectStore(ROWS);
  // The same area, owner and name give the same id, so a second keep replaces the first. The
  // separator keeps "ab" with "c" apart from "a" with "bc".
  const rowId = (area: string, owner: string, name: string) => digest(`${area}\u0000${owner}\u0000${name}`);

  async function areaRows(area: string): Promise<StoredRow[]> {
    return request((await reading()).index('area').getAll(area) as IDBRequest<StoredRow[]>);
  }

  // The name is sealed along with the value because the id is a hash and cannot give it back.
  const openMeta = async <T>(row: StoredRow) => JSON.parse(new TextDecoder().decode(await sealer.open(row.meta))) as { name: string; value: T };

  async function unseal<T>(row: StoredRow): Promise<SealedEntry<T>> {
    const meta = await openMeta<T>(row);
    const bytes = row.bytes ? await sealer.open(row.bytes) : undefined;
    return { name: meta.name, value: meta.value, savedAt: row.savedAt, ...(bytes ? { bytes } : {}) };
  }

  /** Files what an earlier version kept under the account's unkeyed tag under its keyed one; once per account. */
  async function refile(from: string, to: string): Promise<void> {
    const database = await db();
    // The mark is written in the same transaction as the moved rows, so finding it means the whole
    // move was committed.
    if ((await request((await reading()).count(refiledMark(to)))) > 0) return;
    const all = await request((await reading()).getAll() as IDBRequest<StoredRow[]>);
    // Only the owner and the id change: the sealed content and the time are carried over as they
    // are, so the order by age survives. The name must be unsealed to work out the new id.
    const moved = await Promise.all(
      all
        .filter((row) => row.owner === from && row.area !== BOOKKEEPING_AREA)
        .map(async (row) => ({ old: row.id, row: { ...row, owner: to, id: await rowId(row.area, to, (await openMeta(row)).name) } })),
    );
    await transact(database, (store) => {
      for (const { old, row } of moved) {
        // One kept under the new tag since is the newer: it stays.
        const there = store.count(row.id);
        there.onsuccess = () => {
          if (there.result === 0) store.put(row);
        };
        // This is queued before the put above runs, but the row is already in memory and both
        // belong to one transaction.
        store.delete(old);
      }
      // A row dropped in favour of a newer one makes the old total too high, so the area is
      // counted again at its next bounded keep.
      for (const area of new Set(moved.map(({ row }) => row.area))) forgetTotal(store, area);
      store.put({ id: refiledMark(to), area: BOOKKEEPING_AREA });
    });
  }

  const tags = new Map<string, Promise<string>>();

  return {
    async put(area, owner, name, value, bytes, options) {
      try {
        const meta = await sealer.seal(new TextEncoder().encode(JSON.stringify({ name, value })));
        const sealedBytes = bytes ? await sealer.seal(new Uint8Array(bytes)) : undefined;
        const id = await rowId(area, owner, name);
        // Counts sealed lengths, as the totals do: 300 bytes of sealed meta and 5,000 of sealed
        // file make 5,300.
        const size = meta.data.byteLength + (sealedBytes?.data.byteLength ?? 0);
        const row: StoredRow = { id, area, owner, savedAt: options?.savedAt ?? now(), size, meta, ...(sealedBytes ? { bytes: sealedBytes } : {}) };
        const bound = options?.boundBytes;
        // What alone exceeds the bound is not kept, and costs nothing already there.
        if (bound !== undefined && size > bound) return false;
        const total = await transact<number | undefined>(await db(), (store, tell) => putCounted(store, row, tell));
        // With a bound of 1,000 and a total of 1,040, the oldest rows go until 900 or less is
        // left. An unknown total also leads here, since eviction counts the area and stores the
        // result.
        if (bound !== undefined && (total === undefined || total > bound)) await transact(await db(), (store) => evictOldest(store, area, id, bound));
        return true;
      } catch {
        return false;
      }
    },
    async get<T>(area: string, owner: string, name: string) {
      try {
        const id = await rowId(area, owner, name);
        const row = await request((await reading()).get(id) as IDBRequest<StoredRow | undefined>);
        return row ? await unseal<T>(row) : undefined;
      } catch {
        return undefined;
      }
    },
    async has(area, owner, name) {
      try {
        const id = await rowId(area, owner, name);
        return (await request((await reading()).count(id))) > 0;
      } catch {
        return false;
      }
    },
    async list<T>(area: string, owner: string) {
      try {
        const mine = (await areaRows(area)).filter((row) => row.owner === owner).sort((a, b) => a.savedAt - b.savedAt);
        // Each failure is caught on its own, so one entry that cannot be opened is left out and
        // the rest are still listed.
        const entries = await Promise.all(mine.map((row) => unseal<T>(row).catch(() => undefined)));
        return entries.filter((entry): entry is SealedEntry<T> => entry !== undefined);
      } catch {
        return [];
      }
    },
    async remove(area, owner, name) {
      try {
        // The id first: a transaction must not wait on anything else, or it closes.
        const id = await rowId(area, owner, name);
        await transact(await db(), (store) => removeCounted(store, area, id));
      } catch {
        // Nothing kept, or the device refuses: either way nothing is left to read.
      }
    },
    async erase(area) {
      try {
        await transact(await db(), (store) => {
          // Clearing the store also takes the totals and the refiling marks, which live beside the
          // entries.
          if (area === undefined) {
            store.clear();
            return;
          }
          const ids = store.index('area').getAllKeys(area);
          ids.onsuccess = () => ids.result.forEach((id) => store.delete(id));
          forgetTotal(store, area);
        });
      } catch {
        // A device that cannot open the database has nothing in it to erase.
      }
    },
    ownerTag(account) {
      let tag = tags.get(account);
      if (!tag) {
        tag = keyedTag(sealer, account).then(async (keyed) => {
          // Kept things of an earlier version stay the patient's; a refiling that fails is tried in the next run.
          await refile(await unkeyedTag(account), keyed).catch(() => undefined);
          return keyed;
        });
        // The promise is stored, not its result, so calls made at the same time share one
        // refiling. A failed tag is taken out again, so the next call retries.
        tags.set(account, tag);
        void tag.catch(() => tags.delete(account));
      }
      return tag.catch(() => undefined);
    },
  };
}
