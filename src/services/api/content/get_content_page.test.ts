/*
 * Checks the order in which getContentPage looks for a page: the disk cache, a search by type
 * followed by a fetch by id, then the slug. Real requests go to a sample backend shared by the
 * tests, while a spy on fetch records them and each test starts with an empty cache. A helper
 * gathers the callback's answers and notes how many came before the call returned, which tells a
 * cached answer from a fetched one. Cache writes are not waited for by the code under test, so the
 * tests poll for the stored page.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { startSampleBackend } from "../../../../sample_backend/server";
import type { SampleBackend } from "../../../../sample_backend/server";
import { postJson } from "../../../../sample_backend/test_helpers";
import { ContentPageLocale } from "../../../packages/content_platform/models/content_page_locale";
import { ServiceError } from "../../../packages/content_platform/models/service_error";
import { contentHttpSeam, initHttp } from "../../../packages/content_platform/services/http";
import { FileCache } from "../../../platform/file_cache/file_cache";
import { locator } from "../../../platform/locator/locator";
import { SecureStorage } from "../../../platform/secure_storage/secure_storage";
import { CacheService } from "../../app/cache_service";
import { SecureStorageWrapper } from "../../app/secure_storage_wrapper";
import { getContentPage } from "./get_content_page";

const KEY = "sample-content-key";
const DISCOVER_ID = "6f1c2a9e-4b7d-4e3a-9c5f-0d2e8b1a7c41";
/**
 * The cache tag spells the locale en_GB, as the caller passes it, while the requests carry en-GB.
 */
const TAG = "discoverPageContent.en_GB";

type Answer = { error: unknown; page: ContentPageLocale | undefined };

let backend: SampleBackend;
/**
 * Must be the instance registered in the locator, since stored() reads through it what
 * getContentPage has written; useCache sets both together.
 */
let cache: CacheService;
let sent: MockInstance<typeof fetch>;

/**
 * Only reads fail here. stored() uses the same method, so it would reject with this cache too.
 */
class FailingReads extends CacheService {
  override getCache(): Promise<string | undefined> {
    return Promise.reject(new Error("The disk is gone"));
  }
}

function newCache(type: typeof CacheService = CacheService): CacheService {
  // Both databases live in a factory of their own, so the fixed names never lead to data from an
  // earlier cache.
  const factory = new IDBFactory();
  return new type(new FileCache({ databaseName: "content-test", indexedDB: factory }), {
    secureStorage: new SecureStorageWrapper(
      () => new SecureStorage({ databaseName: "secure-test", indexedDB: factory }),
    ),
  });
}

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  contentHttpSeam.override(undefined);
  initHttp({
    baseUrl: `${backend.url}/content/`,
    additionalQueryParameters: { key: KEY },
    connectTimeout: 1_000,
    receiveTimeout: 1_000,
  });
  useCache(newCache());
  // No replacement is given, so the requests still reach the backend while their arguments are
  // recorded.
  sent = vi.spyOn(globalThis, "fetch");
});
afterEach(() => {
  locator.unregister(CacheService);
});

function useCache(service: CacheService): void {
  // A test may swap in another cache after beforeEach has registered one, so the old registration
  // goes first.
  locator.unregister(CacheService);
  locator.registerSingleton(CacheService, service);
  cache = service;
}

async function fault(path: string, status = 500): Promise<void> {
  // With times at 1 the fault is used up by one matching GET, and the requests after it are
  // answered normally.
  await postJson(`${backend.url}/__control/faults`, [
    { method: "GET", path, status, body: { error: { code: "DOWN" } }, times: 1 },
  ]);
}

/** The content-platform requests sent, as path and query. */
function requests(): string[] {
  // The path filter leaves out control calls such as those of fault(). The key is cut only where
  // another parameter follows it: "?key=...&locale=en-GB" becomes "?locale=en-GB".
  return sent.mock.calls
    .map(([input]) => new URL(String(input)))
    .filter((url) => url.pathname.startsWith("/content/"))
    .map((url) => `${url.pathname}${url.search}`.replace(`key=${KEY}&`, ""));
}

/**
 * Runs getContentPage and waits for `count` answers. `onPage` may fail on the n-th page it is
 * handed, as a state model's handler might.
 */
async function ask(
  options: {
    slug?: string;
    type?: string;
    forceReload?: boolean;
    count?: number;
    failOn?: number;
  } = {},
): Promise<{ answers: Answer[]; answeredBeforeReturn: number }> {
  const answers: Answer[] = [];
  const count = options.count ?? 1;
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  let pages = 0;
  await getContentPage(
    (error, page) => {
      answers.push({ error, page });
      if (answers.length === count) done();
      // Only pages advance the counter; an answer with an error does not. With count 2 and failOn
      // 1, the first page is recorded and then throws, and the next answer, page or error, ends
      // the wait.
      if (page !== undefined && ++pages === options.failOn) throw new Error("The handler broke");
    },
    options.slug ?? "discover",
    options.type ?? "app-discover",
    options.forceReload ?? false,
    "en_GB",
  );
  const answeredBeforeReturn = answers.length;
  await finished;
  return { answers, answeredBeforeReturn };
}

async function stored(): Promise<unknown> {
  const text = await cache.getCache(TAG);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Built through the model, so the text decodes as a page. A name other than the backend's
 * "Discover" shows which source answered.
 */
function cachedPage(displayName: string): string {
  return JSON.stringify(ContentPageLocale.fromJson({ displayName, elements: [] }).toJson());
}

/**
 * The search yields the id that the second request fetches, so the order is part of what is
 * checked.
 */
const BY_TYPE = [
  "/content/pages?locale=en-GB&max=1&types=app-discover",
  `/content/pages/${DISCOVER_ID}?locale=en-GB`,
];

describe("getContentPage", () => {
  it("answers from the disk cache, before it returns and without a request", async () => {
    await cache.setCache(TAG, cachedPage("Cached"));
    const { answers, answeredBeforeReturn } = await ask();
    expect(answeredBeforeReturn).toBe(1);
    expect(answers[0]?.page?.displayName).toBe("Cached");
    expect(requests()).toEqual([]);
  });

  it("finds the page by its type with the hyphenated locale and keeps it under the en_GB tag", async () => {
    const { answers, answeredBeforeReturn } = await ask();
    expect(answeredBeforeReturn).toBe(0);
    expect(answers).toHaveLength(1);
    expect(answers[0]?.error).toBeUndefined();
    expect(answers[0]?.page?.displayName).toBe("Discover");
    expect(requests()).toEqual(BY_TYPE);
    // The answer can arrive before the page is stored, hence the polling.
    await vi.waitFor(async () => expect(await stored()).toEqual(answers[0]?.page?.toJson()));

    const again = await ask();
    expect(again.answeredBeforeReturn).toBe(1);
    // Still the two requests of the first call: the second was answered from the cache.
    expect(requests()).toHaveLength(2);
  });

  it("with forceReload passes the disk cache by and stores the page found again", async () => {
    await cache.setCache(TAG, cachedPage("Cached"));
    const { answers } = await ask({ forceReload: true });
    expect(answers[0]?.page?.displayName).toBe("Discover");
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ displayName: "Discover" }));
  });

  it.each([
    ["a search that finds no page", "app-none", () => Promise.resolve()],
    ["a failed search", "app-discover", () => fault("/content/pages")],
    ["a failed page fetch", "app-discover", () => fault(`/content/pages/${DISCOVER_ID}`)],
  ])("%s falls back to the slug", async (_name, type, arrange) => {
    await arrange();
    const { answers } = await ask({ type });
    expect(answers).toHaveLength(1);
    expect(answers[0]?.error).toBeUndefined();
    expect(answers[0]?.page?.displayName).toBe("Discover");
    // The slug's page is also named "Discover", so only this last request proves that the fallback
    // ran.
    expect(requests().at(-1)).toBe("/content/pages/slug/discover?locale=en-GB");
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ displayName: "Discover" }));
  });

  // A handler's throw counts as a failure of the by-id route: the search moves on to the slug and
  // the handler never sees its own error.
  it("a handler that fails on the page found by id is answered next with the slug's page", async () => {
    const { answers } = await ask({ count: 2, failOn: 1 });
    expect(answers.map(({ error, page }) => [error, page?.displayName])).toEqual([
      [undefined, "Discover"],
      [undefined, "Discover"],
    ]);
    expect(requests()).toEqual([...BY_TYPE, "/content/pages/slug/discover?locale=en-GB"]);
  });

  // The type finds nothing, so the first page handed over is the slug's. No further source remains
  // after it, and the error itself is delivered.
  it("a handler that fails on the slug's page is handed that failure", async () => {
    const { answers } = await ask({ type: "app-none", count: 2, failOn: 1 });
    expect(answers[1]?.page).toBeUndefined();
    expect((answers[1]?.error as Error).message).toBe("The handler broke");
  });

  it("a slug page without content in the locale answers the error naming both", async () => {
    const { answers } = await ask({ type: "app-none", slug: "discover-ie" });
    expect(answers[0]?.page).toBeUndefined();
    expect((answers[0]?.error as Error).message).toBe(
      "en-GB content does not exist for slug discover-ie",
    );
    // An error answer leaves the cache entry empty.
    expect(await stored()).toBeUndefined();
  });

  it("a failed slug request is handed to the callback", async () => {
    const { answers } = await ask({ type: "app-none", slug: "no-such-page" });
    expect(answers[0]?.page).toBeUndefined();
    expect(answers[0]?.error).toBeInstanceOf(ServiceError);
    expect((answers[0]?.error as ServiceError).statusCode).toBe(404);
  });

  // The three rows fail at different steps: the read itself, the decoding of valid JSON whose
  // elements are not a list, and the JSON parsing. Each must lead to the same two requests as an
  // empty cache.
  it.each([
    ["fails to read", () => useCache(newCache(FailingReads))],
    ["holds a text that does not decode", () => cache.setCache(TAG, '{"elements": {}}')],
    ["holds no JSON", () => cache.setCache(TAG, "<html>")],
  ])("a disk cache that %s counts as a miss", async (_name, arrange) => {
    await arrange();
    const { answers } = await ask();
    expect(answers[0]?.page?.displayName).toBe("Discover");
    expect(requests()).toEqual(BY_TYPE);
  });

  it("a handler that fails on the cached page is answered again from the platform", async () => {
    await cache.setCache(TAG, cachedPage("Cached"));
    // The cached page is answer 1 and throws; the page from the platform is answer 2, which the
    // handler accepts because failOn names only the first.
    const { answers } = await ask({ count: 2, failOn: 1 });
    expect(answers.map(({ page }) => page?.displayName)).toEqual(["Cached", "Discover"]);
  });
});
