/*
 * Checks which addresses the web view loads, which messages it takes from its frame, and how
 * navigations inside the frame are asked about, held, started again or cancelled. The first two
 * groups render the component and post made-up message events to the window. The last drives a
 * bare bridge over a fake frame whose document and window are the test's own, so events dispatched
 * here run the bridge's listeners synchronously. Its setup takes the bridge through attach,
 * loadStarted and loadFinished, and its teardown must undo all of that, because the tests share
 * one window.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WebViewCallbacks } from "./frame_bridge";
import { FrameBridge } from "./frame_bridge";
import { WebView } from "./web_view";
import { UNKNOWN_URL_SCHEME } from "./web_view_controller";
import type { NavigationDecision } from "./web_view_controller";

/**
 * A hand-made event lets the test choose source and origin, which a real postMessage call would
 * fill in itself. Dispatch is synchronous, so the bridge has handled the message when this
 * returns.
 */
const post = (target: EventTarget, source: Window | null, origin: string, data: unknown) =>
  target.dispatchEvent(new MessageEvent("message", { source, origin, data }));

describe("WebView", () => {
  it.each(["javascript:alert(document.cookie)", "data:text/html,hi", "kavelo://?jwt=abc"])(
    "refuses %j: nothing loads, and the refusal is reported once",
    (url) => {
      const onRefused = vi.fn();
      const onPageStarted = vi.fn();
      const { getByTestId } = render(
        <StrictMode>
          <WebView url={url} onRefused={onRefused} onPageStarted={onPageStarted} />
        </StrictMode>,
      );
      expect(getByTestId("web-view").hasAttribute("src")).toBe(false);
      // StrictMode runs effects twice on mount in development; the ref that remembers the refused
      // address keeps the second run from reporting it again.
      expect(onRefused.mock.calls).toEqual([[url]]);
      expect(onPageStarted).not.toHaveBeenCalled();
    },
  );

  it("keeps the page it shows when a later address is refused", () => {
    const onRefused = vi.fn();
    const onPageStarted = vi.fn();
    const view = (url: string) => (
      <WebView url={url} onRefused={onRefused} onPageStarted={onPageStarted} />
    );
    const { getByTestId, rerender } = render(view("https://shop.example/a"));
    // The refused address leaves the shown src as it was, so the effect that starts loads does not
    // run again; that is why only /a and /b appear as starts below.
    rerender(view("javascript:void(0)"));
    expect(getByTestId("web-view").getAttribute("src")).toBe("https://shop.example/a");
    expect(onRefused.mock.calls).toEqual([["javascript:void(0)"]]);
    rerender(view("https://shop.example/b"));
    expect(getByTestId("web-view").getAttribute("src")).toBe("https://shop.example/b");
    expect(onPageStarted.mock.calls).toEqual([
      ["https://shop.example/a"],
      ["https://shop.example/b"],
    ]);
  });

  it("hands a channel only the messages of its own frame's window and origin", () => {
    const received = vi.fn();
    const { getByTestId } = render(
      <StrictMode>
        <WebView url="https://shop.example/page" channels={{ Navigation: received }} />
      </StrictMode>,
    );
    const frame = getByTestId("web-view") as HTMLIFrameElement;
    const other = document.createElement("iframe");
    // An iframe has a window only while it is in a document; before this its contentWindow is null
    // and the second message would not test another frame.
    document.body.append(other);
    const message = (text: string) => ({ channel: "Navigation", message: text });

    // Each of the first three messages is wrong in one respect, source or origin, and the last is
    // right in both. The expected origin comes from the address the bridge was told it is loading.
    post(window, window, "https://shop.example", message("from the top window"));
    post(window, other.contentWindow, "https://shop.example", message("from another frame"));
    post(window, frame.contentWindow, "https://evil.example", message("from another origin"));
    post(window, frame.contentWindow, "https://shop.example", message("from the frame"));
    expect(received.mock.calls).toEqual([["from the frame"]]);
    other.remove();
  });
});

describe("WebView permission requests", () => {
  const request = (id: unknown, resources: unknown) => ({ channel: "permission", id, resources });

  function shown(
    onPermissionRequest?: (r: {
      id: string | number;
      resources: readonly string[];
    }) => Promise<readonly string[]>,
  ) {
    // An owner channel with the same name as the permission channel shows that permission requests
    // are not handed on as ordinary channel messages.
    const channels = { permission: vi.fn() };
    const { getByTestId } = render(
      <WebView
        url="https://shop.example/page"
        allow="camera"
        sandbox="allow-scripts"
        channels={channels}
        onPermissionRequest={onPermissionRequest}
      />,
    );
    const frame = getByTestId("web-view") as HTMLIFrameElement;
    // The empty implementation records the bridge's reply without delivering it, so the target
    // origin can be checked as the second argument.
    const answer = vi
      .spyOn(frame.contentWindow as Window, "postMessage")
      .mockImplementation(() => {});
    return { frame, answer, channels };
  }

  it("answers its own frame, to the page's origin only, with what the owner grants", async () => {
    // Grants one of the two resources asked for, so the reply must carry the owner's answer and
    // not an echo of the request.
    const ask = vi.fn(() => Promise.resolve(["camera"]));
    const { frame, answer, channels } = shown(ask);
    expect(frame.getAttribute("allow")).toBe("camera");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    post(window, frame.contentWindow, "https://shop.example", request(7, ["camera", "microphone"]));
    post(window, frame.contentWindow, "https://evil.example", request(8, ["camera"]));
    post(window, window, "https://shop.example", request(9, ["camera"]));
    // The bridge replies at the end of a promise chain even when the owner answers at once, so the
    // reply is not there yet when post returns.
    await vi.waitFor(() => expect(answer).toHaveBeenCalled());
    expect(ask.mock.calls).toEqual([[{ id: 7, resources: ["camera", "microphone"] }]]);
    expect(answer.mock.calls).toEqual([
      [{ channel: "permission", id: 7, granted: ["camera"] }, "https://shop.example"],
    ]);
    expect(channels.permission).not.toHaveBeenCalled();
  });

  it("denies every request when nobody answers them, and ignores malformed ones", async () => {
    const { frame, answer } = shown();
    // Resources given as a string instead of a list make this request malformed. It is posted
    // before the valid one, so a reply to it would come first in the recorded calls.
    post(window, frame.contentWindow, "https://shop.example", request("a", "camera"));
    post(window, frame.contentWindow, "https://shop.example", request("b", ["camera"]));
    await vi.waitFor(() => expect(answer).toHaveBeenCalled());
    expect(answer.mock.calls).toEqual([
      [{ channel: "permission", id: "b", granted: [] }, "https://shop.example"],
    ]);
  });
});

/**
 * The bridge sees into a frame of its own origin. jsdom loads no frame documents, so the test's
 * own document stands in for the frame's, and a separate target for the host window.
 */
describe("FrameBridge on a frame of its own origin", () => {
  const origin = window.location.origin;
  const here = window.location.href;
  let host: EventTarget;
  let callbacks: Required<WebViewCallbacks>;
  let bridge: FrameBridge;
  let navigation: EventTarget;

  beforeEach(() => {
    // The fake frame's window is the test's own, so a separate host makes it plain that the bridge
    // listens for messages on the embedding window, not on the frame's.
    host = new EventTarget();
    navigation = new EventTarget();
    // Must be in place before the bridge binds the document, since it looks up the navigation
    // object once, at that moment. Being configurable lets the teardown delete it.
    Object.defineProperty(window, "navigation", { value: navigation, configurable: true });
    callbacks = {
      channels: { Navigation: vi.fn() },
      onNavigationRequest: vi.fn(() => "navigate" as const),
      onPageStarted: vi.fn(),
      onPageFinished: vi.fn(),
      onResourceError: vi.fn(),
      onPermissionRequest: vi.fn(() => Promise.resolve([])),
    };
    const frame = {
      contentDocument: document,
      contentWindow: window,
      ownerDocument: { defaultView: host },
    } as unknown as HTMLIFrameElement;
    bridge = new FrameBridge(callbacks);
    // The order matters: loadFinished does nothing before loadStarted. It binds the document at
    // once, without waiting for the polling timer, and ends the load, so the next navigation is
    // reported as a new start.
    bridge.attach(frame);
    bridge.loadStarted(here);
    bridge.loadFinished();
    // jsdom cannot follow links: whatever got through stops here, after the bridge saw it.
    window.addEventListener("click", stopNavigation);
    window.addEventListener("submit", stopNavigation);
  });

  afterEach(() => {
    // Without this the old bridge would stay bound to the shared document and answer the next
    // test's clicks as well.
    bridge.detach();
    window.removeEventListener("click", stopNavigation);
    window.removeEventListener("submit", stopNavigation);
    delete (window as unknown as Record<string, unknown>).navigation;
    // The bridge put this channel object on the window when it bound the document; unbinding
    // removes only the event listeners.
    delete (window as unknown as Record<string, unknown>).Navigation;
    document.body.innerHTML = "";
  });

  // One entry for each click or submit that reaches the window: true when nothing had cancelled it
  // by then.
  let passed: boolean[] = [];
  // Listens in the bubbling phase, after the bridge's capturing listeners on the document, so a
  // cancellation by the bridge already shows here.
  function stopNavigation(event: Event) {
    passed.push(!event.defaultPrevented);
    event.preventDefault();
  }
  beforeEach(() => {
    passed = [];
  });

  const clickLink = (href: string) => {
    document.body.innerHTML = `<a href="${href}"><span>Go</span></a>`;
    // Clicks the span inside the link, so the bridge has to find the link along the event's path
    // and not as its target.
    document.querySelector("span")?.click();
  };

  function navigate(url: string, sameDocument = false) {
    // The event must be cancelable, or preventDefault would leave defaultPrevented false and a
    // prevented navigation would look allowed.
    const event = Object.assign(new Event("navigate", { cancelable: true }), {
      destination: { url, sameDocument },
    });
    navigation.dispatchEvent(event);
    return event;
  }

  it("reports the page's start and finish", () => {
    expect(callbacks.onPageStarted).toHaveBeenCalledWith(here);
    expect(callbacks.onPageFinished).toHaveBeenCalledWith(here);
  });

  // The columns are the owner's decision, the link, what stopNavigation records and whether an
  // error is reported. In the last row the owner agrees, yet the click is cancelled because a
  // frame cannot load that scheme.
  it.each([
    ["prevent", "kavelo://?jwt=abc", [false], false],
    ["navigate", `${origin}/next`, [true], false],
    ["navigate", "kavelo://?jwt=abc", [false], true],
  ] as const)(
    "asks about a link click and, on %j, lets %j through %j (resource error: %j)",
    (decision, href, expected, error) => {
      vi.mocked(callbacks.onNavigationRequest).mockReturnValue(decision);
      clickLink(href);
      expect(callbacks.onNavigationRequest).toHaveBeenCalledExactlyOnceWith(href);
      expect(passed).toEqual(expected);
      expect(vi.mocked(callbacks.onResourceError).mock.calls).toEqual(
        error ? [[{ description: UNKNOWN_URL_SCHEME, url: href }]] : [],
      );
    },
  );

  it("leaves alone clicks the page cancelled itself, moves within the page and script links", () => {
    document.body.innerHTML = `<a id="own" href="/x">x</a><a id="frag" href="#top">t</a>
      <a id="js" href="javascript:void(0)">j</a>`;
    // Capturing on the window comes before the bridge's capturing listener on the document, so the
    // bridge finds the click already cancelled. With once set, only the first of the three clicks
    // is affected.
    window.addEventListener("click", (e) => e.preventDefault(), { capture: true, once: true });
    document.getElementById("own")?.click();
    document.getElementById("frag")?.click();
    document.getElementById("js")?.click();
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
  });

  it("asks about a form submission with its resolved address", () => {
    vi.mocked(callbacks.onNavigationRequest).mockReturnValue("prevent");
    document.body.innerHTML = `<form method="post" action="/pages/sign-in"><button>Sign in</button></form>`;
    // Unlike submit(), requestSubmit() fires the submit event that the bridge listens for.
    document.querySelector("form")?.requestSubmit();
    expect(callbacks.onNavigationRequest).toHaveBeenCalledExactlyOnceWith(
      `${origin}/pages/sign-in`,
    );
    expect(passed).toEqual([false]);
  });

  it("asks about web navigations and cancels the prevented ones", () => {
    vi.mocked(callbacks.onNavigationRequest).mockImplementation((url) =>
      url.includes("blocked") ? "prevent" : "navigate",
    );
    expect(navigate(`${origin}/blocked`).defaultPrevented).toBe(true);
    expect(navigate(`${origin}/next`).defaultPrevented).toBe(false);
    // Neither this move within the document nor the non-web address after it reaches the owner or
    // starts a load, so /next stays the last start reported.
    navigate(`${origin}/page#part`, true);
    navigate("kavelo://?jwt=abc");
    expect(vi.mocked(callbacks.onNavigationRequest).mock.calls).toEqual([
      [`${origin}/blocked`],
      [`${origin}/next`],
    ]);
    expect(callbacks.onPageStarted).toHaveBeenLastCalledWith(`${origin}/next`);
  });

  it("asks once about a link, and starts the load when its navigation begins", () => {
    clickLink(`${origin}/next`);
    // The one start counted so far is the setup's: an allowed click only notes its address. The
    // navigate event for that same address then begins the load without a second question.
    expect(callbacks.onPageStarted).toHaveBeenCalledTimes(1);
    navigate(`${origin}/next`);
    expect(callbacks.onNavigationRequest).toHaveBeenCalledTimes(1);
    expect(callbacks.onPageStarted).toHaveBeenLastCalledWith(`${origin}/next`);
    expect(callbacks.onPageStarted).toHaveBeenCalledTimes(2);
  });

  describe("with an answer still to come", () => {
    let answer: (decision: NavigationDecision) => void = () => undefined;
    beforeEach(() => {
      vi.mocked(callbacks.onNavigationRequest).mockImplementation(
        () => new Promise<NavigationDecision>((resolve) => (answer = resolve)),
      );
    });
    const settle = async (decision: NavigationDecision) => {
      answer(decision);
      // A timer turn lets the promise callbacks run first, including the bridge's replay of the
      // held navigation.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const submitForm = () => {
      document.body.innerHTML = `<form method="post" action="/pages/account"><button name="save" value="1">Save</button></form>`;
      const form = document.querySelector("form")!;
      // Naming the button as submitter gives the event a name and value, save=1, which the later
      // plain submit() would not send by itself.
      form.requestSubmit(form.querySelector("button"));
    };

    it("holds a link, and follows it once on navigate", async () => {
      clickLink(`${origin}/next`);
      expect(passed).toEqual([false]);
      await settle("navigate");
      // The first click was cancelled to hold it. The bridge then clicks the link again and lets
      // that click through without asking, which adds the true.
      expect(passed).toEqual([false, true]);
      expect(callbacks.onNavigationRequest).toHaveBeenCalledTimes(1);
    });

    it("holds a form, and submits it again with its submitter's value on navigate", async () => {
      const sent: [string, string][][] = [];
      const submit = vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (
        this: HTMLFormElement,
      ) {
        // The fields have to be read during the call: the bridge adds the submitter's value as a
        // hidden input and removes it as soon as submit() returns.
        sent.push([...new FormData(this).entries()] as [string, string][]);
      });
      submitForm();
      expect([passed, sent]).toEqual([[false], []]);
      await settle("navigate");
      expect(sent).toEqual([[["save", "1"]]]);
      expect(document.querySelectorAll("input[type=hidden]")).toHaveLength(0);
      submit.mockRestore();
    });

    it.each([
      ["link", () => clickLink(`${origin}/next`)],
      ["form", submitForm],
    ] as const)("drops a held %s on prevent", async (_kind, start) => {
      // A replayed link would show as a second entry in passed, but a replayed form fires no
      // submit event, so its submit() is watched too.
      const submit = vi.spyOn(HTMLFormElement.prototype, "submit");
      start();
      await settle("prevent");
      expect(passed).toEqual([false]);
      expect(submit).not.toHaveBeenCalled();
      submit.mockRestore();
    });

    it("drops a held link whose page has gone meanwhile", async () => {
      clickLink(`${origin}/next`);
      // Detaching unbinds the document, so when the answer comes the bound document is no longer
      // the one the link was held for.
      bridge.detach();
      await settle("navigate");
      expect(passed).toEqual([false]);
    });
  });

  it("gives the page its channels, and takes messages only from the frame's window", () => {
    const channel = (window as unknown as { Navigation: { postMessage(text: unknown): void } })
      .Navigation;
    // The injected object calls the owner's callback directly, without a message event; the posts
    // below take the other route, through the host window, where source and origin are checked.
    channel.postMessage("injected");
    post(host, window, origin, { channel: "Navigation", message: "posted" });
    post(host, window, "https://evil.example", { channel: "Navigation", message: "evil" });
    post(host, null, origin, { channel: "Navigation", message: "nobody" });
    expect(vi.mocked(callbacks.channels.Navigation).mock.calls).toEqual([["injected"], ["posted"]]);
  });
});
