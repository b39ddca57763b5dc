import { Page } from '@playwright/test';

/**
 * The keys of an object store, or how many entries it holds. Opens the database only when it
 * exists: opening a missing one would create it without its store.
 */
async function askStore(
  page: Page,
  database: string,
  store: string,
  ask: 'keys' | 'count',
): Promise<unknown> {
  return page.evaluate(
    async ({ database: name, store, ask }) => {
      const none = ask === 'keys' ? [] : 0;
      const databases = await indexedDB.databases();
      if (!databases.some((database) => database.name === name)) {
        return none;
      }
      return new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains(store)) {
            database.close();
            resolve(none);
            return;
          }
          const objects = database.transaction(store).objectStore(store);
          const request: IDBRequest = ask === 'keys' ? objects.getAllKeys() : objects.count();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            database.close();
            resolve(ask === 'keys' ? (request.result as IDBValidKey[]).map(String) : request.result);
          };
        };
      });
    },
    { database, store, ask },
  );
}

/** The keys of the programmes the app keeps in IndexedDB. */
export async function indexedProgrammes(page: Page): Promise<string[]> {
  return (await askStore(page, 'vandrel', 'programme', 'keys')) as string[];
}

/** How many entries the programme kept in parts has (each list, `all`, the lists' ids, each record, the names). */
export async function programmePartCount(page: Page): Promise<number> {
  return (await askStore(page, 'vandrel-parts', 'parts', 'count')) as number;
}

/** What the origin uses of the browser's storage, in bytes. */
export async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}
