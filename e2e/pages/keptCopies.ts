import type { Page } from '@playwright/test';

/** How many copies of records and documents the device keeps (sealed, so they can only be counted). */
export function keptCopies(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it without the app's tables.
    if (!(await indexedDB.databases()).some((db) => db.name === 'mc-device-records')) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open('mc-device-records');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('rows')) return resolve(0);
        const count = db.transaction('rows').objectStore('rows').index('area').count('copies');
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
      };
      open.onerror = () => resolve(0);
    });
  });
}
