/*
 * Checks three order views against real models: the orders tab, the ordered products with their
 * buttons, and the status banner. The tab's cases build an OrderListModel in a chosen state, show
 * it and look at what the view asks of the model. The product cases feed order_status through a
 * shared remote config map that is emptied after each test. The banner cases read its payment icon
 * from the rendered page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import { KVOrder } from "../../packages/commerce_api/model/kv_order";
import { KVOrderProduct } from "../../packages/commerce_api/model/kv_order_product";
import { remoteConfigSeam } from "../../packages/remote_config/remote_config";
import { resetScreen, showView } from "../../test/component_harness";
import { platformOver, remoteConfigOver } from "../../test/remote_config_over";
import { OrderStatusBanner } from "./order_status_banner";
import { OrderedProductList, orderButtons } from "./ordered_product_list";
import { OrdersTabView } from "./orders_tab_view";

/**
 * The frame requested here is queued after the one the view's effect requested, and frame
 * callbacks run in the order they were requested, so the view's callback has run once this
 * resolves. The act wrapper flushes any rendering it caused.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Builds a real OrderListModel with its request method replaced by a spy that does nothing, so the
 * state set here stays as given while the view is up. With no arguments the model is empty, idle
 * and free of errors; { orders: 2 } gives orders with the ids "100" and "101".
 */
function ordersModel(state: { orders?: number; isLoading?: boolean; hasError?: boolean } = {}) {
  const model = new OrderListModel("en_GB");
  const ask = vi.spyOn(model, "getCustomerOrderList").mockImplementation(() => undefined);
  model.orders = Array.from({ length: state.orders ?? 0 }, (_, i) =>
    KVOrder.fromJson({ id: String(100 + i), total: { currency: "GBP", amount: "10" } }),
  );
  model.isLoading = state.isLoading ?? false;
  model.hasError = state.hasError ?? false;
  return { model, ask };
}

beforeEach(() => resetScreen());

describe("OrdersTabView", () => {
  // The last column is how many requests are expected. The view asks only if the list is empty,
  // not loading and without an error, so each of the other three rows breaks exactly one of those
  // conditions.
  it.each([
    ["empty and idle", {}, 1],
    ["loading", { isLoading: true }, 0],
    ["failed", { hasError: true }, 0],
    ["holding orders", { orders: 2 }, 0],
  ])("asks for the first page after the first frame only when %s", async (_case, state, asks) => {
    const { model, ask } = ordersModel(state);
    await showView(() => <OrdersTabView model={model} />);
    // The effect only schedules a frame, so a call at this point would mean the request was made
    // during mounting.
    expect(ask).not.toHaveBeenCalled();
    await nextFrame();
    expect(ask).toHaveBeenCalledTimes(asks);
    // Called with no expected arguments, this matcher requires that the request was made without
    // any.
    if (asks > 0) expect(ask).toHaveBeenCalledWith();
  });

  it("reopens at the remembered offset and hands its position to both listeners", async () => {
    const set: number[] = [];
    // The spies go on the prototype because the list element does not exist until the view is
    // shown, and the write of the starting offset happens while it is being shown.
    const scrollTop = vi.spyOn(HTMLElement.prototype, "scrollTop", "set");
    scrollTop.mockImplementation((value: number) => void set.push(value));
    // Content taller than the offset, so the list can start there.
    const height = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(1300);
    const { model } = ordersModel({ orders: 3 });
    // Has to be set before the view is shown, since the view hands model.scrollOffset to its
    // controller as it renders.
    model.scrollOffset = 240;
    const paging = vi.spyOn(model, "updateListingListener");
    const offset = vi.spyOn(model, "setScrollOffsetListener");
    await showView(() => <OrdersTabView model={model} />);
    expect(set).toContain(240);
    // The prototype is put back before the next step, which gives the list element its own fixed
    // measurements, and so that no later test inherits the spies.
    scrollTop.mockRestore();
    height.mockRestore();

    const list = screen.getByTestId("orders_list");
    // jsdom does no layout, so the measurements are defined by hand. The furthest scroll position
    // is the content height less the visible height: 1300 - 795 = 505, which is the
    // maxScrollExtent expected below.
    Object.defineProperties(list, {
      scrollTop: { value: 500, configurable: true },
      scrollHeight: { value: 1300, configurable: true },
      clientHeight: { value: 795, configurable: true },
    });
    fireEvent.scroll(list);
    // At 500 of 505 the list is 5 pixels short of its end. Both listeners must get the same
    // position from the one scroll event.
    const position = { pixels: 500, maxScrollExtent: 505 };
    expect(paging).toHaveBeenCalledWith(position);
    expect(offset).toHaveBeenCalledWith(position);
  });
});

describe("the ordered products", () => {
  // One map serves the whole group: the platform is built over it once, and each test that needs a
  // value sets it before calling remoteConfigOver.
  const active = new Map<string, string>();
  const platform = platformOver(active);
  afterEach(() => {
    // The map and the override are both cleared, so that an order_status set for one case cannot
    // decide the next.
    active.clear();
    remoteConfigSeam.override(undefined);
  });

  // The two buttons are independent: each one shows exactly when its own address is not empty,
  // which is why all four combinations are listed.
  it.each([
    ["https://t.example/1", "https://r.example/1", { track: true, return: true }],
    ["https://t.example/1", "", { track: true, return: false }],
    ["", "https://r.example/1", { track: false, return: true }],
    ["", "", { track: false, return: false }],
  ])("tracking %j and return %j show %j", (tracking, back, shown) => {
    expect(orderButtons(KVOrderProduct.fromJson({ tracking, return: back }))).toEqual(shown);
  });

  it.each([
    ["on", "true", 1],
    ["off", "false", 0],
  ])(
    "with order_status %s shows %i status chips, and the partner hint either way",
    async (_case, value, chips) => {
      active.set("order_status", value);
      remoteConfigOver(platform);
      // The same status text can appear twice for this product, as a chip and as the partner hint,
      // so the assertions look each one up by its test id and not by its text.
      const partner = KVOrderProduct.fromJson({
        name: "Trail Shoe",
        status: "Sent by our partner",
        statusBackground: "#12345",
        isAnatwine: true,
        warehouse: "pace-collective",
      });
      await showView(() => <OrderedProductList products={[partner]} />);
      // The queryAll form returns an empty array when nothing matches, which the "off" case needs;
      // the getAll form would throw there.
      expect(screen.queryAllByTestId("order_status_chip")).toHaveLength(chips);
      expect(screen.getByTestId("hint_label_text").textContent).toBe("Sent by our partner");
    },
  );
});

describe("OrderStatusBanner", () => {
  const order = (icon: string) => KVOrder.fromJson({ id: "100268", paymentMethod: { icon } });

  it("shows nothing for a payment method without an icon", async () => {
    await showView(() => <OrderStatusBanner order={order("")} />);
    // Finding the order id proves the banner was drawn, so the missing icon below is not just the
    // result of an empty page.
    expect(screen.getByText("100268")).toBeTruthy();
    expect(screen.queryByTestId("payment_icon")).toBeNull();
  });

  it("shows the payment icon, and nothing once it fails to load", async () => {
    await showView(() => <OrderStatusBanner order={order("https://pay.example/visa.svg")} />);
    const icon = screen.getByTestId("payment_icon");
    // The load failure is sent by hand as an error event. Awaiting act lets the resulting state
    // change render before the icon is looked for again.
    await act(async () => fireEvent.error(icon));
    expect(screen.queryByTestId("payment_icon")).toBeNull();
  });
});
