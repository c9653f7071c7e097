import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SecureStorage,
  SecureStorageError,
  secureStorageSeam,
} from "../../../platform/secure_storage/secure_storage";
import { readAuthToken } from "./read_auth_token";
import { saveAuthToken, saveAuthTokenIfUnchanged } from "./save_auth_token";

let store: SecureStorage;

beforeEach(() => {
  store = new SecureStorage({ indexedDB: new IDBFactory() });
  secureStorageSeam.override(store);
});
afterAll(() => {
  secureStorageSeam.override(undefined);
});

describe("the stored session token", () => {
  it('is saved and read under "authorization", encrypted', async () => {
    expect(await readAuthToken()).toBeUndefined();
    await saveAuthToken("token-1");
    expect(await readAuthToken()).toBe("token-1");
    expect(await store.read("authorization")).toBe("token-1");
  });

  it.each([
    ["the expected token is stored", "token-1", true, "token-2"],
    ["another token is stored", "token-0", false, "token-1"],
  ])("is replaced only while %s", async (_case, expected, stored, after) => {
    await saveAuthToken("token-1");
    expect(await saveAuthTokenIfUnchanged(expected, "token-2")).toBe(stored);
    expect(await readAuthToken()).toBe(after);
  });

  it("is not written back by a refresh that ends after a sign-out was called", async () => {
    await saveAuthToken("token-1");
    const signOut = store.delete("authorization");
    expect(await saveAuthTokenIfUnchanged("token-1", "token-2")).toBe(false);
    await signOut;
    expect(await readAuthToken()).toBeUndefined();
  });

  it("reads as nothing, and is not saved, while the store fails", async () => {
    const failure = () => Promise.reject(new SecureStorageError("Web Crypto is not available"));
    vi.spyOn(store, "read").mockImplementation(failure);
    vi.spyOn(store, "write").mockImplementation(failure);
    vi.spyOn(store, "compareAndWrite").mockImplementation(failure);

    await expect(saveAuthToken("token-1")).resolves.toBeUndefined();
    expect(await saveAuthTokenIfUnchanged("token-1", "token-2")).toBe(false);
    expect(await readAuthToken()).toBeUndefined();
  });
});
