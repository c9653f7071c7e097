/*
 * Drives the product page's model against a sample commerce backend, from the load started in its
 * constructor through choosing a size to adding it to the basket. The helpers open a model and
 * wait for its load; the tests then read its public state or the requests the backend received.
 * Much of the checking is about timing: what holds right after a call, what holds once an answer
 * arrives, and what a late answer may still change. Preferences live in memory and are replaced
 * before each test, so nothing stored carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceFaults } from "../../../../sample_backend/commerce/commerce_faults";
import { KVProductSize } from "../../../packages/commerce_api/model/kv_product_size";
import type { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import { EqualityMap } from "../../../platform/json_model";
import {
  MemoryKeyValueBackend,
  Preferences,
  preferencesSeam,
} from "../../../platform/preferences/preferences";
import { until, useModelBackend } from "../../../test/model_test_support";
import { countNotifications } from "../../../test/notifier_test_support";
import { LOCALE } from "../../../test/service_test_support";
import { BasketModel } from "../basket/basket_model";
import { DropshipPartner } from "../dropship_partner";
import { DropshipPartnerProvider } from "../dropship_partner_provider";
import type { AddToBagContent } from "./add_to_bag_content";
import { DetailsModel } from "./details_model";
import type { DetailsModelInit } from "./details_model";

const env = useModelBackend();
beforeEach(() => preferencesSeam.override(new Preferences(new MemoryKeyValueBackend())));
afterEach(() => preferencesSeam.override(undefined));

/**
 * Answers that no warehouse has a partner, so tests that are not about partners need no real
 * provider.
 */
const noPartners = { getDropshipPartnerByWarehouseId: async () => undefined };

/**
 * The model comes back still loading, since its constructor starts the request. `init` is spread
 * last, so a test can replace any default.
 */
function open(productId: string, init: Partial<DetailsModelInit> = {}) {
  const closePage = vi.fn();
  const basketModel = new BasketModel(LOCALE, { logUpdateCart: async () => undefined });
  const model = new DetailsModel({
    basketModel,
    closePage,
    dropshipProvider: noPartners,
    locale: LOCALE,
    productId,
    ...init,
  });
  return { model, closePage };
}

/**
 * Waits for loading to end, which a failed load does too, so the error cases can use it as well.
 */
async function loaded(productId: string, init: Partial<DetailsModelInit> = {}) {
  const opened = open(productId, init);
  await until(() => !opened.model.isLoading);
  return opened;
}

/**
 * Throws for an unknown id, so a mistake in a test's data fails here and not later as an odd model
 * state.
 */
const sizeOf = (model: DetailsModel, variantId: string): KVProductSize => {
  const size = model.product?.sizes.find((s) => s.variantId === variantId);
  if (size === undefined) throw new Error(`No size ${variantId}`);
  return size;
};

/**
 * Leaves out the `loading` channel, which is new for each content; the channels are compared
 * separately by identity.
 */
const label = ({ kind, text, dispatchLine }: AddToBagContent) =>
  dispatchLine === undefined ? [kind, text] : [kind, text, dispatchLine];

const ADD = ["plain", "Add to Bag"];
const PREORDER = ["plain", "Pre-Order Now"];
const dispatch = (date: string) => [
  "preorder",
  "Pre-Order Now",
  `Pre-Order for dispatch from ${date}`,
];

describe("DetailsModel", () => {
  // The first label follows the whole product and later ones follow the chosen size. 412017 has
  // mixed stock: it loads as "Add to Bag", turns to the dispatch line for 412017-12 and back for
  // 412017-8. 530002 does have a size, yet `hasSizes` is false because that size carries no "GB"
  // label.
  it.each([
    { id: "412001", hasSizes: true, onlyPreorder: false, loaded: ADD, sizes: [["412001-8", ADD]] },
    {
      id: "412102",
      hasSizes: true,
      onlyPreorder: true,
      loaded: PREORDER,
      sizes: [["412102-9", dispatch("29 January 2027")]],
    },
    {
      id: "412017",
      hasSizes: true,
      onlyPreorder: false,
      loaded: ADD,
      sizes: [
        ["412017-12", dispatch("6 February 2027")],
        ["412017-8", ADD],
      ],
    },
    { id: "530001", hasSizes: false, onlyPreorder: true, loaded: PREORDER, sizes: [] },
    { id: "530002", hasSizes: false, onlyPreorder: false, loaded: ADD, sizes: [["530002-1", ADD]] },
  ])("product $id: its sizes, and a new label with a new channel at each change", async (row) => {
    const { model } = await loaded(row.id);
    expect([model.hasSizes(), model.hasOnlyPreorderStock()]).toEqual([
      row.hasSizes,
      row.onlyPreorder,
    ]);
    expect(label(model.addToBagLoadingIndicator)).toEqual(row.loaded);
    const channels = [model.addToBagLoadingIndicator.loading];
    for (const [variantId, expected] of row.sizes as [string, string[]][]) {
      model.setSelectedSize(sizeOf(model, variantId));
      expect(label(model.addToBagLoadingIndicator)).toEqual(expected);
      channels.push(model.addToBagLoadingIndicator.loading);
    }
    // A set keeps one entry per distinct object, so equal counts mean no channel was reused:
    // 412017 gives three, one from the load and two from its sizes.
    expect(new Set(channels).size).toBe(channels.length);
    // The model leaves replaced channels open; closing them falls to the button's loading
    // indicator.
    expect(channels.some((channel) => channel.isClosed)).toBe(false);
  });

  it("has no add-to-bag content before the product arrives, and no name while loading", async () => {
    const { model } = open("412001");
    expect(() => model.addToBagLoadingIndicator).toThrow();
    expect(model.productName).toBe("");
    await until(() => !model.isLoading);
    expect(model.productName).toBe("Nike Pegasus 41 Men's Running Shoes");
    // A reload sets the loading flag before it returns, so the name goes blank at once while the
    // old product is still held.
    model.getProductDetails();
    expect([model.productName, model.product?.id]).toEqual(["", "412001"]);
    await until(() => !model.isLoading);
    expect(model.productName).toBe("Nike Pegasus 41 Men's Running Shoes");
  });

  // Closing depends on the error code, not on the load failing: all four cases end in the error
  // state, but the 500 document and the HTML page leave the page open.
  it.each([
    { case: "a retired product", id: "412000", fault: undefined, closes: true },
    {
      case: 'an error document with the code "FOUND"',
      id: "412001",
      fault: commerceFaults.errorDocument("/v1/products/412001", 404, { code: "FOUND" }),
      closes: true,
    },
    {
      case: "another error document",
      id: "412001",
      fault: commerceFaults.errorDocument("/v1/products/412001", 500, { code: "SERVER_ERROR" }),
      closes: false,
    },
    {
      case: "an HTML error page",
      id: "412001",
      fault: commerceFaults.htmlForbidden("/v1/products/412001", "GET", 2),
      closes: false,
    },
  ])("$case: the error state, and the page closed once only for FOUND", async (row) => {
    if (row.fault !== undefined) await env.commerce.fault(row.fault);
    const { model, closePage } = await loaded(row.id);
    expect([model.hasError, model.product]).toEqual([true, undefined]);
    expect(closePage).toHaveBeenCalledTimes(row.closes ? 1 : 0);
  });

  it("closes nothing once disposed, though the late answer still sets the error", async () => {
    const { model, closePage } = open("412000");
    model.dispose();
    // The model decides about closing before it sets `hasError`, so once the flag is seen a wrong
    // call would already have been made.
    await until(() => model.hasError);
    expect(closePage).not.toHaveBeenCalled();
  });

  it("knows a size's options only once they arrive, and at once when it is chosen again", async () => {
    const { model } = await loaded("520101");
    const [small, medium] = [sizeOf(model, "520101-S"), sizeOf(model, "520101-M")];
    model.setSelectedSize(small);
    // Read in the same turn as the choice, before the options' promise can settle.
    expect([model.isSizeCustomisable, model.getCustomisation()]).toEqual([false, undefined]);
    await until(() => model.isSizeCustomisable);
    expect(model.getCustomisation()?.options.map((o) => o.field.id)).toEqual([
      "NAME",
      "NUMBER",
      "BADGE",
    ]);
    // Options are kept per size, so those already held for the small size do not count for the
    // medium one.
    model.setSelectedSize(medium);
    expect(model.isSizeCustomisable).toBe(false);
    model.setSelectedSize(small);
    // Choosing the small size again sends a new request, but the options from the first are found
    // in the map without waiting.
    expect([model.isSizeCustomisable, model.isSizeSelected(small)]).toEqual([true, true]);
    expect(model.isSizeSelected(medium)).toBe(false);
  });

  it("reports failed options and adds the size without personalisation", async () => {
    await env.commerce.fault(
      commerceFaults.errorDocument("/v1/products/520101/customisations/520101-M", 500, {
        code: "SERVER_ERROR",
      }),
    );
    const { model } = await loaded("520101");
    model.setSelectedSize(sizeOf(model, "520101-M"));
    // Waits for the reported error because the model's state shows nothing: `isSizeCustomisable`
    // was false before the failure and stays so.
    await until(() => env.services.logging.errors.length > 0);
    expect(model.isSizeCustomisable).toBe(false);
    // Marks the point from which requests are counted, so the earlier product and options calls
    // are left out.
    const mark = env.commerce.mark();
    await model.addToBasket();
    const put = env.commerce.sentSince(mark).find((r) => r.method === "PUT");
    expect(put?.body).toEqual({
      items: [{ id: "520101-M", quantity: 1, parentId: "520101", customisations: [] }],
    });
  });

  it("sends nothing to the basket without a size, and keeps the personalisation", async () => {
    const { model } = await loaded("412001");
    const entered = model.selectedCustomisations;
    const mark = env.commerce.mark();
    await model.addToBasket();
    expect(env.commerce.sentSince(mark).filter((r) => r.path.startsWith("/v1/baskets"))).toEqual(
      [],
    );
    // Compares identity, not content: a completed add puts a new empty map here, which would look
    // the same as the untouched one.
    expect(model.selectedCustomisations).toBe(entered);
  });

  it("adds the size with its personalisation, then starts an empty one", async () => {
    const { model } = await loaded("520101");
    model.setSelectedSize(sizeOf(model, "520101-S"));
    await until(() => model.isSizeCustomisable);
    // Takes the first two of the three options, NAME and NUMBER. BADGE gets no value, so the
    // request below carries two customisations.
    const [name, number] = model.getCustomisation()?.options ?? [];
    model.selectedCustomisations = new EqualityMap<KVProductCustomisationOptions, string>([
      [name, "ALEX"],
      [number, "9"],
    ]);
    const mark = env.commerce.mark();
    await model.addToBasket();
    const put = env.commerce.sentSince(mark).find((r) => r.method === "PUT");
    expect(put?.body).toEqual({
      items: [
        {
          id: "520101-S",
          quantity: 1,
          parentId: "520101",
          customisations: [
            { type: "NAME", method: "PRINT_NAME", location: "BACK_TOP", value: "ALEX" },
            { type: "NUMBER", method: "PRINT_NUMBER", location: "BACK_CENTRE", value: "9" },
          ],
        },
      ],
    });
    // The map is replaced only after the basket call has finished, so its size is read after the
    // awaited add.
    expect([model.basketModel.itemAdded, model.selectedCustomisations.size]).toEqual([true, 0]);
  });

  it("shows the partner of the chosen size's warehouse", async () => {
    const { model } = await loaded("412020", { dropshipProvider: new DropshipPartnerProvider() });
    model.setSelectedSize(sizeOf(model, "412020-9"));
    await until(() => model.dropshipPartner !== undefined);
    expect(model.dropshipPartner?.title).toBe("Pace Collective");
  });

  it("keeps the second size's partner when the first size's answer comes last", async () => {
    // Keeps each request's resolver under its warehouse code, letting the test choose the order in
    // which the answers arrive.
    const answers = new Map<string, (partner: DropshipPartner) => void>();
    const dropshipProvider = {
      getDropshipPartnerByWarehouseId: (code: string) =>
        new Promise<DropshipPartner | undefined>((resolve) => answers.set(code, resolve)),
    };
    const partner = (warehouseCode: string) =>
      new DropshipPartner({ warehouseCode, title: warehouseCode, description: "", logo: "" });
    const { model } = await loaded("412020", { dropshipProvider });
    // Builds sizes directly so that the two are sure to name different warehouses.
    const size = (variantId: string, warehouse: string) =>
      KVProductSize.fromJson({ variantId, values: { GB: "9" }, warehouse });
    model.setSelectedSize(size("412020-9", "pace-collective"));
    model.setSelectedSize(size("412020-10", "peak-outdoor"));
    // Counting starts after both choices, because `setSelectedSize` itself notifies.
    const notified = countNotifications(model);
    answers.get("peak-outdoor")?.(partner("peak-outdoor"));
    await until(() => model.dropshipPartner !== undefined);
    answers.get("pace-collective")?.(partner("pace-collective"));
    // Lets the pending promise callbacks run first; without it the assertion could pass before the
    // late answer had been handled.
    await new Promise((resolve) => setImmediate(resolve));
    // One notification, from peak-outdoor. The pace-collective answer finds another size selected
    // and returns before changing or announcing anything.
    expect([model.dropshipPartner?.warehouseCode, notified.count]).toEqual(["peak-outdoor", 1]);
  });
});
