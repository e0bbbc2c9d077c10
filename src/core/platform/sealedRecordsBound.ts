import type { SealedSecret } from './credentialStore';

/** One kept entry as the database holds it: everything but its area, its owner's tag and its time sealed. */
export interface StoredRow {
  id: string;
  area: string;
  owner: string;
  savedAt: number;
  size: number;
  meta: SealedSecret;
  bytes?: SealedSecret;
}

/**
 * What an area holds in all, kept beside its entries and changed in the transaction that changes them, so a
 * keep needs no pass over the area (with its files) until it is full, whichever tab keeps.
 */
interface LedgerRow {
  id: string;
  area: typeof BOOKKEEPING_AREA;
  total: number;
}

/** The rows that are no one's entries (totals, marks) are filed apart, so no area lists them. */
export const BOOKKEEPING_AREA = '\u0000bookkeeping';
const ledgerId = (area: string) => `total\u0000${area}`;
/** A full area is brought down to this share of its bound, so the next few keeps need no pass over it. */
const AFTER_EVICTION = 0.9;

const knownTotal = (ledger: LedgerRow | undefined) => (typeof ledger?.total === 'number' ? ledger.total : undefined);
const putTotal = (store: IDBObjectStore, area: string, total: number) =>
  store.put({ id: ledgerId(area), area: BOOKKEEPING_AREA, total } satisfies LedgerRow);

/** Keeps `row` in the transaction; tells the area's new total, undefined while no total is kept (an older database). */
export function putCounted(store: IDBObjectStore, row: StoredRow, told: (total: number | undefined) => void): void {
  const before = store.get(row.id) as IDBRequest<StoredRow | undefined>;
  const ledger = store.get(ledgerId(row.area)) as IDBRequest<LedgerRow | undefined>;
  // Requests of a transaction run in order: the row as it was is known by now.
  ledger.onsuccess = () => {
    store.put(row);
    const known = knownTotal(ledger.result);
    if (known === undefined) return told(undefined);
    const total = known - (before.result?.size ?? 0) + row.size;
    putTotal(store, row.area, total);
    told(total);
  };
}

/** Removes the entry of `id` in the transaction, and its size from the total. */
export function removeCounted(store: IDBObjectStore, area: string, id: string): void {
  const gone = store.get(id) as IDBRequest<StoredRow | undefined>;
  const ledger = store.get(ledgerId(area)) as IDBRequest<LedgerRow | undefined>;
  ledger.onsuccess = () => {
    if (!gone.result) return;
    store.delete(id);
    const known = knownTotal(ledger.result);
    if (known !== undefined) putTotal(store, area, known - gone.result.size);
  };
}

/**
 * Counts the area afresh in the transaction and, past `bound`, drops its oldest entries (never `keep`, the one
 * just kept) until it is back under it with room to spare.
 */
export function evictOldest(store: IDBObjectStore, area: string, keep: string, bound: number): void {
  const all = store.index('area').getAll(area) as IDBRequest<StoredRow[]>;
  all.onsuccess = () => {
    let total = all.result.reduce((sum, row) => sum + row.size, 0);
    if (total > bound) {
      const older = all.result.filter((row) => row.id !== keep).sort((a, b) => a.savedAt - b.savedAt);
      for (const row of older) {
        if (total <= bound * AFTER_EVICTION) break;
        store.delete(row.id);
        total -= row.size;
      }
    }
    putTotal(store, area, total);
  };
}

/** Forgets the area's total: counted again at its next keep. */
export function forgetTotal(store: IDBObjectStore, area: string): void {
  store.delete(ledgerId(area));
}
