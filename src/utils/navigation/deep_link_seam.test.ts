/*
 * Checks that a link reaches whichever handler is installed at the moment of the call, together
 * with its context, and goes nowhere while none is installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { StackRouter } from "../../platform/router";
import { handleDeepLinkThroughSeam, deepLinkHandlerSeam } from "./deep_link_seam";

// The override outlives a test, so a handler left installed would still receive the links of a
// later one.
afterEach(() => {
  deepLinkHandlerSeam.override(undefined);
});

const context = createScreenContext({
  // Any provider read throws, so the first expectation also shows that the default path reads
  // nothing from the context.
  read: () => {
    throw new Error("nothing is provided");
  },
  router: {} as StackRouter,
});

describe("deep-link seam", () => {
  it("does nothing until a handler is installed, then hands links to it", () => {
    expect(() => handleDeepLinkThroughSeam(context, "https://kavelo.example/p/1")).not.toThrow();
    const handler = vi.fn();
    deepLinkHandlerSeam.override(handler);
    handleDeepLinkThroughSeam(context, "https://kavelo.example/p/1");
    handleDeepLinkThroughSeam(context, undefined);
    expect(handler.mock.calls).toEqual([
      [context, "https://kavelo.example/p/1"],
      [context, undefined],
    ]);
    // Clearing the override brings back the default that does nothing, so the count stays at two.
    deepLinkHandlerSeam.override(undefined);
    handleDeepLinkThroughSeam(context, "https://kavelo.example/p/2");
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
