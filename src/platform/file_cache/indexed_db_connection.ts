import { wrap } from "idb";
import type { DBSchema, IDBPDatabase } from "idb";

export interface IndexedDbConnectionOptions<S extends DBSchema> {
  name: string;
  version: number;
  /** Creates the stores; runs when the database is new or older than `version`. */
  upgrade: (db: IDBPDatabase<S>, oldVersion: number) => void;
  /** Defaults to the global `indexedDB`, looked up when the database is first opened. */
  factory?: IDBFactory;
}

/**
 * One lazily opened IndexedDB connection. It lets go of the connection when another tab
 * upgrades the database or the browser closes it, and opens it again on the next use.
 */
export class IndexedDbConnection<S extends DBSchema> {
  private opening: Promise<IDBPDatabase<S>> | undefined;

  constructor(private readonly options: IndexedDbConnectionOptions<S>) {}

  get(): Promise<IDBPDatabase<S>> {
    if (this.opening === undefined) {
      const opening: Promise<IDBPDatabase<S>> = this.open().then((raw) => {
        raw.onversionchange = () => {
          raw.close();
          this.forget(opening);
        };
        raw.onclose = () => this.forget(opening);
        return wrap(raw) as unknown as IDBPDatabase<S>;
      });
      this.opening = opening;
      // A failed open is retried by the next caller rather than remembered.
      opening.catch(() => this.forget(opening));
    }
    return this.opening;
  }

  /** Closes the connection; a later `get` opens a new one. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening === undefined) return;
    try {
      (await opening).close();
    } catch {
      // It never opened: nothing to close.
    }
  }

  private async open(): Promise<IDBDatabase> {
    const factory = this.options.factory ?? globalThis.indexedDB;
    if (factory === undefined) throw new Error("IndexedDB is not available");
    const { name, version, upgrade } = this.options;
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, version);
      request.onupgradeneeded = (event) => {
        upgrade(wrap(request.result) as unknown as IDBPDatabase<S>, event.oldVersion);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Could not open ${name}`));
    });
  }

  private forget(opening: Promise<IDBPDatabase<S>>): void {
    if (this.opening === opening) this.opening = undefined;
  }
}
