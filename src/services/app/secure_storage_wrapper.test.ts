/*
 * Runs the wrapper over a real SecureStorage on a fake IndexedDB, then makes chosen store methods
 * reject to show that callers never see a failure.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorage, SecureStorageError } from "../../platform/secure_storage/secure_storage";
import { SecureStorageWrapper } from "./secure_storage_wrapper";

let store: SecureStorage;
let wrapper: SecureStorageWrapper;

beforeEach(() => {
  // A new factory for each test gives an empty database, although the name stays the same.
  store = new SecureStorage({ databaseName: "wrapper-test", indexedDB: new IDBFactory() });
  wrapper = new SecureStorageWrapper(() => store);
});

/**
 * A function, so the rejected promise is created only when a mocked method is called.
 */
const broken = () => Promise.reject(new SecureStorageError("Web Crypto is not available"));

describe("SecureStorageWrapper", () => {
  it("reads, writes and deletes through the encrypted store", async () => {
    await wrapper.write("authorization", "token-1");
    expect(await wrapper.read("authorization")).toBe("token-1");
    await wrapper.delete("authorization");
    // Asks the store directly, because the wrapper would also answer undefined for a read that
    // failed.
    expect(await store.read("authorization")).toBeUndefined();
  });

  it("deleteAll overwrites the token and the user id before everything goes", async () => {
    await wrapper.write("authorization", "token-1");
    await wrapper.write("customerDetails.en_GB", "{}");
    // The spy is set after the two preparing writes and still calls through, so it records only
    // what deleteAll writes.
    const writes = vi.spyOn(store, "write");
    await wrapper.deleteAll();
    expect(writes.mock.calls).toEqual([
      ["authorization", ""],
      ["user_id", ""],
    ]);
    expect(await wrapper.read("authorization")).toBeUndefined();
    expect(await wrapper.read("customerDetails.en_GB")).toBeUndefined();
  });

  it("never fails its callers: a failed read gives nothing, writes are dropped", async () => {
    vi.spyOn(store, "read").mockImplementation(broken);
    vi.spyOn(store, "write").mockImplementation(broken);
    vi.spyOn(store, "deleteAll").mockImplementation(broken);
    expect(await wrapper.read("authorization")).toBeUndefined();
    await expect(wrapper.write("authorization", "t")).resolves.toBeUndefined();
    await expect(wrapper.deleteAll()).resolves.toBeUndefined();
    expect(
      await new SecureStorageWrapper(() => {
        // This throws while the store is being fetched, before any promise exists; read makes that
        // call inside its try, so it is caught too.
        throw new Error("no store");
      }).read("authorization"),
    ).toBeUndefined();
  });

  it("still deletes a value when the overwrite before it fails", async () => {
    await store.write("authorization", "token-1");
    // Only write is broken; the delete and the read that follows still reach the real store.
    vi.spyOn(store, "write").mockImplementation(broken);
    await wrapper.delete("authorization");
    expect(await store.read("authorization")).toBeUndefined();
  });
});
