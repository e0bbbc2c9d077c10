import { deviceSealer, type DeviceSealer, type SealedSecret } from './credentialStore';
import { idbRequest as request } from './idbRequest';
import type { SealedEntry, SealedRecords } from './sealedRecords';
import { sha256Hex as digest } from './sha256';

interface StoredRow {
  id: string;
  area: string;
  owner: string;
  savedAt: number;
  size: number;
  meta: SealedSecret;
  bytes?: SealedSecret;
}

const DB_NAME = 'mc-device-records';
const ROWS = 'rows';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    const rows = req.result.createObjectStore(ROWS, { keyPath: 'id' });
    rows.createIndex('area', 'area');
  };
  return request(req);
}

export function createSealedRecords(
  factory: IDBFactory = globalThis.indexedDB,
  sealer: DeviceSealer = deviceSealer(),
  now: () => number = Date.now,
): SealedRecords {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => (opened ??= openDatabase(factory));
  const rows = async (mode: IDBTransactionMode) => (await db()).transaction(ROWS, mode).objectStore(ROWS);
  const rowId = (area: string, owner: string, name: string) => digest(`${area}\u0000${owner}\u0000${name}`);

  async function areaRows(area: string): Promise<StoredRow[]> {
    return request((await rows('readonly')).index('area').getAll(area) as IDBRequest<StoredRow[]>);
  }

  async function unseal<T>(row: StoredRow): Promise<SealedEntry<T>> {
    const meta = JSON.parse(new TextDecoder().decode(await sealer.open(row.meta))) as { name: string; value: T };
    const bytes = row.bytes ? await sealer.open(row.bytes) : undefined;
    return { name: meta.name, value: meta.value, savedAt: row.savedAt, ...(bytes ? { bytes } : {}) };
  }

  /** Drops the area's oldest entries, never the one just kept, until the area fits its bound. */
  async function evict(area: string, keep: string, bound: number): Promise<void> {
    const all = await areaRows(area);
    const older = all.filter((row) => row.id !== keep).sort((a, b) => a.savedAt - b.savedAt);
    let total = all.reduce((sum, row) => sum + row.size, 0);
    const store = await rows('readwrite');
    const gone: Promise<unknown>[] = [];
    for (const row of older) {
      if (total <= bound) break;
      gone.push(request(store.delete(row.id)));
      total -= row.size;
    }
    await Promise.all(gone);
  }

  return {
    async put(area, owner, name, value, bytes, options) {
      try {
        const meta = await sealer.seal(new TextEncoder().encode(JSON.stringify({ name, value })));
        const sealedBytes = bytes ? await sealer.seal(new Uint8Array(bytes)) : undefined;
        const id = await rowId(area, owner, name);
        const size = meta.data.byteLength + (sealedBytes?.data.byteLength ?? 0);
        const row: StoredRow = { id, area, owner, savedAt: options?.savedAt ?? now(), size, meta, ...(sealedBytes ? { bytes: sealedBytes } : {}) };
        // What alone exceeds the bound is not kept, and costs nothing already there.
        if (options?.boundBytes !== undefined && size > options.boundBytes) return false;
        await request((await rows('readwrite')).put(row));
        if (options?.boundBytes !== undefined) await evict(area, id, options.boundBytes);
        return true;
      } catch {
        return false;
      }
    },
    async get<T>(area: string, owner: string, name: string) {
      try {
        const id = await rowId(area, owner, name);
        const row = await request((await rows('readonly')).get(id) as IDBRequest<StoredRow | undefined>);
        return row ? await unseal<T>(row) : undefined;
      } catch {
        return undefined;
      }
    },
    async list<T>(area: string, owner: string) {
      try {
        const mine = (await areaRows(area)).filter((row) => row.owner === owner).sort((a, b) => a.savedAt - b.savedAt);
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
        await request((await rows('readwrite')).delete(id));
      } catch {
        // Nothing kept, or the device refuses: either way nothing is left to read.
      }
    },
    async erase(area) {
      try {
        const store = await rows('readwrite');
        if (area === undefined) {
          await request(store.clear());
          return;
        }
        const ids = await request<IDBValidKey[]>(store.index('area').getAllKeys(area));
        await Promise.all(ids.map((id) => request(store.delete(id))));
      } catch {
        // A device that cannot open the database has nothing in it to erase.
      }
    },
  };
}
