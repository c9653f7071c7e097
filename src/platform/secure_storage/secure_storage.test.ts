/*
 * Checks the encrypted store from two sides: through `SecureStorage` itself, and through raw
 * IndexedDB access that shows or alters what lies in the database. Each test starts with a new
 * in-memory factory, so no records carry over, while a second `SecureStorage` on the same factory
 * and name plays the part of a reloaded page. The raw helpers create no object stores, so a test
 * must use the store itself before calling them.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorage, SecureStorageError } from "./secure_storage";

const DB = "secure-test";
/**
 * The letters ü, ß and Σ take two bytes each in UTF-8, so both the round trip and the byte search
 * go beyond ASCII.
 */
const TOKEN = "eyJhbGciOi.süß-Σ-token.42";

let factory: IDBFactory;
let storage: SecureStorage;

beforeEach(() => {
  factory = new IDBFactory();
  storage = new SecureStorage({ databaseName: DB, indexedDB: factory });
});

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `step` on the raw database, below the store's own code. */
async function raw<T>(step: (db: IDBDatabase) => Promise<T>): Promise<T> {
  // Opening without a version takes the database as it stands. If it did not exist yet, this would
  // create an empty version 1, and the store's own upgrade to version 1 would then not run.
  const db = await done(factory.open(DB));
  try {
    return await step(db);
  } finally {
    db.close();
  }
}

function records(store: string): Promise<Map<IDBValidKey, unknown>> {
  return raw(async (db) => {
    const objectStore = db.transaction(store).objectStore(store);
    // Both requests are made in one transaction before anything is awaited, so the transaction
    // cannot end between them and keys and values line up by index.
    const [keys, values] = await Promise.all([
      done(objectStore.getAllKeys()),
      done(objectStore.getAll()),
    ]);
    return new Map(keys.map((key, i) => [key, values[i]]));
  });
}

function putRecord(store: string, key: string, value: unknown): Promise<void> {
  return raw(async (db) => {
    await done(db.transaction(store, "readwrite").objectStore(store).put(value, key));
  });
}

function deleteRecord(store: string, key: string): Promise<void> {
  return raw(async (db) => {
    await done(db.transaction(store, "readwrite").objectStore(store).delete(key));
  });
}

function includesBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position and moves to the next at the first differing byte: for 3 bytes
  // sought in 5, the starts are 0, 1 and 2. An empty needle matches at once.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Whether `text` shows anywhere in `value`, as a string or as UTF-8 or UTF-16 bytes. */
function showsText(value: unknown, text: string): boolean {
  if (typeof value === "string") return value.includes(text);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length are kept; otherwise
    // neighbouring bytes would be searched too.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    const utf16 = new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer);
    return includesBytes(bytes, new TextEncoder().encode(text)) || includesBytes(bytes, utf16);
  }
  if (typeof value === "object" && value !== null) {
    return Object.values(value).some((member) => showsText(member, text));
  }
  return false;
}

describe("SecureStorage", () => {
  it("keeps no readable trace of a value, under a key that cannot be exported", async () => {
    await storage.write("authorization", TOKEN);
    const values = await records("values");
    expect([...values.keys()]).toEqual(["authorization"]);
    expect(showsText([...values.values()], TOKEN)).toBe(false);
    // A short piece is sought as well, since a search for the whole token would miss a value
    // stored in fragments.
    expect(showsText([...values.values()], "süß")).toBe(false);

    const [key] = [...(await records("keys")).values()] as CryptoKey[];
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    expect(await storage.read("authorization")).toBe(TOKEN);
  });

  it("reads a value back after a reload, and only from its own database", async () => {
    await storage.write("user_id", "u-1");
    await storage.close();
    // A new instance has no cached encryption key, so a successful read shows that the key was
    // kept in the database along with the value.
    const reloaded = new SecureStorage({ databaseName: DB, indexedDB: factory });
    const other = new SecureStorage({ databaseName: "other", indexedDB: factory });
    expect(await reloaded.read("user_id")).toBe("u-1");
    expect(await other.read("user_id")).toBeUndefined();
  });

  it("encrypts each write with a fresh IV", async () => {
    await storage.write("authorization", TOKEN);
    const first = (await records("values")).get("authorization") as Record<string, Uint8Array>;
    await storage.write("authorization", TOKEN);
    const second = (await records("values")).get("authorization") as Record<string, Uint8Array>;
    expect(first.iv).toHaveLength(12);
    // An AES-GCM IV must not repeat under one key. With a fresh one, the same text sealed twice
    // gives different ciphertext, so equal values cannot be told from their records.
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
    expect(await storage.read("authorization")).toBe(TOKEN);
  });

  it("deletes one key, then all, and still works afterwards", async () => {
    // Different keys have separate queues, so these writes may overlap; both then wait on the one
    // pending load that `cryptoKey` keeps.
    await Promise.all([storage.write("authorization", TOKEN), storage.write("user_id", "u-1")]);
    await storage.delete("authorization");
    expect(await storage.read("authorization")).toBeUndefined();
    expect(await storage.read("user_id")).toBe("u-1");

    await storage.deleteAll();
    expect((await records("values")).size).toBe(0);
    await storage.write("user_id", "u-2");
    const reloaded = new SecureStorage({ databaseName: DB, indexedDB: factory });
    expect(await reloaded.read("user_id")).toBe("u-2");
  });

  // Lists the operations in the order they are called. Only the compare-and-write answers a
  // boolean, so the filter below finds its result in either position.
  type Race = (s: SecureStorage, cas: () => Promise<boolean>) => Promise<unknown>[];
  it.each<[string, string | undefined, Race, boolean, string | undefined]>([
    ["a delete issued after wins", "old", (s, cas) => [cas(), s.delete("k")], true, undefined],
    ["a delete issued before wins", "old", (s, cas) => [s.delete("k"), cas()], false, undefined],
    ["a write issued after wins", "old", (s, cas) => [cas(), s.write("k", "other")], true, "other"],
    ["a deleteAll issued after wins", "old", (s, cas) => [cas(), s.deleteAll()], true, undefined],
    ["a stale expectation writes nothing", "newer", (_s, cas) => [cas()], false, "newer"],
  ])("compare-and-write runs in call order: %s", async (_name, initial, race, wrote, final) => {
    if (initial !== undefined) await storage.write("k", initial);
    const cas = () => storage.compareAndWrite("k", "old", "new");
    // In the rows with two operations, both are called before either settles, so the store's
    // queueing decides the outcome. With the delete called first, the compare finds nothing
    // instead of "old", answers false and leaves the key empty.
    const [first, second] = await Promise.all(race(storage, cas));
    expect([first, second].filter((r) => typeof r === "boolean")).toEqual([wrote]);
    expect(await storage.read("k")).toBe(final);
  });

  it("compare-and-write against nothing writes only into an empty key", async () => {
    expect(await storage.compareAndWrite("k", undefined, "a")).toBe(true);
    expect(await storage.compareAndWrite("k", undefined, "b")).toBe(false);
    expect(await storage.update("k", (current) => `${current}+c`)).toBe("a+c");
    expect(await storage.read("k")).toBe("a+c");
  });

  it.each<[string, () => Promise<void>]>([
    ["the key is lost", () => deleteRecord("keys", "aes-gcm-256")],
    [
      "a ciphertext byte flipped",
      async () => {
        const sealed = (await records("values")).get("k") as { iv: Uint8Array; data: Uint8Array };
        // One changed bit is enough: the authentication tag no longer matches, so decryption
        // rejects instead of giving altered text.
        sealed.data[0] ^= 1;
        await putRecord("values", "k", sealed);
      },
    ],
    [
      "another key's record moved here",
      async () => {
        // The same encryption key seals both records, so it is the name "other", bound in as
        // associated data, that makes this one fail under "k".
        await storage.write("other", TOKEN);
        await putRecord("values", "k", (await records("values")).get("other"));
      },
    ],
    ["the record is malformed", () => putRecord("values", "k", { iv: "x", data: TOKEN })],
  ])("a value that cannot be decrypted rejects when %s", async (_name, corrupt) => {
    await storage.write("k", TOKEN);
    await storage.close();
    await corrupt();
    // This instance must load the encryption key from the database. Where that key was deleted, it
    // generates another, under which the old ciphertext fails to decrypt.
    const reloaded = new SecureStorage({ databaseName: DB, indexedDB: factory });

    const failure = await reloaded.read("k").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SecureStorageError);
    expect(String(failure)).not.toContain(TOKEN);
    // The compare reads the value first, so an unreadable one rejects rather than passing for a
    // mismatch that answers false.
    await expect(reloaded.compareAndWrite("k", TOKEN, "x")).rejects.toThrow(SecureStorageError);

    // A plain write never reads the old record, so it can replace one that no longer decrypts.
    await reloaded.write("k", "fresh");
    expect(await reloaded.read("k")).toBe("fresh");
  });

  it.each(["indexedDB", "crypto"])("rejects and stores nothing without %s", async (name) => {
    vi.stubGlobal(name, undefined);
    const bare = new SecureStorage({
      databaseName: DB,
      indexedDB: name === "indexedDB" ? undefined : factory,
    });
    // Without `crypto` the write fails at its first step, before the database is opened, so there
    // is no fallback to storing clear text.
    await expect(bare.write("k", TOKEN)).rejects.toThrow(SecureStorageError);
    vi.unstubAllGlobals();
    expect(await storage.read("k")).toBeUndefined();
  });
});
