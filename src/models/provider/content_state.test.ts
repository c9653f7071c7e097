/*
 * Runs the two page models against the sample backend, with the content HTTP client pointed at it
 * before each test. DiscoverModel loads over HTTP, and a spy on fetch counts its content requests,
 * which tells a page read from the disk cache from one asked of the platform. AccountPageModel
 * gets its document from a reader function passed in, and fetches only its tabs. Both models start
 * work in their constructor, so faults and readers must be ready before a model is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { postJson } from "../../../sample_backend/test_helpers";
import { Content } from "../../packages/commerce_api/model/content";
import { contentHttpSeam, initHttp } from "../../packages/content_platform/services/http";
import { eventually } from "../../test/service_test_support";
import { AccountPageModel } from "./account/account_page_model";
import { DISCOVER_DOCUMENT_ERROR, DiscoverModel } from "./discover_model";
import { until, useModelBackend } from "../../test/model_test_support";

/**
 * The cache key that DiscoverModel builds from the content name and the locale. With a wrong key
 * the waits for an entry would time out, and the check that a failed load leaves none would pass
 * without proving anything.
 */
const TAG = "discoverPageContent.en_GB";
const DOCUMENT = { seoSlug: "discover", type: "app-discover" };

const env = useModelBackend();
let sent: MockInstance<typeof fetch>;

beforeEach(() => {
  contentHttpSeam.override(undefined);
  // The /content/ path set here is what contentRequests filters on, so the two must stay in step.
  initHttp({
    baseUrl: `${env.commerce.backend.url}/content/`,
    additionalQueryParameters: { key: "sample-content-key" },
    connectTimeout: 1_000,
    receiveTimeout: 1_000,
  });
  // The spy has no replacement, so requests still reach the backend and are only recorded.
  sent = vi.spyOn(globalThis, "fetch");
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const contentRequests = () =>
  sent.mock.calls.filter(([input]) => new URL(String(input)).pathname.startsWith("/content/"))
    .length;

/**
 * Loading ends after a failure as well as after a success, so a caller still has to check
 * pageContent or hasError.
 */
async function loaded(model: DiscoverModel): Promise<void> {
  await until(() => !model.isLoading);
}

describe("DiscoverModel", () => {
  it("loads the page at once, counts a session and keeps the page", async () => {
    const model = new DiscoverModel(DOCUMENT, "en_GB");
    // The constructor calls setPageContent, which enters the loading state before any answer can
    // arrive.
    expect(model.isLoading).toBe(true);
    await loaded(model);
    expect([model.pageContent !== undefined, model.hasError]).toEqual([true, false]);
    // The model does not wait for the session count, and it asks for a review only once the count
    // has resolved. Waiting for the review request therefore makes the session check below
    // reliable.
    await until(() => env.services.review.reviewsAsked === 1);
    expect(env.services.review.sessions).toBe(1);

    const heard = vi.fn();
    model.addListener(heard);
    const before = contentRequests();
    // A held page makes this call return at once: no loading state, no notification and no
    // request.
    model.setPageContent();
    expect([model.isLoading, heard.mock.calls.length, contentRequests()]).toEqual([
      false,
      0,
      before,
    ]);
  });

  it("a forced reload forgets the page and asks the platform, not the disk", async () => {
    const model = new DiscoverModel(DOCUMENT, "en_GB");
    await loaded(model);
    // The disk entry may appear later than the page. Without this wait the reload could find an
    // empty cache and would not show that it skips a filled one.
    await eventually(async () => (await env.cache.getCache(TAG)) !== undefined);
    const before = contentRequests();
    model.setPageContent({ forceReload: true });
    // The old page is dropped within the call itself, before the new answer arrives.
    expect(model.pageContent).toBeUndefined();
    await loaded(model);
    expect(contentRequests()).toBeGreaterThan(before);
    expect(model.pageContent).toBeDefined();
  });

  it("a cleared page loads again from the disk, counting a second session", async () => {
    const model = new DiscoverModel(DOCUMENT, "en_GB");
    await loaded(model);
    await eventually(async () => (await env.cache.getCache(TAG)) !== undefined);
    // Setting the field leaves the disk entry in place, whereas clearDiscoverPageCache would
    // delete that too and force a request.
    model.pageContent = undefined;
    const before = contentRequests();
    model.setPageContent();
    await loaded(model);
    expect(contentRequests()).toBe(before);
    await until(() => env.services.review.sessions === 2);
  });

  it("a failed load leaves no page, the error state and no disk entry", async () => {
    // The fault has to be in place before the model exists, because the constructor already sends
    // the request.
    await postJson(`${env.commerce.backend.url}/__control/faults`, [
      { method: "GET", path: "/content/*", status: 500, body: { error: { code: "DOWN" } } },
    ]);
    const model = new DiscoverModel(DOCUMENT, "en_GB");
    await loaded(model);
    expect([model.pageContent, model.hasError]).toEqual([undefined, true]);
    expect(await env.cache.getCache(TAG)).toBeUndefined();
    expect(env.services.review.sessions).toBe(0);
  });

  // Both members must be texts: the last case has both, but its seoSlug is a number and fails the
  // type check.
  it.each([{}, { seoSlug: "discover" }, { type: "app-discover" }, { seoSlug: 1, type: "x" }])(
    "given %j reports it, shows the error and never asks, also when forced",
    async (document) => {
      const model = new DiscoverModel(document, "en_GB");
      expect([model.isLoading, model.hasError]).toEqual([false, true]);
      model.setPageContent({ forceReload: true });
      // Gives a request sent by mistake time to reach the spy before the count is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(contentRequests()).toBe(0);
      // Only the constructor writes this line, so the forced reload must not add a second one.
      expect(env.services.logging.logs).toEqual([DISCOVER_DOCUMENT_ERROR]);
    },
  );
});

describe("AccountPageModel", () => {
  // Returns a reader rather than a document, since the model calls the function itself.
  const documentOf = (names: string[]) => () =>
    Content.fromJson({
      name: "My Account",
      components: { app_main: names.map((componentName) => ({ componentName, fields: {} })) },
    });

  it("keeps the main components that the app can show, by their exact names", () => {
    const model = new AccountPageModel(
      "app-my-account",
      "en_GB",
      documentOf(["MyAccount", "AppQuickLinkBanner", "RichText", "richText"]),
    );
    // The match is case-sensitive: "RichText" stays and "richText" goes, as does
    // "AppQuickLinkBanner". The order of the document is kept.
    expect(model.components.map((c) => c.componentName)).toEqual(["MyAccount", "RichText"]);
    expect([model.name, model.isLoading, model.hasError]).toEqual(["My Account", false, false]);
  });

  it("without a content id shows the error and reads no document", () => {
    const read = vi.fn(documentOf([]));
    const model = new AccountPageModel(undefined, "en_GB", read);
    expect(model.hasError).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ["absent", () => undefined],
    [
      "undecodable",
      () => {
        throw new TypeError("not a Content");
      },
    ],
  ])("reports an %s document and shows the error", (_name, read) => {
    const model = new AccountPageModel("app-my-account", "en_GB", read);
    expect([model.isLoading, model.hasError, model.components]).toEqual([false, true, []]);
    expect(env.services.logging.errors).toHaveLength(1);
  });

  it("keeps each tab's content; a failed tab has no entry", async () => {
    const model = new AccountPageModel("app-my-account", "en_GB", documentOf([]));
    const heard = vi.fn();
    model.addListener(heard);
    model.getAccountTabContent("app-account-help");
    // The failing tab is asked for between two good ones, to show that it stops neither.
    model.getAccountTabContent("no-such-tab");
    model.getAccountTabContent("app-help");
    await until(() => model.tabContents.size === 2);
    // Leaves time for a late entry or a third notification, which the checks below would then
    // catch. Two stored tabs mean two notifications, and the failed one is silent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([...model.tabContents.keys()].sort()).toEqual(["app-account-help", "app-help"]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
