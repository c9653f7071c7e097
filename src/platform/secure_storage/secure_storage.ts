import type { DBSchema } from "idb";
import { IndexedDbConnection } from "../file_cache/indexed_db_connection";
import { defineSeam } from "../seam/define_seam";

export interface SecureStorageOptions {
  databaseName?: string;
  /** Defaults to the global `indexedDB`. */
  indexedDB?: IDBFactory;
}

/** Any failure of the store. Its message names at most the key, never a value. */
export class SecureStorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SecureStorageError";
  }
}

export const DEFAULT_SECURE_STORAGE_DATABASE = "kavelo.secure_storage";

const KEYS = "keys";
const VALUES = "values";
const MASTER_KEY = "aes-gcm-256";
const IV_BYTES = 12;
const TAG_BYTES = 16;

interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

interface SecureStorageSchema extends DBSchema {
  // Read back as unknown: whatever is on disk is checked before it is used.
  [KEYS]: { key: string; value: unknown };
  [VALUES]: { key: string; value: unknown };
}

/**
 * Texts encrypted with AES-GCM under a non-extractable key that never leaves the browser's
 * key store (IndexedDB keeps the CryptoKey object itself, not its bytes). Each write has a
 * fresh IV, and the key name is bound in as associated data, so a record moved to another
 * key fails to decrypt instead of reading as that key's value.
 *
 * Operations on one key run one after another in the order they were called, so `update`
 * and `compareAndWrite` are single steps that a later `delete` cannot split; across the tabs
 * of the origin, each runs under a Web Lock of its key where the browser has them. `deleteAll`
 * waits for everything called before it, and everything called after it waits for it.
 * Failures reject with `SecureStorageError`.
 */
export class SecureStorage {
  private readonly connection: IndexedDbConnection<SecureStorageSchema>;
  private readonly tails = new Map<string, Promise<void>>();
  private barrier: Promise<void> = Promise.resolve();
  private key: Promise<CryptoKey> | undefined;
  private readonly lockPrefix: string;

  constructor(options: SecureStorageOptions = {}) {
    this.lockPrefix = `${options.databaseName ?? DEFAULT_SECURE_STORAGE_DATABASE}/`;
    this.connection = new IndexedDbConnection<SecureStorageSchema>({
      name: options.databaseName ?? DEFAULT_SECURE_STORAGE_DATABASE,
      version: 1,
      factory: options.indexedDB,
      upgrade: (db) => {
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      },
    });
  }

  /** The stored text of `key`, or nothing; a value that cannot be decrypted rejects. */
  read(key: string): Promise<string | undefined> {
    return this.enqueue(key, () => this.readNow(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(key, () => this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    return this.enqueue(key, () => this.deleteNow(key));
  }

  /**
   * Reads `key`, hands the text (or nothing) to `next` and writes what it answers, as one step.
   * `next` answering `undefined` leaves the value as it is. `next` must not call this store:
   * that call would wait for this step and this step for it. Resolves with the value held
   * afterwards.
   */
  update(
    key: string,
    next: (current: string | undefined) => string | undefined,
  ): Promise<string | undefined> {
    return this.enqueue(key, async () => {
      const current = await this.readNow(key);
      const value = next(current);
      if (value === undefined || value === current) return current;
      await this.writeNow(key, value);
      return value;
    });
  }

  /**
   * Writes `next` only while `key` holds `expected` (`undefined`: while it holds nothing).
   * Resolves with whether it wrote.
   */
  async compareAndWrite(key: string, expected: string | undefined, next: string): Promise<boolean> {
    let matched = false;
    await this.update(key, (current) => {
      matched = current === expected;
      return matched ? next : undefined;
    });
    return matched;
  }

  /** Deletes every value. The encryption key stays, for other tabs that still hold it. */
  deleteAll(): Promise<void> {
    const before = [this.barrier, ...this.tails.values()];
    this.tails.clear();
    const run = Promise.all(before).then(() =>
      guard("Could not delete the stored values", async () => {
        const db = await this.connection.get();
        await db.clear(VALUES);
      }),
    );
    this.barrier = run.then(settled, settled);
    return run;
  }

  /** Closes the database connection; the store opens it again when next used. */
  close(): Promise<void> {
    this.key = undefined;
    return this.connection.close();
  }

  private enqueue<T>(key: string, step: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? this.barrier;
    const run = before.then(() => this.acrossTabs(key, step));
    const tail = run.then(settled, settled);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return run;
  }

  /**
   * Runs `step` under the key's Web Lock, so that another tab's step on the key (a refresh's
   * compare-and-write, a sign-out's delete) cannot fall inside it. Without Web Locks, the queue
   * of this tab is all the ordering there is.
   */
  private acrossTabs<T>(key: string, step: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    if (locks === undefined) return step();
    return locks.request(`${this.lockPrefix}${key}`, step) as Promise<T>;
  }

  private readNow(key: string): Promise<string | undefined> {
    return guard(`Could not read "${key}"`, async () => {
      const db = await this.connection.get();
      const stored = await db.get(VALUES, key);
      if (stored === undefined) return undefined;
      if (!isSealed(stored)) throw new SecureStorageError(`The stored "${key}" is malformed`);
      const plain = await subtle().decrypt(
        { name: "AES-GCM", iv: stored.iv as BufferSource, additionalData: label(key) },
        await this.cryptoKey(),
        stored.data as BufferSource,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    });
  }

  private writeNow(key: string, value: string): Promise<void> {
    return guard(`Could not write "${key}"`, async () => {
      const subtleCrypto = subtle();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtleCrypto.encrypt(
        { name: "AES-GCM", iv, additionalData: label(key) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data: new Uint8Array(data) };
      const db = await this.connection.get();
      await db.put(VALUES, sealed, key);
    });
  }

  private deleteNow(key: string): Promise<void> {
    return guard(`Could not delete "${key}"`, async () => {
      const db = await this.connection.get();
      await db.delete(VALUES, key);
    });
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key === undefined) {
      const loading = this.loadKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  /** The stored key, or a new one stored unless another instance stored one first. */
  private async loadKey(): Promise<CryptoKey> {
    const db = await this.connection.get();
    const existing = await db.get(KEYS, MASTER_KEY);
    if (existing !== undefined) return usableKey(existing);
    const fresh = await subtle().generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // One transaction reads and adds, so two instances racing here end up with one key.
    const tx = db.transaction(KEYS, "readwrite");
    const raced = await tx.store.get(MASTER_KEY);
    if (raced === undefined) await tx.store.add(fresh, MASTER_KEY);
    await tx.done;
    return raced === undefined ? fresh : usableKey(raced);
  }
}

function subtle(): SubtleCrypto {
  // Missing outside secure contexts (plain http on a non-loopback host): fail, never store clear text.
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new SecureStorageError("Web Crypto is not available");
  return subtle;
}

function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function usableKey(value: unknown): CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  if (
    typeof key === "object" &&
    key !== null &&
    key.type === "secret" &&
    key.extractable === false &&
    key.algorithm?.name === "AES-GCM" &&
    key.usages?.includes("encrypt") === true &&
    key.usages.includes("decrypt")
  ) {
    return key as CryptoKey;
  }
  throw new SecureStorageError("The stored encryption key is unusable");
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return isBytes(iv) && iv.byteLength === IV_BYTES && isBytes(data) && data.byteLength >= TAG_BYTES;
}

function isBytes(value: unknown): value is Uint8Array {
  // The tag check holds across realms, where `instanceof` may not.
  return Object.prototype.toString.call(value) === "[object Uint8Array]";
}

async function guard<T>(message: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof SecureStorageError) throw error;
    throw new SecureStorageError(message, { cause: error });
  }
}

function settled(): void {}

export const secureStorageSeam = defineSeam("SecureStorage", () => new SecureStorage());

/** The app's encrypted store over the browser's IndexedDB and Web Crypto. */
export function getSecureStorage(): SecureStorage {
  return secureStorageSeam.get();
}
