/*
 * Reads single values from an IndexedDB table, opening a connection for each read and closing it
 * once the read has settled. Nothing here writes values.
 */
import { Injectable } from '@angular/core';

/** The app's key-value store `__mydb`. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKeyValueStore() })
export abstract class KeyValueStorePort {
  /** The stored value, or null when the key holds nothing. */
  abstract get(key: string): Promise<unknown>;
}

export class IndexedDbKeyValueStore extends KeyValueStorePort {
  static readonly database = '__mydb';
  static readonly table = '_ionickv';

  get(key: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('no key-value store here'));
        return;
      }
      // Without a version number the database opens at its current version, so the upgrade step
      // below runs only when the database did not exist yet.
      const opening = indexedDB.open(IndexedDbKeyValueStore.database);
      opening.onerror = () => reject(opening.error ?? new Error('store cannot be opened'));
      opening.onupgradeneeded = () =>
        opening.result.createObjectStore(IndexedDbKeyValueStore.table);
      opening.onsuccess = () => {
        const db = opening.result;
        // An existing database without the table gets no upgrade event, and starting a transaction
        // on a table it lacks would throw, so the key counts as empty.
        if (!db.objectStoreNames.contains(IndexedDbKeyValueStore.table)) {
          db.close();
          resolve(null);
          return;
        }
        const reading = db
          .transaction(IndexedDbKeyValueStore.table, 'readonly')
          .objectStore(IndexedDbKeyValueStore.table)
          .get(key);
        reading.onsuccess = () => {
          db.close();
          // A missing key reads as undefined and becomes null, while stored 0, false or '' pass
          // through unchanged.
          resolve(reading.result ?? null);
        };
        reading.onerror = () => {
          db.close();
          reject(reading.error ?? new Error('store cannot be read'));
        };
      };
    });
  }
}
