import type { Page } from '@playwright/test';

/** How many copies of records and documents the device keeps (sealed, so they can only be counted). */
export function keptCopies(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('mc-device-records');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('rows')) return resolve(0);
          const count = db.transaction('rows').objectStore('rows').index('area').count('copies');
          count.onsuccess = () => resolve(count.result);
        };
        open.onerror = () => resolve(0);
      }),
  );
}
