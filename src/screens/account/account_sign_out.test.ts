/*
 * Checks the sign-out watcher against a sign-out whose end each test controls. The recorded calls
 * show which steps ran and in what order, and holding the promise open makes the state in the
 * middle of a sign-out observable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as logging from "../../services/app/report_error";
import { AccountSignOut } from "./account_sign_out";

const LOGOUT = "https://shop.example/account/logout";

/**
 * The promise constructor runs its callback at once, so both placeholder functions have been
 * replaced by the real ones before the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The sign-out stays pending until a test settles it, whereas landing completes straight away.
 * Both write to the same list, so their order can be compared.
 */
function setUp(logoutUrl = LOGOUT) {
  const calls: string[] = [];
  const signOut = deferred();
  const watcher = new AccountSignOut({
    logoutUrl: () => logoutUrl,
    signOut: () => {
      calls.push("signOut");
      return signOut.promise;
    },
    toLanding: async () => {
      calls.push("LandingRoute");
    },
  });
  return { calls, signOut, watcher };
}

afterEach(() => vi.restoreAllMocks());

describe("AccountSignOut", () => {
  it("signs out, then lands, for the sign-out address with a query", async () => {
    const s = setUp();
    const done = s.watcher.onWebviewLogout(`${LOGOUT}?return_url=/`);
    // The flag is set before the first await, so it is already true when the call hands back its
    // promise.
    expect(s.watcher.isLoggingOut).toBe(true);
    s.signOut.resolve();
    await done;
    expect(s.calls).toEqual(["signOut", "LandingRoute"]);
    expect(s.watcher.isLoggingOut).toBe(false);
  });

  // Every string includes the empty string, so without its own check an empty sign-out address
  // would match any page.
  it.each([
    ["an empty sign-out address", "", "https://shop.example/account"],
    ["an ordinary address", LOGOUT, "https://shop.example/account/orders"],
  ])("with %s does nothing", async (_case, logoutUrl, url) => {
    const s = setUp(logoutUrl);
    await expect(s.watcher.onNavigationRequest(url)).resolves.toBe("navigate");
    expect(s.calls).toEqual([]);
  });

  it("drops an ordinary request during a sign-out, and lets the one that started it through after", async () => {
    const s = setUp();
    const starter = s.watcher.onNavigationRequest(LOGOUT);
    // This address starts no sign-out, but the flag set by the first request is still true, so the
    // answer is prevent. The first request reads the flag only after its own sign-out has cleared
    // it.
    await expect(s.watcher.onNavigationRequest("https://shop.example/account")).resolves.toBe(
      "prevent",
    );
    s.signOut.resolve();
    await expect(starter).resolves.toBe("navigate");
  });

  it("reports a failed sign-out and clears the flag", async () => {
    const report = vi.spyOn(logging, "reportError").mockImplementation(() => undefined);
    const s = setUp();
    const starter = s.watcher.onNavigationRequest(LOGOUT);
    const failure = new Error("storage gone");
    s.signOut.reject(failure);
    await expect(starter).resolves.toBe("navigate");
    expect(report).toHaveBeenCalledWith(failure, "Signing out from the account page failed");
    // The rejection leaves the try block before the landing step, so only the sign-out is
    // recorded.
    expect(s.calls).toEqual(["signOut"]);
    expect(s.watcher.isLoggingOut).toBe(false);
  });
});
