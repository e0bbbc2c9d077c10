import type { Page } from '@playwright/test';

/**
 * How many copies of records and documents the device keeps (sealed, so they can only be counted), or of the
 * entries of another area: "pictures", the patient's own pictures; "drafts", the text typed into forms.
 */
export function keptCopies(page: Page, area: 'copies' | 'pictures' | 'drafts' = 'copies'): Promise<number> {
  return page.evaluate(async (area) => {
    // Opening a database that does not exist would create it without the app's tables.
    if (!(await indexedDB.databases()).some((db) => db.name === 'mc-device-records')) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open('mc-device-records');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('rows')) return resolve(0);
        const count = db.transaction('rows').objectStore('rows').index('area').count(area);
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
      };
      open.onerror = () => resolve(0);
    });
  }, area);
}

/**
 * Which of `texts` can be read in clear anywhere the page keeps things: IndexedDB, Cache Storage, local and session
 * storage. A text may stand for bytes (each byte one character, as latin1 reads them).
 */
export function readableOnDevice(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate(async (needles) => {
    const found = new Set<string>();
    const look = (text: string, where: string) =>
      needles.filter((needle) => text.includes(needle)).forEach((needle) => found.add(`${needle} in ${where}`));
    const latin1 = (bytes: ArrayBufferLike) => new TextDecoder('latin1').decode(new Uint8Array(bytes));
    const utf8 = (bytes: ArrayBufferLike) => new TextDecoder().decode(new Uint8Array(bytes));
    const walk = (value: unknown, where: string): void => {
      if (typeof value === 'string') look(value, where);
      else if (value instanceof ArrayBuffer) [latin1(value), utf8(value)].forEach((text) => look(text, where));
      else if (ArrayBuffer.isView(value)) [latin1(value.buffer), utf8(value.buffer)].forEach((text) => look(text, where));
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach((inner) => walk(inner, where));
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(`${name} did not open`));
      });
      for (const store of db.objectStoreNames) {
        const rows = await new Promise<unknown>((resolve) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
        });
        walk(rows, `IndexedDB ${name}/${store}`);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))?.arrayBuffer();
        if (body) walk(body, `Cache Storage ${name} ${request.url}`);
      }
    }
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i++)
        walk(storage.getItem(storage.key(i) ?? ''), `${storage === localStorage ? 'local' : 'session'} storage`);
    return [...found];
  }, texts);
}
