/*
 * Runs the page operations over real HTTP against a local sample backend, to check what is sent,
 * what the memory cache answers and which error a caller gets. Each test starts with a reset
 * backend and a newly set-up client, whose cache is therefore empty. Faults are queued on the
 * backend through its control addresses just before the request they should hit. The spy on fetch
 * lets requests through and records them, so a cached answer shows as a request that was not sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { startSampleBackend } from "../../../../sample_backend/server";
import type { SampleBackend } from "../../../../sample_backend/server";
import { postJson } from "../../../../sample_backend/test_helpers";
import { HttpClientError } from "../../../platform/http";
import { JsonFormatError } from "../../../platform/json_model";
import { ContentPageLocale } from "../models/content_page_locale";
import { ServiceError } from "../models/service_error";
import { getPage } from "./get_page";
import { getPageBySlug } from "./get_page_by_slug";
import { getPages } from "./get_pages";
import { contentHttpSeam, initHttp } from "./http";

const KEY = "sample-content-key";
const DISCOVER_ID = "6f1c2a9e-4b7d-4e3a-9c5f-0d2e8b1a7c41";
/**
 * The faults last 900 ms, three times the client's limit of 300 ms, so a delayed answer cannot
 * slip in just before the time-out.
 */
const TIMEOUT_MS = 300;
const PAST_TIMEOUT_MS = 900;

let backend: SampleBackend;
let sent: MockInstance<typeof fetch>;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The old client has to be dropped before `setUp`, because a second set-up is ignored while one
// stands; the cache and request counts of the previous test would otherwise carry over.
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  contentHttpSeam.override(undefined);
  // The cache interceptor prints a line for each failure by default. The spy keeps those out of
  // the test output and lets a test check them.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  setUp();
  // Counts what goes out; the requests themselves still reach the backend.
  sent = vi.spyOn(globalThis, "fetch");
});
// A fixed Date left in place would distort the freshness checks of later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Tests that need another base URL, key or key position call this again, and must clear the seam
 * first or their options have no effect.
 */
function setUp(options: { baseUrl?: string; key?: string; header?: boolean } = {}): void {
  const key = { key: options.key ?? KEY };
  initHttp({
    baseUrl: options.baseUrl ?? `${backend.url}/content/`,
    ...(options.header ? { additionalHeaders: key } : { additionalQueryParameters: key }),
    connectTimeout: TIMEOUT_MS,
    receiveTimeout: TIMEOUT_MS,
  });
}

/**
 * The rule is spread last, so a test can override the method and the count; without that, a fault
 * hits a single GET and the next request is answered normally.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  await postJson(`${backend.url}/__control/faults`, [{ method: "GET", times: 1, ...rule }]);
}

/** The addresses the client sent to the platform (the test's own control calls left out). */
function sentUrls(): URL[] {
  return sent.mock.calls
    .map(([input]) => new URL(String(input)))
    .filter((url) => url.pathname.startsWith("/content/"));
}

/**
 * Turns a rejection into a value to inspect, and fails the test if the promise is fulfilled.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}

describe("the memory cache", () => {
  // The lifetime is 300 s and its end is inclusive: the interceptor compares expiry >= now, so at
  // 300 s the stored answer still serves and at 301 s a second request goes out.
  it.each([
    [299, 1],
    [300, 1],
    [301, 2],
  ])(
    "a page by id asked again %i s after its Date header is sent %i time(s) in all",
    async (seconds, requests) => {
      // Only Date is faked. The real timers must keep running, since the network exchange and the
      // client's time-outs depend on them.
      vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-02T10:00:00.000Z") });
      const first = await getPage("en-GB", DISCOVER_ID);

      vi.setSystemTime(new Date(Date.parse("2026-03-02T10:00:00.000Z") + seconds * 1000));
      const again = await getPage("en-GB", DISCOVER_ID);

      expect(sentUrls()).toHaveLength(requests);
      expect(again).toBeInstanceOf(ContentPageLocale);
      expect(again.toJson()).toEqual(first.toJson());
    },
  );

  // The second request, 301 s after the first, is sent and its answer stored. The third comes 540
  // s after the first but only 239 s after the second, so memory answers it and the count stays at
  // two.
  it("a page fetched again replaces the stored one, which then counts from its own date", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-02T10:00:00.000Z") });
    await getPage("en-GB", DISCOVER_ID);
    vi.setSystemTime(new Date("2026-03-02T10:05:01.000Z"));
    await getPage("en-GB", DISCOVER_ID);
    vi.setSystemTime(new Date("2026-03-02T10:09:00.000Z"));
    await getPage("en-GB", DISCOVER_ID);
    expect(sentUrls()).toHaveLength(2);
  });

  // A successful search is stored although it asks for no caching: storing does not look at the
  // `cache` extra, only answering before the request does. That is why the failed third request,
  // which did go out, can still return a page. The logged line ends at the path, without the query
  // that carries the key.
  it("the page search is always sent, yet a connection time-out answers the stored search", async () => {
    const first = await getPages("en-GB", ["app-discover"]);
    await getPages("en-GB", ["app-discover"]);
    expect(sentUrls()).toHaveLength(2);

    await fault({ path: "/content/pages", headerDelayMs: PAST_TIMEOUT_MS });
    const answered = await getPages("en-GB", ["app-discover"]);
    expect(sentUrls()).toHaveLength(3);
    expect(answered.pages?.[0]?.id).toBe(first.pages?.[0]?.id);
    expect(console.log).toHaveBeenCalledWith(
      `onError: connectionTimeout ${backend.url}/content/pages`,
    );
  });

  // Here the headers arrive in time and the body stalls, which counts as a receive time-out; the
  // interceptor falls back to memory only for connection time-outs and unclassified failures. The
  // detail has no message, so "Request timed out" stands under `details`.
  it("a receive time-out fails with the 408 error document even when an answer is stored", async () => {
    await getPages("en-GB", ["app-discover"]);
    await fault({ path: "/content/pages", bodyStallMs: PAST_TIMEOUT_MS });
    const error = await rejection(getPages("en-GB", ["app-discover"]));
    expect(error).toBeInstanceOf(ServiceError);
    const { statusCode, error: detail } = error as ServiceError;
    expect([statusCode, detail.code, detail.details, detail.message]).toEqual([
      408,
      "receiveTimeout",
      "Request timed out",
      undefined,
    ]);
  });

  // The page request does ask for caching, but the client is new and holds nothing for this
  // address, so the error goes on to the caller.
  it("a connection time-out with nothing stored fails with the 408 error document", async () => {
    await fault({ path: `/content/pages/${DISCOVER_ID}`, headerDelayMs: PAST_TIMEOUT_MS });
    const error = (await rejection(getPage("en-GB", DISCOVER_ID))) as ServiceError;
    expect([error.statusCode, error.error.code]).toEqual([408, "connectionTimeout"]);
  });
});

describe("the page operations", () => {
  // With no types the parameter is left out altogether rather than sent empty. Several types
  // travel as one value, whose comma is encoded as %2C.
  it.each([
    [[], "?key=sample-content-key&locale=en-GB&max=1"],
    [
      ["app-discover", "app-help"],
      "?key=sample-content-key&locale=en-GB&max=1&types=app-discover%2Capp-help",
    ],
  ])("the page search for types %j sends %s", async (types, query) => {
    const pages = await getPages("en-GB", types);
    expect(sentUrls()[0]?.search).toBe(query);
    expect(pages.count).toBe(1);
  });

  it("joins a base URL without a trailing slash and the path with one slash", async () => {
    contentHttpSeam.override(undefined);
    setUp({ baseUrl: `${backend.url}/content` });
    const pages = await getPages("en-GB", ["app-discover"]);
    expect(sentUrls()[0]?.pathname).toBe("/content/pages");
    expect(pages.pages?.[0]?.id).toBe(DISCOVER_ID);
  });

  // Neither page needs to exist, as only the addresses matter; `rejection` absorbs the failures.
  // The % of the slug becomes %25, so "50%/off" stays one segment, "50%25%2Foff".
  it("sends an id and a slug as one path segment each, encoded once", async () => {
    await rejection(getPage("en-GB", "a b/c"));
    await rejection(getPageBySlug("en-GB", "50%/off"));
    expect(sentUrls().map((url) => url.pathname)).toEqual([
      "/content/pages/a%20b%2Fc",
      "/content/pages/slug/50%25%2Foff",
    ]);
  });

  it("sends the key as a header when the client was set up so", async () => {
    contentHttpSeam.override(undefined);
    setUp({ header: true });
    // The content settings posted here name a header as the carrier of the key, in line with the
    // client just set up.
    await postJson(`${backend.url}/__control/remote-config`, {
      parameters: {
        content: {
          baseUrl: "{{origin}}/content/",
          auth: { value: KEY, type: "header", key: "key" },
        },
      },
    });
    const page = await getPageBySlug("en-GB", "discover");
    expect(page.seoSlug).toBe("discover");
  });

  // Had the second set-up replaced the first, the request would go to another base URL and could
  // not bring back the Discover page.
  it("the first set-up stays for the process", async () => {
    initHttp({ baseUrl: "http://127.0.0.1:9/nowhere/", additionalQueryParameters: { key: "x" } });
    expect((await getPageBySlug("en-GB", "discover")).id).toBe(DISCOVER_ID);
  });

  // The page operation is async, so its failure arrives as a rejection, while `initHttp` throws at
  // once; hence the two forms of assertion.
  it("a page operation before set-up fails, as does a set-up without a base URL", async () => {
    contentHttpSeam.override(undefined);
    await expect(getPages("en-GB", [])).rejects.toThrow("not set up");
    expect(() => initHttp({ baseUrl: "" })).toThrow("not set up");
  });

  // The reference document is fetched directly, past the client and its models, so that it shows
  // the platform's answer untouched.
  it("the Discover page decodes and writes back what the platform sent", async () => {
    const raw = (await (
      await fetch(`${backend.url}/content/pages/slug/discover?locale=en-GB&key=${KEY}`)
    ).json()) as { content: Record<string, unknown> };
    const page = await getPageBySlug("en-GB", "discover");
    const content = page.content["en-GB"]!;
    const written = JSON.parse(JSON.stringify(content.toJson())) as unknown;

    // Absent members are written as null, so the two sides match only after nulls and empty lists
    // are taken out of both.
    expect(withoutNothing(written)).toEqual(withoutNothing(raw.content["en-GB"]));
    // The written form must be stable: reading and writing it once more changes nothing, and no
    // clean-up is needed for this comparison.
    expect(ContentPageLocale.fromJson(written).toJson()).toEqual(written);

    const elements = content.elements ?? [];
    const items = elements.flatMap((element) => element.content ?? []);
    // Makes sure that the sample page holds both element types, all five item types, badges,
    // actions and a product source; the round trip above would prove little on a page without
    // them.
    expect(new Set(elements.map((element) => element.type?.toLowerCase()))).toEqual(
      new Set(["row", "carousel"]),
    );
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(["BANNER", "PRODUCT_LIST", "PRODUCT", "RICHTEXT", "HTML"]),
    );
    expect(items.some((item) => (item.options?.badges?.length ?? 0) > 0)).toBe(true);
    expect(items.some((item) => (item.actions?.length ?? 0) > 0)).toBe(true);
    expect(items.some((item) => item.options?.source?.target !== undefined)).toBe(true);
  });
});

describe("error answers", () => {
  // The body decides the error's class. An object with an "error" object becomes a ServiceError,
  // an object without one fails while its detail is decoded, and a body that is no JSON object
  // leaves the client's own error in place.
  it.each([
    [
      "an error object",
      { status: 404, body: { error: { code: "NOT_FOUND", message: "Gone" }, statusCode: 200 } },
      (error: unknown) => {
        expect(error).toBeInstanceOf(ServiceError);
        const { statusCode, error: detail } = error as ServiceError;
        // The status of the HTTP answer wins over the one in the body: 404 is reported although
        // the document says 200.
        expect([statusCode, detail.code, detail.message]).toEqual([404, "NOT_FOUND", "Gone"]);
      },
    ],
    [
      "a message but no error object",
      { status: 404, body: { message: "Gone" } },
      (error: unknown) => {
        expect(error).toBeInstanceOf(JsonFormatError);
        expect((error as Error).message).toBe("null JSON provided to ServiceErrorError");
      },
    ],
    [
      "an HTML body",
      { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" },
      (error: unknown) => {
        expect(error).toBeInstanceOf(HttpClientError);
        expect((error as HttpClientError).type).toBe("badResponse");
      },
    ],
    [
      "a JSON array",
      { status: 500, body: [1, 2] },
      (error: unknown) => expect(error).toBeInstanceOf(HttpClientError),
    ],
  ])("an error answer with %s", async (_name, rule, check) => {
    await fault({ path: "/content/pages", ...rule });
    check(await rejection(getPages("en-GB", [])));
  });

  // A refusal is not hidden by the cache layer: the caller receives the platform's own status and
  // code.
  it.each([
    ["missing", "", 401, "UNAUTHORIZED"],
    ["wrong", "not-the-key", 403, "FORBIDDEN"],
  ])("a %s key is refused by the platform", async (_name, key, status, code) => {
    contentHttpSeam.override(undefined);
    setUp({ key });
    const error = (await rejection(getPages("en-GB", []))) as ServiceError;
    expect([error.statusCode, error.error.code]).toEqual([status, code]);
  });
});

/** `json` without null members and empty lists, which the models write and read as absent. */
function withoutNothing(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(withoutNothing);
  if (typeof json !== "object" || json === null) return json;
  // Members are filtered before the descent, so an object left with none stays as {}. Options
  // written as all nulls thus equal options sent as {}, while a null standing directly in a list
  // keeps its place.
  return Object.fromEntries(
    Object.entries(json)
      .filter(([, value]) => value !== null && !(Array.isArray(value) && value.length === 0))
      .map(([key, value]) => [key, withoutNothing(value)]),
  );
}
