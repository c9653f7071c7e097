/*
 * Drives the web-view test entry in a browser, first as the sign-in page and then as a bare web
 * view. A test picks the mode through the query string, acts inside the embedded frame, and reads
 * back what the component's callbacks pushed into `window.__records`. Page, context and the list
 * of visited addresses are renewed for each test. Checks that something did not happen come after
 * a wait for the frame's queued work or for another recorded result, so that a late message would
 * still be caught.
 */
import type { BrowserContext, Frame, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SIGN_IN_PAGE } from "../sample_backend/commerce_routes";
import type { WebViewRecords } from "./web_view_entry/main";
import { useEntryHarness } from "./support/harness";

// The entry and the sign-in page share one origin, as the app and its sample backend do.
const entry = useEntryHarness(
  new URL("./web_view_entry/vite.config.ts", import.meta.url),
  "web-view-entry",
);
let context: BrowserContext;
let page: Page;
/** Every address any frame of the page has committed to. */
let visited: string[];

// The listener is attached before a test navigates, so the entry's own first load is recorded
// along with the frame's.
beforeEach(async () => {
  ({ context, page } = await entry.newPhone());
  visited = [];
  page.on("framenavigated", (frame) => visited.push(frame.url()));
});

afterEach(async () => {
  await context.close();
});

/**
 * Encoding keeps an `&` or `#` inside the address from being read as part of the outer query.
 */
const open = (mode: string, url = "") =>
  page.goto(`${entry.backend.url}/?mode=${mode}&url=${encodeURIComponent(url)}`);
/**
 * Evaluate returns a serialised copy, so polls must call this again to see new entries, and
 * sorting the result leaves the page's arrays alone.
 */
const records = () => page.evaluate(() => window.__records) as Promise<WebViewRecords>;
const webView = () => page.getByTestId("web-view");
const webViewFrame = () => page.frameLocator('[data-testid="web-view"]');

/** The web view's frame, once it shows an address with `path`. */
async function frameAt(path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      found = (await (await webView().elementHandle())?.contentFrame()) ?? undefined;
      return found === undefined ? "" : new URL(found.url()).pathname + new URL(found.url()).search;
    })
    .toBe(path);
  // The cast holds for a non-empty `path`: the poll can only have passed with a frame found.
  return found as Frame;
}

/** Lets the frame run what it had queued (a scripted click after its load, say). */
const settle = (frame: Frame) =>
  frame.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );

/** Posts the messages a hostile window would, from the top window and from a frame beside. */
async function postForeignMessages(): Promise<void> {
  // The first has the shape that the frame page posts for its channel, the second that of a
  // navigation carrying a token.
  const messages = [
    { channel: "Navigation", message: "foreign" },
    { type: "navigation", url: "kavelo://?jwt=evil" },
  ];
  // The rogue frame posts its "done" marker last. Messages from one window to another arrive in
  // order, so once the marker is seen the forged ones have been delivered too.
  await page.evaluate((data) => {
    for (const message of data) window.postMessage(message, "*");
    const rogue = document.createElement("iframe");
    rogue.id = "rogue";
    rogue.srcdoc = `<script>for (const m of ${JSON.stringify(data)}) parent.postMessage(m, "*");
      parent.postMessage("rogue done", "*");</script>`;
    return new Promise<void>((done) => {
      window.addEventListener("message", (event) => {
        if (event.data === "rogue done") done();
      });
      // Appending starts the frame's script, so the listener above has to be in place first or the
      // marker could be missed.
      document.body.append(rogue);
    });
  }, messages);
}

describe("the sign-in page in the browser", () => {
  it("signs in on the sample sign-in page and hands the token back once, never in an address", async () => {
    await open("sign-in", `${entry.backend.url}${SIGN_IN_PAGE}`);
    const signIn = webViewFrame().getByRole("button", { name: "Sign in" });
    await expect.poll(() => signIn.isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("sign-in-loading").count()).toBe(0);

    await signIn.tap();
    await expect.poll(async () => (await records()).jwts.length).toBe(1);
    const frame = await frameAt(SIGN_IN_PAGE);
    await expect.poll(() => frame.getByText("Signed in").isVisible()).toBe(true);
    // The poll above stops at the first token; settling and then counting again is what would
    // expose a second one.
    await settle(frame);

    const { jwts } = await records();
    expect(jwts).toHaveLength(1);
    expect(jwts[0]).toMatch(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await frame.evaluate(() => location.href)).not.toContain("jwt");
    // The page and its frame make at least two commits, which shows the listener was recording and
    // the empty result below means something.
    expect(visited.length).toBeGreaterThan(1);
    expect(visited.filter((url) => url.includes("jwt") || url.startsWith("kavelo:"))).toEqual([]);
    expect(new URL(page.url()).searchParams.get("mode")).toBe("sign-in");
  });

  it("takes no token from messages of other windows and frames", async () => {
    await open("sign-in", `${entry.backend.url}${SIGN_IN_PAGE}`);
    await expect.poll(() => page.getByTestId("sign-in-loading").count()).toBe(0);
    await postForeignMessages();
    const frame = await frameAt(SIGN_IN_PAGE);
    // This one comes from the web view's own frame with the right target origin, and still must
    // yield no token.
    await frame.evaluate((origin) => {
      window.parent.postMessage({ type: "navigation", url: "kavelo://?jwt=posted" }, origin);
    }, entry.backend.url);
    await settle(frame);
    expect((await records()).jwts).toEqual([]);
  });
});

describe("the web view in the browser", () => {
  it("hands its channel the messages of its own frame only", async () => {
    await open("web-view", `${entry.backend.url}/?mode=frame`);
    const frame = await frameAt("/?mode=frame");
    await expect.poll(async () => (await records()).finished.length).toBe(1);
    await postForeignMessages();

    await webViewFrame().getByRole("button", { name: "Send" }).tap();
    // The button sends "injected" through the channel object and "posted" through `postMessage`. A
    // "foreign" entry would make the list longer than these two, and sorting removes any
    // dependence on which route arrives first.
    await expect.poll(async () => (await records()).messages.length).toBe(2);
    await settle(frame);
    expect((await records()).messages.sort()).toEqual(["injected", "posted"]);
  });

  it("reports the links followed inside its frame", async () => {
    await open("web-view", `${entry.backend.url}${SIGN_IN_PAGE}`);
    await webViewFrame().getByRole("button", { name: "Sign in" }).tap();
    await frameAt(SIGN_IN_PAGE);
    // The two requests are the initial address and the `kavelo:` link that signing in follows. The
    // link shows up as a request but not among the finished pages.
    await expect.poll(async () => (await records()).requests.length).toBe(2);
    const { requests, finished } = await records();
    expect(requests[0]).toBe(`${entry.backend.url}${SIGN_IN_PAGE}`);
    expect(requests[1]).toMatch(/^kavelo:\/\/\?jwt=/);
    expect(finished).toEqual([
      `${entry.backend.url}${SIGN_IN_PAGE}`,
      `${entry.backend.url}${SIGN_IN_PAGE}`,
    ]);
  });

  it.each(["javascript:alert(document.domain)", "data:text/html,<p>hi</p>"])(
    "refuses %j: nothing loads and the refusal is reported",
    async (url) => {
      await open("web-view", url);
      // Waiting for the refusal first means the checks below look at the state after the decision,
      // not before it.
      await expect.poll(async () => (await records()).refused).toEqual([url]);
      expect(await webView().getAttribute("src")).toBeNull();
      const frame = await (await webView().elementHandle())?.contentFrame();
      expect(frame?.url()).toBe("about:blank");
      // An address of `about:blank` alone would not rule out written content, so the body is
      // checked too. A missing frame gives undefined and fails the test.
      expect(await frame?.evaluate(() => document.body?.childElementCount ?? 0)).toBe(0);
      expect((await records()).finished).toEqual([]);
    },
  );
});
