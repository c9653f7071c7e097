import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../platform/locator/locator";
import {
  SecureStorage,
  SecureStorageError,
  secureStorageSeam,
} from "../../../platform/secure_storage/secure_storage";
import { LoggingService } from "../../app/logging_service";
import { readAuthToken } from "./read_auth_token";
import { deleteAuthToken, saveAuthToken, saveAuthTokenIfUnchanged } from "./save_auth_token";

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

describe("the session token in the logs", () => {
  let lines: string[];
  let logging: LoggingService;

  beforeEach(() => {
    lines = [];
    logging = new LoggingService({ print: (line) => lines.push(line) });
    locator.registerSingleton(LoggingService, logging);
  });
  afterEach(async () => {
    await deleteAuthToken();
    locator.reset();
  });

  /** What a record and the console show of a report that echoes `token`. */
  const reported = (token: string) => {
    const record = logging.buildLogObject(`Link conversion failed for ${token}`, "error", {
      error: { message: `Unknown session ${token}` },
    });
    logging.reportError(`Echo: ${token}`, `{"session":"${token}"}`);
    return [record.message, record.additionalInfo, ...lines].join("\n");
  };

  const TOKENS = [
    "c-88213:opaque-session-value",
    "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjLTEyMyJ9.c2lnbmF0dXJl",
  ];

  it.each(TOKENS)("%s is masked once read at start-up", async (token) => {
    await store.write("authorization", token);
    await readAuthToken();
    expect(reported(token)).not.toContain(token);
  });

  it.each(TOKENS)("%s is masked once saved at sign-in", async (token) => {
    await saveAuthToken(token);
    expect(reported(token)).not.toContain(token);
  });

  it("a refreshed token is masked, and the tokens are no longer masked once deleted", async () => {
    await saveAuthToken("session-before-refresh");
    await saveAuthTokenIfUnchanged("session-before-refresh", "session-after-refresh");
    expect(reported("session-after-refresh")).not.toContain("session-after-refresh");

    await deleteAuthToken();
    expect(await readAuthToken()).toBeUndefined();
    expect(logging.redact("session-after-refresh session-before-refresh")).toBe(
      "session-after-refresh session-before-refresh",
    );
  });
});
