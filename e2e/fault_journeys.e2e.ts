import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { failureRule } from "../sample_backend/faults";
import type { FailureKind } from "../sample_backend/faults";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import {
  basketLines,
  createBasket,
  emptyDiskCache,
  opensAccountSignedIn,
  savedBasketId,
  seedBasketId,
  signIn,
} from "./support/shopper";
import type { BasketLines } from "./support/shopper";

type Fault = FailureKind | "offline";

/** One screen under one failing request: how it is reached, what it shows, how it recovers. */
interface FaultRow {
  screen: string;
  fault: Fault;
  /** The failing request: its method and backend path ("*" ends a prefix). */
  method: string;
  path: string;
  /** Reaches the screen from Discover, so that the request is sent. */
  open(page: Page): Promise<void>;
  /** Waits for what the screen shows while the request fails. */
  failed(page: Page): Promise<void>;
  /** Retries (or visits again). */
  retry(page: Page): Promise<void>;
  /** Waits for the content the screen shows once the backend is well again. */
  shown(page: Page): Promise<void>;
}

const DISCOVER = '[data-testid="discovery_page"]';
const DISCOVER_ERROR = "Unable to load discovery page";
const CONTENT_ERROR = "Unable to load the requested content.";
const LINES: BasketLines = [
  ["412001-8", 1],
  ["412003-9", 2],
];

const sheet = (page: Page) => page.locator('[data-route="ContentBottomSheetRoute"]');
const row = (page: Page, name: string) =>
  page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);

const discover: Omit<FaultRow, "fault"> = {
  screen: "Discover",
  method: "GET",
  path: "/content/pages*",
  // Discover answers from its disk cache while that lasts.
  open: async (page) => {
    await emptyDiskCache(page);
    await page.reload();
  },
  // The page is looked for by its type and then by its slug: two time-outs in a row.
  failed: (page) => page.getByText(DISCOVER_ERROR).waitFor({ timeout: 45_000 }),
  retry: (page) => page.getByText(DISCOVER_ERROR).click(),
  shown: (page) => page.locator('[data-testid="torvo_content_view"]').waitFor(),
};

const contentSheet: Omit<FaultRow, "fault"> = {
  screen: "content sheet",
  method: "GET",
  path: "/api/v1/content/app-size-help",
  open: async (page) => {
    await row(page, "Help And Advice").getByText("Find Your Size").scrollIntoViewIfNeeded();
    await row(page, "Help And Advice")
      .locator('[data-testid="app_media_banner"]')
      .click({ position: { x: 20, y: 20 } });
  },
  failed: async (page) => {
    await sheet(page).getByText(CONTENT_ERROR).waitFor({ timeout: 25_000 });
    await sheet(page).getByLabel("Retry").waitFor();
  },
  retry: (page) => sheet(page).getByText(CONTENT_ERROR).click(),
  shown: (page) =>
    sheet(page)
      .getByText(/^Measure your foot from heel to toe/)
      .waitFor(),
};

const FAULTS: Fault[] = ["timeout", "error500", "html500", "malformed", "reset", "offline"];

// Each screen of the app under each way a backend fails; a later screen is one more line.
const ROWS: FaultRow[] = [discover, contentSheet].flatMap((screen) =>
  FAULTS.map((fault) => ({ ...screen, fault })),
);

/** Failed requests the browser saw, as "METHOD path: failure". */
function watchFailedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on("requestfailed", (request) => {
    const { pathname } = new URL(request.url());
    failed.push(`${request.method()} ${pathname}: ${request.failure()?.errorText ?? ""}`);
  });
  return failed;
}

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The app's crash records that reached the backend. */
async function crashRecords(h: Harness): Promise<unknown[]> {
  return (await h.control("collected/crash", undefined, "GET")) as unknown[];
}

/** Opens Discover signed in, with a basket of two lines saved; the basket's id. */
async function signedInWithBasket(h: Harness): Promise<string> {
  const id = await createBasket(h, LINES);
  await seedBasketId(h.page, id);
  await h.page.goto(h.backend.url);
  await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
  await signIn(h.page);
  // Sign-in moves the lines to a new basket.
  await expect.poll(() => savedBasketId(h.page), { timeout: 15_000 }).not.toBe(id);
  const renewed = (await savedBasketId(h.page)) as string;
  await expect.poll(() => basketLines(h, renewed)).toEqual(LINES);
  await h.page.reload();
  await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
  return renewed;
}

describe("screens under a failing backend", () => {
  const h = useHarness();

  it.each(ROWS)(
    "$screen under $fault: shows its failure, keeps the session and the basket, recovers",
    async (r) => {
      const errors = watchPageErrors(h.page);
      const failedRequests = watchFailedRequests(h.page);
      const basketId = await signedInWithBasket(h);
      const lines = await basketLines(h, basketId);

      const requestPath = r.path.replace(/\*$/, "");
      if (r.fault === "offline") {
        // The app must load first: its first try meets a 500, the retry no network.
        await h.control("faults", [failureRule("error500", r.path, r.method)]);
        await r.open(h.page);
        await r.failed(h.page);
        await h.control("faults", undefined, "DELETE");
        await h.context.setOffline(true);
        await r.retry(h.page);
        await expect
          .poll(() =>
            failedRequests.filter((line) => line.startsWith(`${r.method} ${requestPath}`)),
          )
          .toContainEqual(expect.stringContaining("ERR_INTERNET_DISCONNECTED"));
        await r.failed(h.page);
        await h.context.setOffline(false);
      } else {
        await h.control("faults", [failureRule(r.fault, r.path, r.method)]);
        await r.open(h.page);
        await r.failed(h.page);
        await h.control("faults", undefined, "DELETE");
      }
      expect(await h.page.locator("body").innerText()).not.toBe("");
      await r.retry(h.page);
      await r.shown(h.page);

      expect(errors).toEqual([]);
      expect(await crashRecords(h)).toEqual([]);
      expect(await savedBasketId(h.page)).toBe(basketId);
      expect(await basketLines(h, basketId)).toEqual(lines);
      expect(await opensAccountSignedIn(h.page)).toBe(true);
    },
    90_000,
  );
});

describe("the basket under a failing read, across a reload", () => {
  const h = useHarness();

  it.each(FAULTS.filter((fault) => fault !== "offline"))(
    "keeps its lines under %s",
    async (fault) => {
      const errors = watchPageErrors(h.page);
      const basketId = await signedInWithBasket(h);
      const count = h.page.locator('[data-testid="basket-count"]');
      await expect.poll(() => count.textContent()).toBe("3");

      await h.control("faults", [failureRule(fault, `/api/v1/baskets/${basketId}`)]);
      await h.page.reload();
      await h.page.locator(DISCOVER).first().waitFor();
      await h.control("faults", undefined, "DELETE");
      await h.page.reload();
      await h.page.locator(DISCOVER).first().waitFor();

      await expect.poll(() => count.textContent()).toBe("3");
      expect(await savedBasketId(h.page)).toBe(basketId);
      expect(await basketLines(h, basketId)).toEqual(LINES);
      expect(await opensAccountSignedIn(h.page)).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});

// Valid JSON of the wrong shape: the screen's error view, never a crash.
const WRONG_SHAPES: { screen: Omit<FaultRow, "fault">; shape: string; body: unknown }[] = [
  { screen: discover, shape: "a text for the page list", body: { count: 1, pages: "discover" } },
  { screen: discover, shape: "a null page", body: { count: 1, pages: [null], total: 1 } },
  {
    screen: discover,
    shape: "a text for the elements",
    body: { count: 1, pages: [{ content: { "en-GB": { elements: "x" } } }], total: 1 },
  },
  { screen: contentSheet, shape: "a text for the components", body: { components: "x" } },
  { screen: contentSheet, shape: "a list for the answer", body: [null] },
];

describe("answers of the wrong shape", () => {
  const h = useHarness();

  it.each(WRONG_SHAPES)(
    "$screen.screen with $shape shows its failure",
    async ({ screen, body }) => {
      const errors = watchPageErrors(h.page);
      await h.page.goto(h.backend.url);
      await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
      await h.control("faults", [{ method: screen.method, path: screen.path, status: 200, body }]);
      await screen.open(h.page);
      await screen.failed(h.page);
      await h.control("faults", undefined, "DELETE");
      await screen.retry(h.page);
      await screen.shown(h.page);
      expect(errors).toEqual([]);
      expect(await crashRecords(h)).toEqual([]);
    },
  );
});
