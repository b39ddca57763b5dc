import { Page } from '@playwright/test';

/**
 * The keys of the programmes the app keeps in IndexedDB. Opens the database only when it
 * exists: opening a missing one would create it without its store.
 */
export async function indexedProgrammes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'vandrel')) {
      return [];
    }
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('vandrel');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const database = open.result;
        if (!database.objectStoreNames.contains('programme')) {
          database.close();
          resolve([]);
          return;
        }
        const request = database.transaction('programme').objectStore('programme').getAllKeys();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          database.close();
          resolve(request.result.map(String));
        };
      };
    });
  });
}

/** What the origin uses of the browser's storage, in bytes. */
export async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

/** How many entries the programme kept in parts has (each list, `all` and the list of names). */
export async function programmePartCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'vandrel-parts')) {
      return 0;
    }
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('vandrel-parts');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const database = open.result;
        if (!database.objectStoreNames.contains('parts')) {
          database.close();
          resolve(0);
          return;
        }
        const request = database.transaction('parts').objectStore('parts').count();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          database.close();
          resolve(request.result);
        };
      };
    });
  });
}
