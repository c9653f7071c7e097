import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../packages/localisation/app_localizations";
import { locator } from "../../platform/locator/locator";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { MessageService } from "./message_service";
import type { SnackBarRequest } from "./root_scaffold_key";
import { RootScaffoldKey } from "./root_scaffold_key";

function screenContext(name: string): ScreenContext {
  const router = new RootStackRouter({
    routes: [{ route: name, initial: true, page: () => null }],
  });
  return createScreenContext({ read: () => undefined as never, router });
}

/** A scaffold on screen that records what it is asked to show. */
function fakeScaffold(key: RootScaffoldKey, name = "Scaffold") {
  const shown: SnackBarRequest[] = [];
  const events: string[] = [];
  const context = screenContext(name);
  const detach = key.attach({
    context,
    showSnackBar: (bar) => {
      shown.push(bar);
      events.push(`show ${bar.text}`);
    },
    hideCurrentSnackBar: () => events.push("hide"),
  });
  return { shown, events, context, detach };
}

function setUp() {
  const key = new RootScaffoldKey();
  const frames: (() => void)[] = [];
  const service = new MessageService({
    scaffoldKey: key,
    afterNextFrame: (callback) => frames.push(callback),
  });
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  return { key, service, frames, nextFrame };
}

const routeName = (context: ScreenContext) => context.router.current?.name ?? "?";

afterEach(() => {
  if (locator.isRegistered(AppLocalizations)) locator.unregister(AppLocalizations);
});

describe("MessageService", () => {
  it.each([
    {
      kind: "warning",
      raise: (s: MessageService, c: ScreenContext) => s.warningAlert(c, () => "Failed"),
      backgroundColor: "#db3236",
      durationMs: 10_000,
    },
    {
      kind: "success",
      raise: (s: MessageService) => s.successAlert(() => "Failed"),
      backgroundColor: undefined,
      durationMs: 1_500,
    },
    {
      kind: "message",
      raise: (s: MessageService) => s.messageAlert(() => "Failed"),
      backgroundColor: "#202020",
      durationMs: 4_000,
    },
  ])(
    "shows a $kind at once in its colour, for its duration",
    ({ raise, backgroundColor, durationMs }) => {
      const { key, service } = setUp();
      const scaffold = fakeScaffold(key);
      raise(service, screenContext("Caller"));
      expect(scaffold.shown).toEqual([
        expect.objectContaining({
          text: "Failed",
          backgroundColor,
          durationMs,
          persist: true,
          actionLabel: "DISMISS",
        }),
      ]);
      expect(service.queue).toEqual([]);
    },
  );

  it("builds the text for the root scaffold's context, not the caller's", () => {
    const { key, service } = setUp();
    const scaffold = fakeScaffold(key, "Root");
    service.warningAlert(screenContext("Caller"), routeName);
    expect(scaffold.shown[0].text).toBe("Root");
  });

  it("keeps a warning without a context until flushQueue, then shows it after the next frame", () => {
    const { key, service, nextFrame } = setUp();
    const scaffold = fakeScaffold(key);
    service.warningAlert(undefined, () => "Offline");
    expect(scaffold.shown).toEqual([]);
    expect(service.queue).toHaveLength(1);

    service.flushQueue();
    expect(scaffold.shown).toEqual([]);
    nextFrame();
    expect(scaffold.events).toEqual(["show Offline"]);
    expect(service.queue).toEqual([]);
  });

  it("shows queued alerts in the order they were queued, with those queued while flushing", () => {
    const { key, service, nextFrame } = setUp();
    const order: string[] = [];
    key.attach({
      context: screenContext("Root"),
      showSnackBar: (bar) => {
        order.push(bar.text);
        if (bar.text === "Saved") service.warningAlert(undefined, () => "Late");
      },
      hideCurrentSnackBar: () => {},
    });
    service.successAlert(() => "Saved", { queue: true });
    service.warningAlert(screenContext("Caller"), () => "Check", { queue: true });
    service.flushQueue();
    nextFrame();
    expect(order).toEqual(["Saved", "Check", "Late"]);
  });

  it("hides the bar and then runs the action when its button is pressed", () => {
    const { key, service } = setUp();
    const scaffold = fakeScaffold(key);
    const onButtonPress = vi.fn(() => scaffold.events.push("login"));
    service.messageAlert(() => "Sign in to save", { buttonText: "Login", onButtonPress });
    const [bar] = scaffold.shown;
    expect(bar.actionLabel).toBe("Login");
    bar.onAction();
    expect(scaffold.events).toEqual(["show Sign in to save", "hide", "login"]);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it("labels the button with the translated dismiss text once the phrases are registered", () => {
    const { key, service } = setUp();
    const scaffold = fakeScaffold(key);
    service.successAlert(() => "Saved");
    locator.registerSingleton(AppLocalizations, {
      translate: (k: string, d: string) => (k === "cameraPermissionErrorDismiss" ? "CLOSE" : d),
    } as AppLocalizations);
    service.successAlert(() => "Saved");
    expect(scaffold.shown.map((bar) => bar.actionLabel)).toEqual(["DISMISS", "CLOSE"]);
  });

  it("drops alerts while no root scaffold is on screen, queued ones at flush time too", () => {
    const { key, service, nextFrame } = setUp();
    const builder = vi.fn(() => "Lost");
    service.messageAlert(builder);
    service.warningAlert(undefined, builder);
    service.flushQueue();
    nextFrame();
    expect(builder).not.toHaveBeenCalled();
    expect(service.queue).toEqual([]);

    const scaffold = fakeScaffold(key);
    service.flushQueue();
    nextFrame();
    expect(scaffold.shown).toEqual([]);
  });
});

it("asks for one frame however often it is flushed before that frame", () => {
  const { key, service, frames, nextFrame } = setUp();
  const scaffold = fakeScaffold(key);
  service.warningAlert(undefined, () => "First");
  service.flushQueue();
  service.flushQueue();
  service.warningAlert(undefined, () => "Second");
  service.flushQueue();
  expect(frames).toHaveLength(1);
  nextFrame();
  expect(scaffold.shown.map((bar) => bar.text)).toEqual(["First", "Second"]);
  service.warningAlert(undefined, () => "Third");
  service.flushQueue();
  expect(frames).toHaveLength(1);
  nextFrame();
  expect(scaffold.shown.map((bar) => bar.text)).toEqual(["First", "Second", "Third"]);
});

describe("RootScaffoldKey", () => {
  it("names the newest scaffold, and an older one leaving does not clear it", () => {
    const key = new RootScaffoldKey();
    const first = fakeScaffold(key, "First");
    const second = fakeScaffold(key, "Second");
    expect(key.currentState?.context).toBe(second.context);
    first.detach();
    expect(key.currentState?.context).toBe(second.context);
    second.detach();
    expect(key.currentState).toBeUndefined();
  });
});

it("waits for the browser's next animation frame by default", () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  const key = new RootScaffoldKey();
  const service = new MessageService({ scaffoldKey: key });
  const scaffold = fakeScaffold(key);
  service.warningAlert(undefined, () => "Offline");
  service.flushQueue();
  expect(scaffold.shown).toEqual([]);
  frames.forEach((callback) => callback(0));
  expect(scaffold.shown.map((bar) => bar.text)).toEqual(["Offline"]);
});
