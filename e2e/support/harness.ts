import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { startSampleBackend, type SampleBackend } from "../../sample_backend/server";
import { launchChromium } from "./chromium";
import { buildTestEntry } from "./test_entry";

/** A shopper's phone. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 400, height: 800 },
  isMobile: true,
  hasTouch: true,
  locale: "en-GB",
};

/** One record the app sent to the backend's log collector. */
export interface LogRecord {
  message: string;
  level: string;
  additionalInfo?: string;
}

export interface Harness {
  backend: SampleBackend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Posts JSON to the backend's control route. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** What the app has logged to the backend so far. */
  logs(): Promise<LogRecord[]>;
  close(): Promise<void>;
}

/**
 * A shopper's phone: the app (built once per run with the browser-test hooks) served by a fresh
 * sample backend, at 400 × 800.
 */
export async function startHarness(): Promise<Harness> {
  const backend = await startSampleBackend({ port: 0, staticDir: inject("appDir") });
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const control: Harness["control"] = async (path, body, method = "POST") => {
    const response = await fetch(`${backend.url}/__control/${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
    const text = await response.text();
    return text === "" ? undefined : (JSON.parse(text) as unknown);
  };
  return {
    backend,
    browser,
    context,
    page,
    control,
    logs: async () => (await control("logs", undefined, "GET")) as LogRecord[],
    async close() {
      await context.close();
      await browser.close();
      await backend.close();
    },
  };
}

type Hook = (run: () => Promise<void>) => void;

/**
 * Starts a harness in the `before` hook and closes it in the `after` one; the returned function
 * reads the one running, failing plainly outside the tests.
 */
function startedAround<T extends { close(): Promise<void> }>(
  before: Hook,
  after: Hook,
  start: () => Promise<T>,
): () => T {
  let current: T | undefined;
  before(async () => {
    current = await start();
  });
  after(async () => {
    await current?.close();
    current = undefined;
  });
  return () => {
    if (current === undefined) throw new Error("the harness is read outside its tests");
    return current;
  };
}

/**
 * A fresh harness for each test of the calling suite; `prepare` runs on its page before the
 * test does. The returned harness stands for the current test's one.
 */
export function useHarness(prepare?: (page: Page) => Promise<void>): Harness {
  const now = startedAround(beforeEach, afterEach, async () => {
    const harness = await startHarness();
    try {
      await prepare?.(harness.page);
    } catch (error) {
      await harness.close();
      throw error;
    }
    return harness;
  });
  return {
    get backend() {
      return now().backend;
    },
    get browser() {
      return now().browser;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    control: (path, body, method) => now().control(path, body, method),
    logs: () => now().logs(),
    close: () => now().close(),
  };
}

export interface EntryHarness {
  /** The sample backend serving the test entry, so the entry and the backend share one origin. */
  readonly backend: SampleBackend;
  /** A new phone-sized browser context and a page in it; the caller closes the context. */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * Builds the test entry of the Vite config at `configFileUrl`, serves it from a fresh sample
 * backend and launches chromium. `name` names the build's temporary folder.
 */
export async function startEntryHarness(configFileUrl: URL, name: string): Promise<EntryHarness> {
  const entry = await buildTestEntry(fileURLToPath(configFileUrl), name);
  let backend: SampleBackend | undefined;
  try {
    // The entries stage hostile frames with inline scripts: the app's script policy stays off.
    backend = await startSampleBackend({ port: 0, staticDir: entry.outDir, scriptPolicy: false });
    const browser = await launchChromium();
    return {
      backend,
      async newPhone() {
        const context = await browser.newContext(PHONE);
        return { context, page: await context.newPage() };
      },
      async close() {
        await browser.close();
        await backend?.close();
        await entry.remove();
      },
    };
  } catch (error) {
    await backend?.close();
    await entry.remove();
    throw error;
  }
}

/** One entry harness for all tests of the calling file (or suite), closed after the last one. */
export function useEntryHarness(configFileUrl: URL, name: string): EntryHarness {
  const now = startedAround(beforeAll, afterAll, () => startEntryHarness(configFileUrl, name));
  return {
    get backend() {
      return now().backend;
    },
    newPhone: () => now().newPhone(),
    close: () => now().close(),
  };
}

/** The shopper's steps through the landing shell, shared by the account journeys. */
export const shopper = {
  /** The bottom bar's tab `name`. */
  tab: (page: Page, name: string) =>
    page.locator('[data-testid="bottom-nav-bar"]').getByRole("button", { name, exact: true }),
  /** The page of `route` in front of the landing shell's stack. */
  inFront: (page: Page, route: string) =>
    page.locator(`[data-router-stack="LandingRoute"] > [data-route="${route}"]`).last(),
  /** Opens the app on Discover, handing it `link` as its launch link if given. */
  async openApp(h: Harness, link?: string): Promise<void> {
    const query = link === undefined ? "" : `/?link=${encodeURIComponent(link)}`;
    await h.page.goto(`${h.backend.url}${query}`);
    // A link's page may cover Discover.
    await h.page.locator('[data-testid="discovery_page"]').waitFor({ state: "attached" });
  },
  /**
   * Taps a tab that asks a guest to sign in, and signs in on the hosted page, as the sample
   * customer or as the customer whose button starts with `as`.
   */
  async signInThrough(page: Page, tabName: string, as?: string): Promise<void> {
    await shopper.tab(page, tabName).tap();
    const signIn = page.frameLocator('[data-testid="web-view"][title="Sign in"]');
    const button =
      as === undefined
        ? signIn.getByRole("button", { name: "Sign in", exact: true })
        : signIn.getByRole("button", { name: new RegExp(`^Continue as ${as}`) });
    await button.tap();
    await page.locator('[data-testid="web-view"][title="Sign in"]').waitFor({ state: "detached" });
  },
  /** Taps the banner of Discover's row `name`. */
  async tapDiscoverRow(page: Page, name: string): Promise<void> {
    const row = shopper
      .inFront(page, "DiscoveryRoute")
      .locator(`[data-testid="torvo_element"][data-name="${name}"]`)
      .first();
    await row.scrollIntoViewIfNeeded();
    await row.locator('[data-testid="app_media_banner"]').click({ position: { x: 20, y: 20 } });
  },
};

/** One commerce request the backend received, as its control route shows it. */
export interface CommerceRequest {
  method: string;
  path: string;
  query: [string, string][];
  body?: unknown;
}

/** The commerce requests the backend has received with `method`, to `path` (after "/api") if given. */
export async function commerceRequests(
  h: Harness,
  method: string,
  path?: string,
): Promise<CommerceRequest[]> {
  const query = new URLSearchParams({ method });
  if (path !== undefined) query.set("path", `/api${path}`);
  return (await h.control(`commerce/requests?${query}`, undefined, "GET")) as CommerceRequest[];
}

/** The commerce requests with `method` whose path (after "/api") starts with `pathStart`. */
export async function commerceRequestsUnder(
  h: Harness,
  method: string,
  pathStart: string,
): Promise<CommerceRequest[]> {
  const all = await commerceRequests(h, method);
  return all.filter((record) => record.path.startsWith(`/api${pathStart}`));
}
