/**
 * What the app keeps on the device for one patient (copies of records, pictures, files waiting to be sent,
 * typed text): sealed under the device key, filed by area and by a tag of the patient keyed with a secret
 * of the device, so neither the content, its name nor whose it is can be read from the database.
 */
export interface SealedRecords {
  /** Keeps `value` (JSON) and optional bytes under `name`; false when the device could not keep it. */
  put(area: string, owner: string, name: string, value: unknown, bytes?: ArrayBuffer, options?: PutOptions): Promise<boolean>;
  get<T = unknown>(area: string, owner: string, name: string): Promise<SealedEntry<T> | undefined>;
  /** Whether an entry is kept under `name`, without opening it. */
  has(area: string, owner: string, name: string): Promise<boolean>;
  /** Every entry of the patient in the area, oldest first. */
  list<T = unknown>(area: string, owner: string): Promise<SealedEntry<T>[]>;
  remove(area: string, owner: string, name: string): Promise<void>;
  /** Erases the area for every patient (all areas when none is named). */
  erase(area?: string): Promise<void>;
  /**
   * The tag the account's entries are filed under: the same for the same account on this device, and nothing
   * that can be worked back to the account without the device's secret. What was filed under the unkeyed tag of
   * an earlier version is filed under it first. Undefined when the device cannot keep anything.
   */
  ownerTag(account: string): Promise<string | undefined>;
}

export interface PutOptions {
  /** What the area may hold in all; past it its oldest entries go. */
  boundBytes?: number;
  /** When the entry counts as kept, when not now by the device's clock. */
  savedAt?: number;
}

export interface SealedEntry<T> {
  name: string;
  value: T;
  bytes?: ArrayBuffer;
  /** When it was kept, in milliseconds since the epoch. */
  savedAt: number;
}

let current: SealedRecords | undefined;
let opening: Promise<SealedRecords> | undefined;

/** What a device answers that cannot open the store: nothing kept, nothing to read or erase. */
const refusing: SealedRecords = {
  put: () => Promise.resolve(false),
  get: () => Promise.resolve(undefined),
  has: () => Promise.resolve(false),
  list: () => Promise.resolve([]),
  remove: () => Promise.resolve(),
  erase: () => Promise.resolve(),
  ownerTag: () => Promise.resolve(undefined),
};

// The database code comes with the first record kept or read: the sign-in page keeps none. When it cannot be
// loaded the store answers as a refusing device, and the next call tries again.
const opened = () =>
  (opening ??= import('./sealedRecordsDatabase').then(
    (database) => database.createSealedRecords(),
    () => {
      opening = undefined;
      return refusing;
    },
  ));

const onDemand: SealedRecords = {
  put: async (...args) => (await opened()).put(...args),
  get: async (...args) => (await opened()).get(...args),
  has: async (...args) => (await opened()).has(...args),
  list: async (...args) => (await opened()).list(...args),
  remove: async (...args) => (await opened()).remove(...args),
  erase: async (...args) => (await opened()).erase(...args),
  ownerTag: async (...args) => (await opened()).ownerTag(...args),
};

export function sealedRecords(): SealedRecords {
  return current ?? onDemand;
}

/** For tests: a store over a fresh database. */
export function setSealedRecords(records: SealedRecords): void {
  current = records;
}
