/*
 * Checks when WebAppLinks delivers the launch link, read from the page address, and the links that
 * arrive later as window events. FakeWindow supplies both sources and logs address rewrites.
 * Launch links arrive in a microtask, so those tests await `tick` after subscribing; event links
 * arrive synchronously and need no wait.
 */
import { describe, expect, it } from "vitest";
import type { AppLinksWindow } from "./app_links";
import { APP_LINK_EVENT, WebAppLinks } from "./app_links";

const LAUNCH = "kavelo://navigation?type=product&id=412001";

class FakeWindow extends EventTarget implements AppLinksWindow {
  readonly location: { href: string };
  readonly replaced: [unknown, string][] = [];
  readonly history = {
    state: { routerBackEntry: true } as unknown,
    // Also updates `href`, as a browser would, so the address and the log of calls agree.
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.replaced.push([state, String(url)]);
      this.location.href = String(url);
    },
  };

  constructor(href: string) {
    super();
    this.location = { href };
  }

  send(detail: unknown) {
    this.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail }));
  }
}

/**
 * Queued after the microtask that `listen` schedules, so the launch link has been delivered once
 * this resolves. It has to be called after subscribing.
 */
const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function collect(links: WebAppLinks) {
  const got: string[] = [];
  return { got, cancel: links.listen((link) => got.push(link)) };
}

describe("WebAppLinks", () => {
  it("gives the launch link once and takes it out of the address, keeping the rest", async () => {
    const win = new FakeWindow(
      `https://app.example/?env=prod&link=${encodeURIComponent(LAUNCH)}#top`,
    );
    const links = new WebAppLinks(win);
    // The constructor alone has rewritten the address, before anyone subscribed, and passed the
    // router's history state on unchanged.
    expect(win.replaced).toEqual([
      [{ routerBackEntry: true }, "https://app.example/?env=prod#top"],
    ]);

    const first = collect(links);
    await tick();
    expect(first.got).toEqual([LAUNCH]);

    // A later subscriber (the app built anew) does not get it again.
    first.cancel();
    const second = collect(links);
    await tick();
    expect(second.got).toEqual([]);
  });

  it("keeps the launch link for whoever still listens after a cancelled first subscription", async () => {
    const links = new WebAppLinks(
      new FakeWindow(`https://app.example/?link=${encodeURIComponent(LAUNCH)}`),
    );
    // Cancelled before the microtask runs, so the delivery already scheduled finds only the second
    // listener.
    collect(links).cancel();
    const kept = collect(links);
    await tick();
    expect(kept.got).toEqual([LAUNCH]);
  });

  it.each(["https://app.example/", "https://app.example/?link="])(
    "gives no launch link for %s",
    async (href) => {
      const links = new WebAppLinks(new FakeWindow(href));
      const { got } = collect(links);
      await tick();
      expect(got).toEqual([]);
    },
  );

  it("hands later links from the window event to the listeners of that moment", () => {
    const win = new FakeWindow("https://app.example/");
    const links = new WebAppLinks(win);
    // Nobody is listening yet, so this link is lost; only the launch link is held for later
    // subscribers.
    win.send("kavelo://navigation?type=menu");
    const a = collect(links);
    const b = collect(links);
    win.send("kavelo://navigation?type=menu");
    // A detail that is not a text, or is empty, is ignored.
    win.send(42);
    win.send("");
    b.cancel();
    win.send("https://www.kavelo.example/bag");
    expect(a.got).toEqual(["kavelo://navigation?type=menu", "https://www.kavelo.example/bag"]);
    expect(b.got).toEqual(["kavelo://navigation?type=menu"]);

    links.dispose();
    win.send("kavelo://navigation?type=menu");
    // Still the two links from before, as `dispose` removed both the window handler and the
    // listeners.
    expect(a.got).toHaveLength(2);
  });
});
