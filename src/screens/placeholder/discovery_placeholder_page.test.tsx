/*
 * Checks, on fake timers, when the Discover placeholder marks the app initialised and that
 * removing the page cancels it. Each test makes its own NotificationModel, shows the page in
 * StrictMode through setUp and then moves the clock by hand.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationModel } from "../../models/provider/notification_model";
import { notificationModelKey } from "../../models/provider/notification_model_key";
import { Provider } from "../../platform/state";
import { APP_INITIALISED_DELAY_MS, DiscoveryPlaceholderPage } from "./discovery_placeholder_page";

afterEach(() => {
  // Fake timers are switched on inside each test, so the real ones are restored here even if an
  // assertion fails.
  vi.useRealTimers();
});

/**
 * StrictMode mounts effects twice in development, which exercises the page's cleanup and its
 * once-only guard.
 */
function setUp(model: NotificationModel) {
  return render(
    <StrictMode>
      <Provider.Value type={notificationModelKey} value={model}>
        <DiscoveryPlaceholderPage routeName="DiscoveryRoute" />
      </Provider.Value>
    </StrictMode>,
  );
}

describe("DiscoveryPlaceholderPage", () => {
  it("marks the app initialised once, 2 s after its first frame, releasing queued actions", async () => {
    vi.useFakeTimers();
    const model = new NotificationModel();
    const setAppInitialised = vi.spyOn(model, "setAppInitialised");
    const opened = vi.fn();
    // Queued before the page is shown, so the callback can run only once the model becomes
    // initialised.
    model.queueEventIfNotInitialised(opened);
    setUp(model);
    await act(() => vi.advanceTimersByTimeAsync(APP_INITIALISED_DELAY_MS - 1));
    expect(opened).not.toHaveBeenCalled();
    // The delay starts inside a frame callback, so the frame's wait comes on top of it. The clock
    // is now at 1999 + 50 = 2049 ms, which leaves 49 ms for that frame.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(opened).toHaveBeenCalledTimes(1);
    // A further 6 s would expose a second timer left over from StrictMode's repeated effect.
    await act(() => vi.advanceTimersByTimeAsync(APP_INITIALISED_DELAY_MS * 3));
    expect(setAppInitialised).toHaveBeenCalledTimes(1);
  });

  it("does nothing once removed before then", async () => {
    vi.useFakeTimers();
    const model = new NotificationModel();
    const view = setUp(model);
    await act(() => vi.advanceTimersByTimeAsync(APP_INITIALISED_DELAY_MS / 2));
    view.unmount();
    // The page went at 1000 ms; another 4000 ms passes the moment it would have fired, so only a
    // cancelled timer leaves the model uninitialised.
    await vi.advanceTimersByTimeAsync(APP_INITIALISED_DELAY_MS * 2);
    expect(model.isAppInitialised).toBe(false);
  });
});
