// A shopper's standing before a journey: a basket on the backend, the app's saved basket id, a
// signed-in session; and what a journey checks of them afterwards.
import type { Page } from "playwright-core";
import { DEFAULT_FILE_CACHE_DATABASE } from "../../src/platform/file_cache/file_cache";
import type { Harness } from "./harness";

/** Where the app saves its basket id. */
export const BASKET_ID_KEY = "kavelo.pref.basketId";
const ACCOUNT_LINK = "https://www.kavelo.example/account";
const SIGN_IN_FRAME = '[data-testid="web-view"][title="Sign in"]';

/** The lines of a backend basket, as [line id, quantity]. */
export type BasketLines = [string, number][];

/** Calls the sample backend's commerce API as a guest app would; an empty answer reads as {}. */
export async function callCommerce<Body = Record<string, unknown>>(
  h: Harness,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Body }> {
  const response = await fetch(`${h.backend.url}/api${path}?locale=en_GB`, {
    method,
    headers: { "x-api-key": "sample-api-key", "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text === "" ? {} : JSON.parse(text)) as Body };
}

/** A new backend basket holding `lines`; its id. */
export async function createBasket(h: Harness, lines: BasketLines): Promise<string> {
  const items = lines.map(([id, quantity]) => ({
    id,
    quantity,
    parentId: id.split("-")[0],
    customisations: [],
  }));
  const created = await callCommerce(h, "POST", "/v1/baskets", { items });
  return created.body.id as string;
}

/** The lines the backend holds for basket `id`. */
export async function basketLines(h: Harness, id: string): Promise<BasketLines> {
  const { body } = await callCommerce(h, "GET", `/v1/baskets/${id}`);
  return ((body.items ?? []) as { id: string; quantity: number }[]).map((item) => [
    item.id,
    item.quantity,
  ]);
}

/** Makes every load of the page start with `id` as its saved basket unless it holds one. */
export async function seedBasketId(page: Page, id: string): Promise<void> {
  await page.addInitScript(
    ({ key, id }) => {
      // The app's own window only: a frame's page (a browser error page) may have no storage.
      if (window !== window.top) return;
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, JSON.stringify({ t: "s", v: id }));
      }
    },
    { key: BASKET_ID_KEY, id },
  );
}

/** The basket id the app has saved. */
export function savedBasketId(page: Page): Promise<string | undefined> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as { v: string }).v;
  }, BASKET_ID_KEY);
}

/** Hands the app a link as the platform's app-link event would. */
export async function sendAppLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent("kavelo:app-link", { detail })),
    link,
  );
}

/** The button of the hosted sign-in page. */
export const signInButton = (page: Page) =>
  page.frameLocator(SIGN_IN_FRAME).getByRole("button", { name: "Sign in" });
const accountTab = (page: Page) => page.locator('[data-route="AccountRoute"]');

/** Signs in on the hosted sign-in page that the account link opens; the account shows. */
export async function signIn(page: Page): Promise<void> {
  await sendAppLink(page, ACCOUNT_LINK);
  await signInButton(page).tap();
  await accountTab(page).first().waitFor();
}

/** Whether the account link opens the account without asking to sign in (it stays open). */
export async function opensAccountSignedIn(page: Page): Promise<boolean> {
  await sendAppLink(page, ACCOUNT_LINK);
  const first = await Promise.race([
    // The page in front: an earlier visit's may lie below it.
    accountTab(page)
      .last()
      .waitFor()
      .then(() => "account"),
    signInButton(page)
      .waitFor()
      .then(() => "sign-in"),
  ]);
  return first === "account" && (await signInButton(page).count()) === 0;
}

/** The page hidden and shown again, as when the shopper leaves the app and comes back. */
export const hideAndShow = (page: Page) =>
  page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });

/** Ends the signed-in session on the backend, whose refresh then answers 403. */
export async function expireSessionRefusingRefresh(h: Harness): Promise<void> {
  await h.control("commerce/sessions/expire", {});
  await h.control("faults", [
    {
      method: "POST",
      path: "/api/v1/customers/auth/refresh",
      status: 403,
      body: { error: { code: "UNAUTHORISED", message: "The session cannot be refreshed" } },
    },
  ]);
}

/** Empties the app's disk cache (the secure store stays), so the next start fetches anew. */
export async function emptyDiskCache(page: Page): Promise<void> {
  await page.evaluate(
    ({ name, store }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(new Error("the disk cache did not open"));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve();
            return;
          }
          const clearing = db.transaction(store, "readwrite").objectStore(store).clear();
          clearing.onsuccess = () => {
            db.close();
            resolve();
          };
          clearing.onerror = () => reject(new Error("the disk cache was not emptied"));
        };
      }),
    { name: DEFAULT_FILE_CACHE_DATABASE, store: "entries" },
  );
}
