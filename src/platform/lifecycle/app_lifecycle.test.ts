// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppLifecycle } from "./app_lifecycle";
import type { AppLifecycleState } from "./app_lifecycle";

/**
 * An own property shadows the document's built-in getter, and `configurable` lets later calls
 * redefine it. It must be set before the event goes out, because the lifecycle's handler reads it
 * then.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * Records changes only: the starting state is set in the constructor without being emitted.
 */
function watch(lifecycle: AppLifecycle): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  lifecycle.listen((state) => seen.push(state));
  return seen;
}

/**
 * Held outside the tests so that `afterEach` can detach it from the shared document and window;
 * otherwise it would go on reacting to the events of later tests.
 */
let lifecycle: AppLifecycle | undefined;
afterEach(() => {
  lifecycle?.dispose();
  // The constructor reads the visibility, so a leftover "hidden" would make the next lifecycle
  // start paused.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

describe("AppLifecycle", () => {
  // Each row starts from "resumed" and lists every state passed through: an unloaded page goes
  // from index 3 of the order down to 0, which reports three changes.
  it.each<[string, () => void, AppLifecycleState[]]>([
    ["hidden pauses through inactive", () => setVisibility("hidden"), ["inactive", "paused"]],
    [
      "shown again resumes through inactive",
      () => {
        setVisibility("hidden");
        setVisibility("visible");
      },
      ["inactive", "paused", "inactive", "resumed"],
    ],
    [
      "a lost focus is inactive until focus returns",
      () => {
        window.dispatchEvent(new Event("blur"));
        window.dispatchEvent(new Event("focus"));
      },
      ["inactive", "resumed"],
    ],
    [
      "a page kept in the back-forward cache pauses",
      () => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true })),
      ["inactive", "paused"],
    ],
    [
      "an unloaded page detaches",
      () => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false })),
      ["inactive", "paused", "detached"],
    ],
  ])("maps page events: %s", (_case, act, expected) => {
    lifecycle = new AppLifecycle();
    const seen = watch(lifecycle);
    act();
    expect(seen).toEqual(expected);
    expect(lifecycle.state).toBe(expected.at(-1));
  });

  it("stops calling a listener that unsubscribed, and stops watching when disposed", () => {
    lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.listen((state) => seen.push(state));
    setVisibility("hidden");
    stop();
    // The lifecycle still follows the page without this listener and returns to "resumed"; the
    // final check finds that state because the disposed lifecycle ignores the second hiding.
    setVisibility("visible");
    expect(seen).toEqual(["inactive", "paused"]);
    lifecycle.dispose();
    setVisibility("hidden");
    expect(lifecycle.state).toBe("resumed");
  });

  it("hands listeners the previous state too", () => {
    lifecycle = new AppLifecycle();
    const pairs: string[] = [];
    lifecycle.listen((state, previous) => pairs.push(`${previous}>${state}`));
    window.dispatchEvent(new Event("blur"));
    expect(pairs).toEqual(["resumed>inactive"]);
  });

  it("stays resumed when focus moves into one of the app's frames", () => {
    lifecycle = new AppLifecycle();
    const seen = watch(lifecycle);
    const frame = document.createElement("iframe");
    // The frame must be in the document for `focus()` to make it the active element, which the
    // blur handler looks at.
    document.body.append(frame);
    frame.focus();
    window.dispatchEvent(new Event("blur"));
    frame.remove();
    expect([lifecycle.state, seen]).toEqual(["resumed", []]);
  });

  it("stays resumed and inert without a page", () => {
    // An empty environment differs from an omitted one: it bypasses the default, so no handlers
    // are attached although jsdom provides a document.
    const inert = new AppLifecycle({});
    const seen = watch(inert);
    setVisibility("hidden");
    expect([inert.state, seen]).toEqual(["resumed", []]);
  });
});
