/*
 * Renders the checkout host with a sheet of its own and follows it from launch to closing. The
 * launch sets the sheet's address, the host then draws the overlay, and messages, the close
 * control or the back action go through the sheet, which tells its listener and clears the
 * address. Each test subscribes to the events before launching.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreen, showView } from "../../test/component_harness";
import { CheckoutSheetHost } from "./checkout_sheet_host";
import { ShopifyCheckoutSheetWeb } from "./shopify_checkout_sheet_plugin";

beforeEach(resetScreen);
let router: Awaited<ReturnType<typeof showView>>["router"];

/**
 * The host is mounted first and draws nothing until the launch gives the sheet an address. The
 * overlay is loaded lazily behind a Suspense boundary, hence the wait for its title.
 */
async function shown(sheet: ShopifyCheckoutSheetWeb) {
  ({ router } = await showView(() => <CheckoutSheetHost sheet={sheet} />));
  await act(async () => {
    await sheet.launchCheckout({
      checkoutUrl: "https://shop.example/pages/checkout?basket=b1",
      disableDarkMode: true,
    });
  });
  const frame = await screen.findByTitle("Checkout");
  // Lets the frame's effects (its message listener, its back handler) run.
  await act(async () => undefined);
  return frame;
}

describe("the checkout sheet's frame", () => {
  it("shows the address, takes only its own frame's messages, and closes on an ending event", async () => {
    const sheet = new ShopifyCheckoutSheetWeb();
    const events = vi.fn();
    sheet.checkoutEvents.listen(events);
    const frame = (await shown(sheet)) as HTMLIFrameElement;
    expect(frame.src).toBe("https://shop.example/pages/checkout?basket=b1");

    // The event is built by hand so that its origin and source can be chosen independently.
    const post = (data: unknown, origin: string, source: unknown) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent("message", { data, origin, source: source as Window }),
        );
      });
    // Right origin but wrong source, then right source but wrong origin: each must be dropped on
    // its own. Both carry an ending name, so accepting either would also close the sheet.
    post({ event: "completed" }, "https://shop.example", window);
    post({ event: "completed" }, "https://other.example", frame.contentWindow);
    expect(events).not.toHaveBeenCalled();
    post({ event: "event", details: {} }, "https://shop.example", frame.contentWindow);
    expect(screen.queryByTitle("Checkout")).not.toBeNull();
    // Ending names are compared in lower case, so "Completed" closes the sheet, while the listener
    // still receives the original spelling.
    post({ event: "Completed", details: "{}" }, "https://shop.example", frame.contentWindow);
    expect(events.mock.calls.map(([event]) => (event as { event: string }).event)).toEqual([
      "event",
      "Completed",
    ]);
    expect(screen.queryByTitle("Checkout")).toBeNull();
  });

  it.each(["the close control", "the back action"])("%s cancels the sheet", async (how) => {
    const sheet = new ShopifyCheckoutSheetWeb();
    const events = vi.fn();
    sheet.checkoutEvents.listen(events);
    await shown(sheet);
    act(() => {
      if (how === "the close control") fireEvent.click(screen.getByLabelText("Close checkout"));
      else expect(router.handleBack()).toBe(true);
    });
    // Both ways end in `sheet.cancel()`, which emits this same event.
    expect(events).toHaveBeenCalledWith({ event: "cancelled", details: null });
    expect(screen.queryByTitle("Checkout")).toBeNull();
  });
});
