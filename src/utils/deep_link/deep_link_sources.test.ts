/*
 * Covers how links are read from push data and how `listenToDeepLinkSources` passes them on. The
 * first group calls the two readers directly; the second drives the listener through fakes that
 * hold their subscribers in sets, so a test can both send events and count subscriptions. Links
 * reach a recording `handle` in place of real deep-link handling. Fake timers make the push delay
 * exact: an app link is recorded at once, a push link only when its timer comes due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../platform/locator/locator";
import type { AppLinkListener, AppLinks } from "../../platform/app_links/app_links";
import type { PushMessaging, RemoteMessage } from "../../platform/push_messaging/push_messaging";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { StackRouter } from "../../platform/router";
import { LoggingService } from "../../services/app/logging_service";
import { listenToDeepLinkSources, PUSH_LINK_DELAY_MS } from "./deep_link_sources";
import { openedMessageLink, startUpMessageLink } from "./deeplink_utils";

const PRODUCT = "kavelo://navigation?type=product&id=412001";
const CATEGORY = "kavelo://navigation?type=category&id=mens-running-shoes";

/**
 * The link sits in JSON inside a string value, since push data maps strings to strings; the
 * readers therefore have to parse it before they can find the url.
 */
const dotDigital = (url: string) => ({ dd_deepLink: JSON.stringify({ url }) });
const pinpoint = (deeplink: string) => ({ pinpoint: JSON.stringify({ deeplink }) });

describe("the links of push messages", () => {
  // The last two columns are the results for an opened message and for the start-up message. They
  // differ only for a lone Pinpoint entry, which the start-up reader accepts and the other
  // ignores; with both entries present, `dd_deepLink` wins in both.
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    ["a dd_deepLink", dotDigital(PRODUCT), PRODUCT, PRODUCT],
    ["both entries", { ...pinpoint(CATEGORY), ...dotDigital(PRODUCT) }, PRODUCT, PRODUCT],
    ["only the Pinpoint entry", pinpoint(CATEGORY), undefined, CATEGORY],
    ["a dd_deepLink without url", { dd_deepLink: "{}" }, undefined, undefined],
    ["neither entry", { title: "Sale" }, undefined, undefined],
  ])("with %s", (_, data, opened, startUp) => {
    expect(openedMessageLink(data)).toBe(opened);
    expect(startUpMessageLink(data)).toBe(startUp);
  });

  // Three ways to be unreadable: text that is no JSON, JSON that is an array, and a url that is a
  // number. A missing url is no failure and gives undefined.
  it.each([{ dd_deepLink: "not json" }, { dd_deepLink: "[1]" }, { dd_deepLink: '{"url": 7}' }])(
    "fail for the unreadable %j",
    (data) => {
      expect(() => openedMessageLink(data)).toThrow();
      expect(() => startUpMessageLink(data)).toThrow();
    },
  );
});

class FakeMessaging implements PushMessaging {
  readonly opened = new Set<(message: RemoteMessage) => void>();
  readonly foreground = new Set<(message: RemoteMessage) => void>();
  getToken = () => Promise.resolve(null);
  getNotificationSettings = () => Promise.resolve({ authorizationStatus: "denied" as const });
  /**
   * Field initializers run in order, so this must stay below `getNotificationSettings`; above it,
   * the field would be undefined.
   */
  requestPermission = this.getNotificationSettings;
  getInitialMessage = () => Promise.resolve(null);
  onMessageOpenedApp(listener: (message: RemoteMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  onMessage(listener: (message: RemoteMessage) => void) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  open(data: Record<string, string>) {
    for (const listener of this.opened) listener({ messageId: "m1", data });
  }
}

class FakeLinks implements AppLinks {
  readonly listeners = new Set<AppLinkListener>();
  listen(listener: AppLinkListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(link: string) {
    for (const listener of this.listeners) listener(link);
  }
}

describe("listenToDeepLinkSources", () => {
  // With `handle` replaced, the context is only compared by identity, so its reader and router can
  // be empty shells.
  const context = createScreenContext({
    read: () => undefined as never,
    router: {} as StackRouter,
  });
  let messaging: FakeMessaging;
  let links: FakeLinks;
  let handled: (string | undefined)[];
  let reportError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Installed before any test calls `listen`, so that the delay's `setTimeout` is already the
    // fake one.
    vi.useFakeTimers();
    messaging = new FakeMessaging();
    links = new FakeLinks();
    handled = [];
    reportError = vi.fn();
    locator.registerSingleton(LoggingService, { reportError } as unknown as LoggingService);
  });
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  function listen(initial: RemoteMessage | null = null, listenToForeground = false) {
    return listenToDeepLinkSources(context, {
      appLinks: links,
      pushMessaging: messaging,
      initialMessage: Promise.resolve(initial),
      listenToForeground,
      handle: (handledContext, link) => {
        // For a push link, a mismatch thrown here would be caught by the delay's own `catch` and
        // reported. The test would still fail, because the link is recorded only after this check.
        expect(handledContext).toBe(context);
        handled.push(link);
      },
    });
  }

  it("hands app links over at once", () => {
    listen();
    links.emit(PRODUCT);
    expect(handled).toEqual([PRODUCT]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["its dd_deepLink url", dotDigital(PRODUCT), [PRODUCT]],
    ["its Pinpoint link", pinpoint(CATEGORY), [CATEGORY]],
    ["nothing without either entry", { title: "Sale" }, []],
  ])("opens the start-up message's %s after 1.5 s", async (_, data, expected) => {
    listen({ messageId: "start", data });
    // The async form also lets the start-up promise resolve first, so the delay starts at 0 and
    // comes due at 1500: nothing has opened at 1499, and one more millisecond opens the link.
    await vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS - 1);
    expect(handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(handled).toEqual(expected);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["its dd_deepLink url", dotDigital(PRODUCT), [PRODUCT]],
    ["nothing for a Pinpoint entry alone", pinpoint(CATEGORY), []],
  ])("opens a message opened from the background: %s after 1.5 s", async (_, data, expected) => {
    listen();
    messaging.open(data);
    await vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS - 1);
    expect(handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(handled).toEqual(expected);
  });

  it("reports a dd_deepLink that is not JSON, and goes on", async () => {
    listen();
    // The data is parsed when the timer fires, not on arrival, and each message has its own timer
    // and `catch`, so this failure leaves the next message's link alone.
    messaging.open({ dd_deepLink: "{url:" });
    messaging.open(dotDigital(PRODUCT));
    await vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls[0]?.[0]).toBeInstanceOf(SyntaxError);
    expect(handled).toEqual([PRODUCT]);
  });

  it("does nothing once cancelled, also for delayed links that come due later", async () => {
    const cancel = listen({ messageId: "start", data: dotDigital(PRODUCT) });
    // Lets the start-up message arrive, so that its timer is already waiting at the cancel, next
    // to that of the message opened below. Without this step only the check on arrival would be
    // exercised.
    await vi.advanceTimersByTimeAsync(0);
    messaging.open(dotDigital(CATEGORY));
    cancel();
    links.emit(PRODUCT);
    messaging.open(dotDigital(CATEGORY));
    await vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS * 2);
    expect(handled).toEqual([]);
    expect(links.listeners.size).toBe(0);
    expect(messaging.opened.size).toBe(0);
  });

  it.each([true, false])("listens to foreground messages only when asked: %s", (asked) => {
    const cancel = listen(null, asked);
    expect(messaging.foreground.size).toBe(asked ? 1 : 0);
    cancel();
    expect(messaging.foreground.size).toBe(0);
  });
});
