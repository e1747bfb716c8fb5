// A store module's statements are prepared once for each database, when the store is first asked for.
import type { Sqlite as Db } from './sqlite';

/** The one store of each database that `make` builds. */
export function perDb<T>(make: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let store = made.get(db);
    if (store === undefined) {
      store = make(db);
      made.set(db, store);
    }
    return store;
  };
}
