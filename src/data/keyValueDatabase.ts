// Opens the one object store of the app's IndexedDB database for RecordStore, as idb-keyval's
// createStore does, but without wedging other pages: when another page deletes the database or
// opens it at a higher version, the connection is closed at once and the next operation opens it
// again. An object store that such an upgrade dropped is created again at a new version; it is
// empty then, so the next start copies the catalogue as on a first start.
//
// Where the database cannot be opened at all (no IndexedDB, or a private window that refuses it),
// the run keeps its values in memory instead, so that the app works as usual and only forgets at
// its end; the owner is told once, to say so to the user.
import type { UseStore } from 'idb-keyval';
import { memoryKeyValueStore } from './memoryKeyValueStore';

/** Opens that find the store missing and try again at a new version, before giving up. */
const openAttempts = 3;

function openDatabase(name: string, storeName: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
    };
    // A blocked open needs nothing: it goes on once the other connections have closed.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${name} not opened`));
  });
}

const isClosedConnection = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'InvalidStateError';

export interface KeyValueDatabaseOptions {
  /** Told once, when the first opening fails and the values go to memory for the run. */
  onUnavailable?: (error: unknown) => void;
}

export function keyValueDatabase(
  name: string,
  storeName: string,
  options: KeyValueDatabaseOptions = {},
): UseStore {
  let connection: Promise<IDBDatabase> | undefined;
  let current: IDBDatabase | undefined;
  /** The database opened once: a later failure to open is that operation's own. */
  let opened = false;
  let memory: UseStore | undefined;

  const forget = (db: IDBDatabase) => {
    if (current !== db) return;
    current = undefined;
    connection = undefined;
  };

  const openWithStore = async (): Promise<IDBDatabase> => {
    for (let attempt = 1; ; attempt += 1) {
      const db = await openDatabase(name, storeName);
      if (db.objectStoreNames.contains(storeName)) return db;
      const version = db.version + 1;
      db.close();
      try {
        const upgraded = await openDatabase(name, storeName, version);
        if (upgraded.objectStoreNames.contains(storeName)) return upgraded;
        upgraded.close();
      } catch (error) {
        // Another page moved to a still higher version meanwhile: open that one.
        if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
      }
      if (attempt >= openAttempts) throw new Error(`${name} has no object store ${storeName}`);
    }
  };

  const connect = (): Promise<IDBDatabase> => {
    if (connection) return connection;
    const opening = openWithStore().then(
      (db) => {
        current = db;
        opened = true;
        db.onversionchange = () => {
          db.close();
          forget(db);
        };
        // The browser may close a connection on its own (storage cleared, a crash of its
        // database process).
        db.onclose = () => forget(db);
        return db;
      },
      (error: unknown) => {
        if (connection === opening) connection = undefined;
        throw error;
      },
    );
    connection = opening;
    return opening;
  };

  /** The first opening failed: from now on the values of this run are held in memory. */
  const inMemory = (error: unknown): UseStore => {
    if (!memory) {
      memory = memoryKeyValueStore();
      options.onUnavailable?.(error);
    }
    return memory;
  };

  return async (mode, callback) => {
    if (memory) return memory(mode, callback);
    let db: IDBDatabase;
    try {
      db = await connect();
    } catch (error) {
      if (opened) throw error;
      return inMemory(error)(mode, callback);
    }
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(storeName, mode);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      forget(db);
      db = await connect();
      transaction = db.transaction(storeName, mode);
    }
    return callback(transaction.objectStore(storeName));
  };
}
