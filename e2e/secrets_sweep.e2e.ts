/*
 * Walks a shopper through sign-in, browsing, a failed refresh and sign-out, then searches
 * everything kept or recorded on the way for secrets. Authorization headers are gathered from live
 * requests, so the test looks for the values really in use. Storage is read twice, while signed in
 * and after sign-out, and flattened to text so that a plain substring search works. The backend's
 * logs, the collected records and the browser console are searched last, with the API keys added
 * to the tokens.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEFAULT_SECURE_STORAGE_DATABASE } from "../src/platform/secure_storage/secure_storage";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import {
  expireSessionRefusingRefresh,
  hideAndShow,
  savedBasketId,
  signIn,
} from "./support/shopper";

/**
 * Each name is the last part of a "collected/" control path, and the key of its records in the
 * searched text.
 */
const COLLECTORS = ["analytics", "crash", "trace", "http_metric", "bloomreach", "pinpoint"];

/** The client API keys of the remote documents "api", "content" and "language". */
async function apiKeys(h: Harness): Promise<string[]> {
  const config = (await h.control("remote-config", undefined, "GET")) as {
    parameters: Record<string, string>;
  };
  // Each parameter is itself a JSON string, so it is parsed before its key can be read.
  return ["api", "content", "language"].map(
    (name) => (JSON.parse(config.parameters[name]!) as { auth: { value: string } }).auth.value,
  );
}

/** Every value the page keeps in localStorage and IndexedDB, as text (bytes read as Latin-1). */
function storedTexts(page: Page): Promise<{ local: string[]; indexed: Record<string, string[]> }> {
  return page.evaluate(async () => {
    // Calls itself for nested members, so a value deep inside an object is still found: { a: { b:
    // 1 } } becomes "a=b=1", and the bytes 65 and 66 become "AB".
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // One character per byte keeps ASCII text readable, so a token stored as raw bytes would
        // still match.
        return String.fromCharCode(...bytes);
      }
      if (typeof value === "object" && value !== null) {
        return Object.entries(value)
          .map(([key, member]) => `${key}=${asText(member)}`)
          .join(" ");
      }
      return String(value);
    };
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    const indexed: Record<string, string[]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version keeps the database at its current one and starts no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(`${name} did not open`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const read = db.transaction(store).objectStore(store);
        // Both requests are made at once because a transaction completes when it has none pending.
        // Keys and values come back in the same key order, so index n pairs them below.
        const [keys, values] = await Promise.all(
          [read.getAllKeys(), read.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(new Error(`${name}/${store} was not read`));
              }),
          ),
        );
        indexed[`${name}/${store}`] = keys!.map((key, n) => `${String(key)}=${asText(values![n])}`);
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return { local, indexed };
  });
}

describe("the secrets sweep", () => {
  const h = useHarness();

  it("after sign-in, browsing, a failed refresh and sign-out, no secret is stored in the clear or sent to a record", async () => {
    const tokens = new Set<string>();
    // Listens before the first navigation so that early requests count too. The set keeps one copy
    // of a token sent many times.
    h.page.on("request", (request) => {
      const token = request.headers()["authorization"];
      if (token) tokens.add(token);
    });
    const console: string[] = [];
    h.page.on("console", (message) => console.push(message.text()));

    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    await signIn(h.page);
    // With no token gathered, the loops below would check nothing and pass.
    await expect.poll(() => tokens.size).toBeGreaterThan(0);
    // Browsing: Discover again, its carousels and a content sheet.
    await h.page.reload();
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    const help = h.page.locator('[data-testid="torvo_element"][data-name="Help And Advice"]');
    await help.getByText("Find Your Size").scrollIntoViewIfNeeded();
    await help.locator('[data-testid="app_media_banner"]').click({ position: { x: 20, y: 20 } });
    await h.page
      .locator('[data-route="ContentBottomSheetRoute"]')
      .getByText(/^Measure your foot/)
      .waitFor();
    await h.page.goBack();

    // This snapshot must come before the session ends, while a token is still expected to be in
    // use.
    const signedIn = await storedTexts(h.page);
    const storedWhileSignedIn = JSON.stringify(signedIn);
    for (const token of tokens) {
      expect(storedWhileSignedIn).not.toContain(token);
      // The token is a JWT: neither is any of its parts stored.
      for (const part of token.split(".")) expect(storedWhileSignedIn).not.toContain(part);
    }

    // The session ends; the refresh fails, and the return to the app signs out.
    await expireSessionRefusingRefresh(h);
    // The old basket id is read before the app returns to view; its change is the sign that
    // sign-out has gone through.
    const basket = await savedBasketId(h.page);
    await hideAndShow(h.page);
    await expect.poll(() => savedBasketId(h.page), { timeout: 15_000 }).not.toBe(basket);
    await h.control("faults", undefined, "DELETE");

    const signedOut = await storedTexts(h.page);
    // Entries have the form "key=value", so the text before the first "=" is the key. A store that
    // isn't there counts as empty.
    const secureKeys = (signedOut.indexed[`${DEFAULT_SECURE_STORAGE_DATABASE}/values`] ?? []).map(
      (entry) => entry.split("=")[0],
    );
    expect(secureKeys).not.toContain("authorization");
    expect(secureKeys).not.toContain("user_id");
    const storedAfter = JSON.stringify(signedOut);
    for (const token of tokens) expect(storedAfter).not.toContain(token);

    // The API keys join only now: they are checked against the records, not against the page's
    // storage.
    const secrets = [...tokens, ...(await apiKeys(h))];
    const records = JSON.stringify({
      logs: await h.logs(),
      ...Object.fromEntries(
        await Promise.all(
          COLLECTORS.map(async (kind) => [
            kind,
            await h.control(`collected/${kind}`, undefined, "GET"),
          ]),
        ),
      ),
      console,
    });
    for (const secret of secrets) expect(records).not.toContain(secret);
    // Looks for a "jwt" field by the way an encoded token begins, which also covers a token that
    // never appeared in a request header.
    expect(records).not.toMatch(/"jwt"\s*:\s*"ey/);
  });
});
