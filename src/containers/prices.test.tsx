/*
 * Renders the price components with small made-up prices and checks the text, colours and
 * struck-through amounts that a shopper would see. The first three groups cover the widgets that
 * choose between normal, sale and member prices; the last covers the summary and its rows. Prices
 * enter as JSON through the models' own `fromJson`, and the screen is reset before each test.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Money } from "../packages/commerce_api/model/money";
import { Prices } from "../packages/commerce_api/model/prices";
import { PricesDiscount } from "../packages/commerce_api/model/prices_discount";
import { registerCachedData, resetScreen, showView } from "../test/component_harness";
import { NewPricingWidget } from "./new_pricing_widget";
import { PdpPricingWidget } from "./pdp_pricing_widget";
import { PriceSummary } from "./price_summary";
import { PricingWidget } from "./pricing_widget";
import { MoneyRow } from "./money_row";

/**
 * Computed styles report colours in rgb form, so the hex values of the price styles are written
 * out that way here: #E03749 becomes 224, 55, 73.
 */
const RED = "rgb(224, 55, 73)";
const DARK = "rgb(32, 32, 32)";
const GREY = "rgb(118, 118, 118)";
const style = { fontSize: 14 };

/**
 * Gives raw JSON for `Prices.fromJson`, whereas `money` below gives a finished model for
 * components that take one directly.
 */
const gbp = (amount: string, priceGroup = "") => ({ currency: "GBP", amount, priceGroup });
const money = (amount: string, currency = "GBP") => Money.fromJson({ currency, amount });
const prices = (json: Record<string, unknown>) => Prices.fromJson(json);

const line = () => screen.getByTestId("price_line");
const main = () => screen.getByTestId("main_price");
/**
 * A query, not a get, because several cases expect no struck price and need null instead of a
 * thrown error.
 */
const struck = () => screen.queryByTestId("line_through_text");
const colour = (element: Element) => getComputedStyle(element).color;

describe("PricingWidget", () => {
  beforeEach(resetScreen);

  // Three spellings of one group show that its letter case does not matter.
  it.each([["AMP"], ["amp"], ["Amp"]])(
    "a member price (%s) shows the was-price and the member row",
    async (group) => {
      await showView(() => (
        <PricingWidget
          prices={prices({ price: gbp("80", group), crossedPrice: gbp("100") })}
          textStyle={style}
        />
      ));
      // The two amounts swap places: the was-price of 100 becomes the main price, and the group's
      // own 80 moves to the member row.
      expect(main().textContent).toBe("£100.00");
      expect(screen.getByTestId("member_price").textContent).toBe("£80.00 Member Price");
      expect(struck()).toBeNull();
    },
  );

  it("colours the member row from the configuration", async () => {
    // Registered before the view is drawn, so that the colour is there for the first render.
    // #123456 reads back as 18, 52, 86.
    registerCachedData({
      memberPricing: { styling: { fontColour: { colour: { hexCode: { value: "#123456" } } } } },
    });
    await showView(() => (
      <PricingWidget
        prices={prices({ price: gbp("80", "amp"), crossedPrice: gbp("100") })}
        textStyle={style}
      />
    ));
    expect(colour(screen.getByTestId("member_price"))).toBe("rgb(18, 52, 86)");
  });

  // Each row holds a name, the prices, the main text, its colour and the struck text. A price of
  // 20 against 25 is a sale, but 25 against 25 is not. In the third row the base price equals the
  // was-price, and the `ssp` of 22 makes the sale. An unknown group gets no sale look, although 20
  // is below 25.
  it.each([
    [
      "ssp below the was-price",
      { price: gbp("20", "ssp"), crossedPrice: gbp("25") },
      "£20.00",
      RED,
      "£25.00",
    ],
    [
      "ssp at the was-price",
      { price: gbp("25", "ssp"), crossedPrice: gbp("25") },
      "£25.00",
      DARK,
      undefined,
    ],
    [
      "base showing ssp",
      { price: gbp("30"), ssp: gbp("22"), crossedPrice: gbp("30"), showSsp: true },
      "£22.00",
      RED,
      "£30.00",
    ],
    [
      "an unknown group",
      { price: gbp("20", "vip"), crossedPrice: gbp("25") },
      "£20.00",
      DARK,
      undefined,
    ],
  ])("%s", async (_case, json, shown, shownColour, was) => {
    await showView(() => <PricingWidget prices={prices(json)} textStyle={style} />);
    expect(main().textContent).toBe(shown);
    expect(colour(main())).toBe(shownColour);
    // With nothing struck the optional chain gives undefined, which is what the rows without a
    // was-price expect.
    expect(struck()?.textContent).toBe(was);
    expect(screen.queryByTestId("member_price")).toBeNull();
  });

  it("puts From: before the price", async () => {
    await showView(() => (
      <PricingWidget prices={prices({ price: gbp("20"), showFrom: true })} textStyle={style} />
    ));
    expect(line().textContent).toBe("From: £20.00");
  });
});

describe("PdpPricingWidget", () => {
  beforeEach(resetScreen);

  it("on a sale shows a dark price, a grey struck was-price and the saving in red", async () => {
    await showView(() => (
      <PdpPricingWidget
        prices={prices({ price: gbp("20", "ssp"), crossedPrice: gbp("25"), showFrom: true })}
        textStyle={style}
        hideFromLabel
        discount={PricesDiscount.fromJson({ amount: "5" })}
      />
    ));
    // The same 20 against 25 that turns red in `PricingWidget` stays dark here; the red goes to
    // the saving.
    expect(colour(main())).toBe(DARK);
    // The colour and weight are read from the first child, the element holding the was-price, and
    // not from the wrapper around it.
    const was = struck()?.firstElementChild as HTMLElement;
    expect([was.textContent, colour(was), getComputedStyle(was).fontWeight]).toEqual([
      "£25.00",
      GREY,
      "400",
    ]);
    const saving = screen.getByTestId("saving");
    expect([saving.textContent, colour(saving)]).toEqual(["Save £5.00", RED]);
    // No "From: " appears although `showFrom` is true, because `hideFromLabel` wins. The texts run
    // together since the gaps between them are empty elements.
    expect(line().textContent).toBe("£20.00£25.00Save £5.00");
  });
});

describe("NewPricingWidget", () => {
  beforeEach(resetScreen);

  // A sale price of "0" or "" counts as no sale; 40 against 50 does.
  it.each([
    ["0", "£50.00", DARK, undefined],
    ["", "£50.00", DARK, undefined],
    ["40", "£40.00", RED, "£50.00"],
  ])("a sale price of %j shows %s", async (sale, shown, shownColour, was) => {
    await showView(() => (
      <NewPricingWidget
        price={money("50")}
        salePrice={money(sale)}
        textStyle={style}
        showFrom={false}
      />
    ));
    expect(main().textContent).toBe(shown);
    expect(colour(main())).toBe(shownColour);
    expect(struck()?.textContent).toBe(was);
  });

  it("shows a valid member price below", async () => {
    await showView(() => (
      <NewPricingWidget
        price={money("50")}
        memberPrice={money("45")}
        textStyle={style}
        showFrom={false}
      />
    ));
    expect(screen.getByTestId("member_price").textContent).toBe("£45.00 Member Price");
  });
});

describe("PriceSummary and MoneyRow", () => {
  beforeEach(resetScreen);

  // Delivery is empty in every case, so no row is expected for it. The total stays at 96 whatever
  // the discount, as the summary does no sums.
  const summary = (discount: string) => (
    <PriceSummary
      subtotal={money("100")}
      delivery={money("")}
      discount={money(discount)}
      memberSaving={money("4")}
      total={money("96")}
    />
  );
  // Turns each row into a list of its cells' texts, so one comparison covers content, order and
  // missing rows.
  const rows = () =>
    screen
      .getAllByTestId("money_row")
      .map((row) => [...row.children].map((cell) => cell.textContent));

  // "0.00" keeps its row but loses the minus sign, "" removes the row, and "5" shows as -£5.00.
  it.each([
    ["0.00", [["Discount", "£0.00"]]],
    ["", []],
    ["5", [["Discount", "-£5.00"]]],
  ])("a discount of %j", async (discount, discountRows) => {
    await showView(() => summary(discount));
    expect(rows()).toEqual([
      ["Subtotal", "£100.00"],
      ["Member Price Saving", "-£4.00"],
      ...discountRows,
      ["Total", "£96.00"],
    ]);
  });

  it("writes euros with a decimal comma", async () => {
    await showView(() => <MoneyRow label="Total" money={money("12.5", "EUR")} textStyle={style} />);
    expect(rows()).toEqual([["Total", "€12,50"]]);
  });
});
