/*
 * Checks how the order history is paged and how a single order loads. Some tests hand pages
 * straight to the list model's callback, while others run against a sample backend and count the
 * requests it received. In those, a scroll to the end stands for the user asking for more, and the
 * test waits until loading stops before it goes on.
 */
import { describe, expect, it } from "vitest";
import { KVOrderList } from "../../../packages/commerce_api/model/kv_order_list";
import { postJson } from "../../../../sample_backend/test_helpers";
import { until, useModelBackend } from "../../../test/model_test_support";
import { OrderDetailsModel } from "./order_details_model";
import { OrderListModel } from "./order_list_model";

const env = useModelBackend();

const page = (...ids: string[]) => KVOrderList.fromJson({ orders: ids.map((id) => ({ id })) });
const ids = (model: OrderListModel) => model.orders.map((order) => order.id);
/**
 * Makes consecutive ids: range(11, 4) gives o11, o12, o13 and o14.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `o${from + i}`);
/**
 * The scroll position equals the extent, so nothing is left below and the next page is due.
 */
const END = { pixels: 1000, maxScrollExtent: 1000 };

/** Scrolls to the end and waits for the page asked for. */
async function scrollToEnd(model: OrderListModel): Promise<void> {
  model.updateListingListener(END);
  await until(() => !model.isLoading);
}

describe("the pages of orders", () => {
  // The second page repeats o10, so 10 held orders and 5 received ones make 14, and the next start
  // follows the held count. Only an empty page clears hasMore; a short one does not.
  it("appends a later page after the held orders, each order once", () => {
    const model = new OrderListModel("en_GB");
    model.getOrdersListCallBack(undefined, page(...range(1, 10)));
    model.getOrdersListCallBack(undefined, page("o10", ...range(11, 4)));
    expect(ids(model)).toEqual(range(1, 14));
    expect([model.nextStartIndex, model.hasMore]).toEqual([14, true]);
    model.getOrdersListCallBack(undefined, page());
    expect(model.hasMore).toBe(false);
  });

  // The sample history has 23 orders, so the starts are 0, 10, 20 and 23, and the last request
  // brings the empty page. The scroll after that must send nothing, which the list of exactly four
  // requests confirms.
  it("reads the history ten at a time until an empty page", async () => {
    const model = new OrderListModel("en_GB");
    const mark = env.commerce.mark();
    model.getCustomerOrderList();
    await until(() => !model.isLoading);
    expect(model.orders).toHaveLength(10);
    await scrollToEnd(model);
    await scrollToEnd(model);
    expect([model.orders.length, model.nextStartIndex, model.hasMore]).toEqual([23, 23, true]);
    await scrollToEnd(model);
    expect(model.hasMore).toBe(false);
    model.updateListingListener(END);
    expect(model.isLoading).toBe(false);
    expect(env.commerce.sentSince(mark).map((s) => s.query)).toEqual(
      ["0", "10", "20", "23"].map((start) => [
        ["start", start],
        ["count", "10"],
        ["locale", "en_GB"],
      ]),
    );
  });

  // Of the second page's orders one is already held, so 10 and 9 make 19.
  it("adds an order that a later page repeats only once", async () => {
    await postJson(`${env.commerce.backend.url}/__control/commerce/orders/repeat`, {
      repeat: true,
    });
    const model = new OrderListModel("en_GB");
    model.getCustomerOrderList();
    await until(() => !model.isLoading);
    await scrollToEnd(model);
    expect(model.orders).toHaveLength(19);
    expect(new Set(ids(model)).size).toBe(19);
  });

  // The failed request must not move the start. The first page's 10 orders stay, the next scroll
  // asks from 10 again, and its success clears the error and brings the total to 20.
  it("asks for the same start again after a failed later page", async () => {
    const model = new OrderListModel("en_GB");
    model.getCustomerOrderList();
    await until(() => !model.isLoading);
    await env.commerce.fault({ method: "GET", path: "/api/v1/customers/orders", status: 500 });
    await scrollToEnd(model);
    expect([model.hasError, model.orders.length]).toEqual([true, 10]);
    const mark = env.commerce.mark();
    await scrollToEnd(model);
    expect(env.commerce.sentSince(mark).map((s) => s.query[0])).toEqual([["start", "10"]]);
    expect([model.hasError, model.orders.length]).toEqual([false, 20]);
  });
});

// The distance left must be less than 10 pixels: 1000 - 990 = 10 asks for nothing, while 1000 -
// 990.5 = 9.5 does.
describe("the paging trigger", () => {
  it.each([
    ["exactly 10 pixels before the end", { pixels: 990, maxScrollExtent: 1000 }, false],
    ["just past that", { pixels: 990.5, maxScrollExtent: 1000 }, true],
  ])("%s", (_name, position, asks) => {
    const model = new OrderListModel("en_GB");
    // One held order is needed first, because an empty list that failed does not page on scroll.
    model.getOrdersListCallBack(undefined, page("o1"));
    model.updateListingListener(position);
    expect(model.isLoading).toBe(asks);
  });

  it("asks for nothing while an empty history failed, however far the scroll", () => {
    const model = new OrderListModel("en_GB");
    model.getOrdersListCallBack(new Error("down"));
    model.updateListingListener({ pixels: 5000, maxScrollExtent: 1000 });
    expect([model.isLoading, model.hasError]).toEqual([false, true]);
  });

  it("remembers the scroll offset", () => {
    const model = new OrderListModel("en_GB");
    model.setScrollOffsetListener({ pixels: 321.5 });
    expect(model.scrollOffset).toBe(321.5);
  });
});

describe("OrderDetailsModel", () => {
  it("loads the order of its id", async () => {
    const model = new OrderDetailsModel("100268", "en_GB");
    await model.getOrderDetailsFromBackend();
    expect([model.order?.id, model.hasError, model.isLoading]).toEqual(["100268", false, false]);
  });

  // The failure is reported through the model's state and not by a rejected promise, so the await
  // returns normally.
  it("an unknown order leaves no order and the error state", async () => {
    const model = new OrderDetailsModel("nope", "en_GB");
    await model.getOrderDetailsFromBackend();
    expect([model.order, model.hasError, model.isLoading]).toEqual([undefined, true, false]);
  });
});
