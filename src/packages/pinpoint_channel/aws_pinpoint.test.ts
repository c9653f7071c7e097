/*
 * Drives the static `AwsPinpoint` against `awsPinpointWeb`, which records outgoing calls and can
 * play incoming ones. The state moves from "unset" to "starting" as soon as initialise is called,
 * and to "ready" once it succeeds; what happens to a call or a queued action depends on that
 * state. Both objects are shared by the whole process, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AwsPinpoint, awsPinpointSeam } from "./aws_pinpoint";
import { AwsPinpointWeb, awsPinpointWeb, PINPOINT_CALL_EVENT } from "./aws_pinpoint_web";
import { BackgroundFetchResult } from "./background_fetch_result";
import { NotificationDelegate } from "./notification_delegate";
import { PinpointUserAttribute } from "./pinpoint_user_attribute";

/**
 * Overrides `openedNotification` alone, so `opened` holds the payloads of opened notifications and
 * nothing from the other incoming calls.
 */
class RecordingDelegate extends NotificationDelegate {
  readonly opened: unknown[] = [];
  openedNotification(payload: unknown): void {
    this.opened.push(payload);
  }
}

const start = (delegate?: NotificationDelegate) =>
  AwsPinpoint.initialise({ delayPermissionRequest: true, config: "{}", delegate });

const methods = () => awsPinpointWeb.calls.map((call) => call.method);

let printed: string[];
beforeEach(() => {
  awsPinpointSeam.override(undefined);
  awsPinpointWeb.reset();
  printed = [];
  // The mock reads `printed` at the time of each call, so lines land in the array made for the
  // current test.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => {
  awsPinpointSeam.override(undefined);
  awsPinpointWeb.reset();
});

describe("AwsPinpoint outgoing calls", () => {
  it("drops calls made before initialise begins and sends those made while it runs", async () => {
    void AwsPinpoint.logSearch("lost");
    expect(AwsPinpoint.state).toBe("unset");
    // Not awaited yet: the next lines need the time between the start of initialise and its end.
    const started = start();
    expect(AwsPinpoint.state).toBe("starting");
    void AwsPinpoint.logBeginCheckout();
    await started;
    expect(AwsPinpoint.state).toBe("ready");
    // `logSearch` is missing from the full list, so a call made while "unset" is lost for good
    // rather than sent later.
    expect(methods()).toEqual(["initialise", "logBeginCheckout"]);
    expect(awsPinpointWeb.calls[0]!.arguments).toEqual({
      delayPermissionRequest: true,
      config: "{}",
    });
  });

  it("delivers queued work after initialise, in the order queued, then runs new work at once", async () => {
    const ran: string[] = [];
    AwsPinpoint.queueEventIfNotInitialised(() => ran.push("first"));
    AwsPinpoint.queueEventIfNotInitialised(() => ran.push("second"));
    const started = start();
    // Queued actions differ from log calls: they are held while "unset" and while "starting", and
    // run only when initialise has finished.
    AwsPinpoint.queueEventIfNotInitialised(() => ran.push("third"));
    expect(ran).toEqual([]);
    await started;
    expect(ran).toEqual(["first", "second", "third"]);
    // Once ready, the action runs before `queueEventIfNotInitialised` returns, so the next check
    // needs no await.
    AwsPinpoint.queueEventIfNotInitialised(() => ran.push("later"));
    expect(ran).toEqual(["first", "second", "third", "later"]);
  });

  it("runs the rest of the queue when one action throws, then rethrows that failure", async () => {
    const ran: string[] = [];
    const broken = new Error("broken");
    AwsPinpoint.queueEventIfNotInitialised(() => {
      throw broken;
    });
    AwsPinpoint.queueEventIfNotInitialised(() => ran.push("after"));
    // The caller of initialise receives the very error the action threw, yet the state still
    // becomes "ready": a broken action does not undo the set-up.
    await expect(start()).rejects.toBe(broken);
    expect(ran).toEqual(["after"]);
    expect(AwsPinpoint.state).toBe("ready");
  });

  it("stays starting after a failed initialise: calls go out, the queue waits, nothing comes in", async () => {
    const failure = new Error("no SDK");
    awsPinpointWeb.initialiseFailure = failure;
    const ran: string[] = [];
    AwsPinpoint.queueEventIfNotInitialised(() => ran.push("queued"));
    // A delegate is passed on purpose: the incoming call below is still refused, so a failed
    // initialise leaves no handler in place.
    await expect(start(new RecordingDelegate())).rejects.toBe(failure);
    expect(AwsPinpoint.state).toBe("starting");
    void AwsPinpoint.logSessionPaused();
    expect(methods()).toEqual(["initialise", "logSessionPaused"]);
    expect(ran).toEqual([]);
    await expect(
      awsPinpointWeb.simulateIncomingCall("receivedBackgroundNotification"),
    ).rejects.toThrow("no handler");

    awsPinpointWeb.initialiseFailure = undefined;
    // The failed attempt did not discard the queue; a second, successful initialise runs it.
    await start();
    expect(ran).toEqual(["queued"]);
  });

  it("stays starting when the web half is told to fail initialise", async () => {
    awsPinpointWeb.initialiseFailure = new Error("Pinpoint initialise failed");
    await expect(start()).rejects.toThrow("Pinpoint initialise failed");
    expect(AwsPinpoint.state).toBe("starting");
  });

  it("sends each method with its keys in channel order", async () => {
    await start();
    // Drops the record of initialise, so that `calls[0]` below is `setUserAttributes`.
    awsPinpointWeb.reset();
    const item = {
      itemId: "1",
      itemName: "Ball",
      itemCategory: "Balls",
      currency: "GBP",
      price: 9.5,
    };
    void AwsPinpoint.setUserAttributes({
      attributes: [new PinpointUserAttribute({ key: "email", value: "a@b.c" })],
      userId: "u1",
    });
    void AwsPinpoint.logViewListing({ filters: "size=M", searchTerm: "ball", orderBy: "price" });
    // `searchTerm` is passed first but expected last, and `lastItemRemoved` below likewise: the
    // order of the sent keys does not follow the order of the caller's object.
    void AwsPinpoint.logViewItem({ searchTerm: "ball", ...item });
    void AwsPinpoint.logAddToBasket(item);
    void AwsPinpoint.logRemoveFromBasket({ lastItemRemoved: true, quantity: 2, ...item });
    void AwsPinpoint.logAddToWishlist(item);
    void AwsPinpoint.logSessionResumed();
    // `Object.keys` keeps insertion order for such names, so joining them compares order too. A
    // call without arguments gives an empty string.
    const keys = awsPinpointWeb.calls.map((call) => [
      call.method,
      Object.keys(call.arguments ?? {}).join(","),
    ]);
    const itemKeys = "itemId,itemName,itemCategory,currency,price";
    expect(keys).toEqual([
      ["setUserAttributes", "attributes,userId"],
      ["logViewListing", "filters,category,searchTerm,orderBy"],
      ["logViewItem", `${itemKeys},searchTerm`],
      ["logAddToBasket", itemKeys],
      ["logRemoveFromBasket", `${itemKeys},quantity,lastItemRemoved`],
      ["logAddToWishlist", itemKeys],
      ["logSessionResumed", ""],
    ]);
    // The attributes cross the channel as one JSON text, not as an array of objects.
    expect(awsPinpointWeb.calls[0]!.arguments!["attributes"]).toBe(
      '[{"key":"email","value":"a@b.c"}]',
    );
    // The listing was logged without a category; the key is sent all the same, with an empty text.
    expect(awsPinpointWeb.calls[1]!.arguments!["category"]).toBe("");
  });
});

describe("AwsPinpoint incoming calls", () => {
  // Each row holds the method, its answer and the lines printed. An unknown method is no failure:
  // it resolves to undefined and prints "default".
  it.each([
    ["userOpenedNotification", undefined, []],
    ["deepLinkCategory", undefined, ['Deep Link to category {"id":"7"}']],
    ["deepLinkProduct", undefined, ['Deep Link to product {"id":"7"}']],
    ["receivedBackgroundNotification", 1, ['received background notification {"id":"7"}']],
    ["somethingElse", undefined, ["default"]],
  ])("%s answers %s", async (method, answer, lines) => {
    const delegate = new RecordingDelegate();
    await start(delegate);
    await expect(awsPinpointWeb.simulateIncomingCall(method, { id: "7" })).resolves.toBe(answer);
    expect(printed).toEqual(lines);
    expect(delegate.opened).toEqual(method === "userOpenedNotification" ? [{ id: "7" }] : []);
  });

  // Without a delegate the calls still resolve. Only the background notification has an answer of
  // its own, `noData`, and it prints nothing.
  it.each([
    ["userOpenedNotification", undefined, "Notification delegate not set"],
    ["deepLinkCategory", undefined, "Notification delegate not set"],
    ["deepLinkProduct", undefined, "Notification delegate not set"],
    ["receivedBackgroundNotification", BackgroundFetchResult.noData, undefined],
    ["somethingElse", undefined, "default"],
  ])("without a delegate %s answers %s", async (method, answer, line) => {
    await start();
    await expect(awsPinpointWeb.simulateIncomingCall(method, {})).resolves.toBe(answer);
    expect(printed).toEqual(line === undefined ? [] : [line]);
  });

  it("takes calls played through the page event once ready", async () => {
    const events = new EventTarget();
    // A separate instance on its own event target, so the played events stay apart from the shared
    // `awsPinpointWeb`.
    const web = new AwsPinpointWeb({ events });
    const answers: unknown[] = [];
    const play = (detail: unknown) =>
      events.dispatchEvent(new CustomEvent(PINPOINT_CALL_EVENT, { detail }));
    // Comes before any handler is set: it ends as the printed failure below and is not kept for
    // the handler that follows.
    play({ method: "deepLinkProduct", arguments: "early" });
    web.setMethodCallHandler(async (call) => {
      answers.push([call.method, call.arguments]);
      return undefined;
    });
    play({ method: "deepLinkProduct", arguments: { id: "1" } });
    // This detail and the next are ignored without a trace: neither reaches the handler or prints
    // a line.
    play({ arguments: "no method" });
    play("not an object");
    // `dispatchEvent` does not wait for asynchronous work, so pending promise callbacks get a turn
    // before the results are read.
    await Promise.resolve();
    expect(answers).toEqual([["deepLinkProduct", { id: "1" }]]);
    expect(printed).toEqual([
      'aws_pinpoint: incoming call "deepLinkProduct" failed: PinpointCallNotHandledError: aws_pinpoint: no handler for the incoming call "deepLinkProduct"',
    ]);
  });
});
