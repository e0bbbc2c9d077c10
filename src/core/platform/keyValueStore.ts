/** The device's persistent key-value store. Values keep their JSON type (text, boolean). */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: string | boolean): Promise<boolean>;
}

const PREFIX = 'mc.';

/** localStorage, each value JSON-encoded so a boolean stays a boolean. */
export function createLocalKeyValueStore(storage: Storage = globalThis.localStorage): KeyValueStore {
  return {
    get(key) {
      const raw = storage.getItem(PREFIX + key);
      if (raw === null) return Promise.resolve(undefined);
      try {
        return Promise.resolve(JSON.parse(raw) as unknown);
      } catch {
        return Promise.resolve(undefined);
      }
    },
    set(key, value) {
      try {
        storage.setItem(PREFIX + key, JSON.stringify(value));
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}

let current: KeyValueStore | undefined;

/** The store in use, opened on first use; a native wrapper or a test may supply its own. */
export function keyValueStore(): KeyValueStore {
  current ??= createLocalKeyValueStore();
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

/** An in-memory store for tests and for browsers without storage. */
export function createMemoryKeyValueStore(initial: Record<string, unknown> = {}): KeyValueStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key)),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve(true);
    },
  };
}
