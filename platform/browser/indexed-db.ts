/*
 * Keeps records by name in an IndexedDB object store and offers them through promises. Reads,
 * writes and deletes all pass through `run`, which waits for the shared connection, makes one
 * request in its own transaction and settles when that transaction ends.
 */
import type { RecordBackend } from './protected-store.ts';

/**
 * Existing databases keep the store name they were created with. Changing it needs a higher
 * version in `open` too, as the store is created only during an upgrade.
 */
const STORE_NAME = 'records';

function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Comes before success, and at version 1 only for a database that is new. The store has no key
    // path, so each write must pass its key.
    request.addEventListener('upgradeneeded', () => request.result.createObjectStore(STORE_NAME));
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error ?? new Error('IndexedDB did not open')));
  });
}

/** One object store of one database, opened on first use and kept open. */
export function createIndexedDbBackend(databaseName: string): RecordBackend {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    // Caching the promise rather than the database lets calls made during the opening share it. A
    // failure clears the cache, so the next call tries again.
    database ??= opened(indexedDB.open(databaseName, 1)).catch((fault: unknown) => {
      database = undefined;
      throw fault;
    });
    return database;
  };
  // Answers once the transaction has committed, so a value counts as written only when it is.
  const run = async <T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    // The request follows with no await between, because a transaction left without requests
    // finishes by itself.
    const transaction = (await open()).transaction(STORE_NAME, mode);
    const request = step(transaction.objectStore(STORE_NAME));
    return new Promise((resolve, reject) => {
      transaction.addEventListener('complete', () => resolve(request.result));
      transaction.addEventListener('error', () => reject(transaction.error ?? new Error('IndexedDB transaction failed')));
      // A commit can fail, for example for lack of space, with an abort and no error event. After
      // a failed request both events come, and the second reject does nothing.
      transaction.addEventListener('abort', () => reject(transaction.error ?? new Error('IndexedDB transaction aborted')));
    });
  };
  return {
    get: (name) => run('readonly', (store) => store.get(name)),
    put: async (name, value) => {
      // Awaiting without returning drops the key that IndexedDB gives as the result of a put.
      await run('readwrite', (store) => store.put(value, name));
    },
    delete: (name) => run('readwrite', (store) => store.delete(name)),
  };
}
