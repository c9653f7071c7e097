/*
 * Drives the personalisation sheet through a real router and checks prices, stored entries, the
 * stack and the overlay mark. `openSheet` shows a page with an "Open" button inside the providers
 * the sheet reads from, and taps it. The tests then type into fields or call the picker's
 * callbacks directly, without drawing a wheel. What an add would send is copied into `added`, and
 * warnings land in `warned`. Shared variables are rebuilt before each test, so a test may change
 * `outcome` before it presses a button.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfigModel } from "../../../models/provider/app_config_model";
import { appConfigModelKey } from "../../../models/provider/app_config_model_key";
import type { BasketModel } from "../../../models/provider/basket/basket_model";
import { basketModelKey } from "../../../models/provider/basket/basket_model_key";
import type {
  DetailsModel,
  SelectedCustomisations,
} from "../../../models/provider/product_detail/details_model";
import { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import { KVProductCustomisations } from "../../../packages/commerce_api/model/kv_product_customisations";
import { EqualityMap } from "../../../platform/json_model";
import { locator } from "../../../platform/locator/locator";
import type { RouteConfig } from "../../../platform/router";
import { useScreenContext } from "../../../platform/screen_context/screen_context";
import { MultiProvider, Provider } from "../../../platform/state";
import { AddProductSuccessBottomSheetRoute } from "../../../router/basket_routes";
import type { BottomSheetPickerRouteArgs } from "../../../router/content_routes";
import { RouteNavService } from "../../../router/route_nav_service";
import { MessageService } from "../../../services/app/message_service";
import { resetScreen, showView } from "../../../test/component_harness";
import type { Shown } from "../../../test/component_harness";
import { DROPDOWN_QUIET_MS, showPersonalisationBottomSheet } from "./personalisation_bottom_sheet";

/**
 * The base price of 60.00 is what the totals below start from.
 */
const product = KVProduct.fromJson({
  id: "520101",
  pricing: { price: { currency: "GBP", amount: "60.00", priceGroup: "retail" } },
});

/**
 * A text option: `length` caps the entry and `cost` is what a non-empty entry adds to the price.
 */
const text = (id: string, cost: number, length: number) => ({
  field: { id, name: id, type: "text", placeholder: `Add ${id}`, validationRules: { length } },
  methods: [{ locationId: "BACK", value: `PRINT_${id}`, cost, costFormatted: `£${cost}` }],
  group: "Back print",
});
/**
 * Dropdowns built here offer the same two values, so two of them can hold an equal value while
 * remaining separate options.
 */
const dropdown = (id: string) => ({
  field: {
    id,
    name: id,
    type: "select",
    placeholder: `Choose ${id}`,
    options: [
      { text: "League badge", value: "LEAGUE", image: "" },
      { text: "Cup badge", value: "CUP", image: "" },
    ],
  },
  methods: [{ locationId: id, value: "BADGE", cost: 5, costFormatted: "£5.00" }],
  group: id,
});
/**
 * The order fixes the indexes used below: text 0 is NAME and 1 is NUMBER, dropdown 0 is RIGHT and
 * 1 is LEFT.
 */
const customisations = KVProductCustomisations.fromJson({
  options: [text("NAME", 5, 12), text("NUMBER", 7.5, 2), dropdown("RIGHT"), dropdown("LEFT")],
});

let routeNav: RouteNavService;
/**
 * Read by the sheet after an add to learn how it went.
 */
let basket: { itemAdded: boolean; addItemError: string | undefined };
/**
 * What the next add will write into `basket`; success unless a test says otherwise.
 */
let outcome: { itemAdded: boolean; addItemError?: string };
let details: {
  selectedCustomisations: SelectedCustomisations;
  addToBasket: () => Promise<void>;
};
let added: Map<string, string>[];
let warned: string[];

/**
 * Only the success sheet needs a registered page; the personalisation sheet is pushed with its own
 * builder.
 */
const routes: RouteConfig[] = [{ route: AddProductSuccessBottomSheetRoute, page: () => <div /> }];

/**
 * The sheet is opened from a component because `showPersonalisationBottomSheet` needs a screen
 * context, which only a hook can supply.
 */
function Opener() {
  const context = useScreenContext();
  return (
    <button
      onClick={() =>
        showPersonalisationBottomSheet(
          context,
          details as unknown as DetailsModel,
          product,
          customisations,
        )
      }
    >
      Open
    </button>
  );
}

/**
 * Wraps the router itself, so that sheets pushed on its stack find these providers as well as the
 * page does.
 */
function around(router: ReactNode) {
  return (
    <MultiProvider
      providers={[
        <Provider.Value key="nav" type={RouteNavService} value={routeNav} />,
        <Provider.Value
          key="basket"
          type={basketModelKey}
          value={basket as unknown as BasketModel}
        />,
        <Provider.Value
          key="config"
          type={appConfigModelKey}
          value={{ termsAndConditionsUrl: "https://kavelo.example/terms" } as AppConfigModel}
        />,
      ]}
    >
      {router}
    </MultiProvider>
  );
}

async function openSheet(): Promise<Shown> {
  const shown = await showView(() => <Opener />, routes, around);
  fireEvent.click(screen.getByText("Open"));
  // Waits for the sheet to be drawn, so that callers can query its fields straight away.
  await screen.findByTestId("personalisation_sheet");
  return shown;
}

const breakdown = () => screen.getByTestId("price_breakdown").textContent ?? "";
const field = (index: number) =>
  screen.getAllByTestId("customisation_text")[index] as HTMLInputElement;
const sheetShown = () => screen.queryAllByTestId("personalisation_sheet").length > 0;

/** Opens the picker of dropdown `index` and answers its arguments. */
async function openPicker(shown: Shown, index: number): Promise<BottomSheetPickerRouteArgs> {
  fireEvent.click(screen.getAllByTestId("customisation_dropdown")[index] as HTMLElement);
  // The innermost router's top entry is the picker just pushed; its arguments hold the callbacks
  // that a wheel would call.
  const entry = shown.router.innermost.current;
  expect(entry?.name).toBe("BottomSheetPickerRoute");
  return entry?.args as BottomSheetPickerRouteArgs;
}

beforeEach(() => {
  resetScreen();
  routeNav = new RouteNavService();
  basket = { itemAdded: false, addItemError: undefined };
  outcome = { itemAdded: true };
  added = [];
  warned = [];
  details = {
    selectedCustomisations: new EqualityMap(),
    addToBasket: vi.fn(async () => {
      // Copies the entries, keyed by field id, at the moment of the add. The copy has to come
      // first, as the next step replaces the map.
      added.push(
        new Map(
          [...details.selectedCustomisations].map(([option, value]) => [option.field.id, value]),
        ),
      );
      details.selectedCustomisations = new EqualityMap();
      // Filled in before the promise resolves, because the sheet reads the basket as soon as it
      // does.
      basket.itemAdded = outcome.itemAdded;
      basket.addItemError = outcome.addItemError;
    }),
  };
  locator.registerSingleton(MessageService, {
    // Builds the message at once and keeps its text; the context isn't needed for the messages
    // tested here.
    warningAlert: (_: unknown, message: (context: unknown) => string) =>
      warned.push(message(undefined)),
  } as unknown as MessageService);
});

describe("the personalisation sheet", () => {
  it("opens over the page with the mark set, and prices each entered option", async () => {
    await openSheet();
    expect(screen.getByText("Personalise your item")).not.toBeNull();
    // The mark is set as the sheet opens, which is what hides the bottom bar.
    expect(routeNav.isOverlayRoute).toBe(true);
    expect(breakdown()).toContain("£60.00");
    fireEvent.change(field(0), { target: { value: "KAVELO" } });
    fireEvent.change(field(1), { target: { value: "9" } });
    // NAME costs 5 and NUMBER 7.5, which makes 12.50; with the product's 60.00 the subtotal is
    // 72.50.
    expect(breakdown()).toContain("£12.50");
    expect(breakdown()).toContain("£72.50");
    // An emptied field keeps "Add Selection" enabled but costs nothing.
    fireEvent.change(field(1), { target: { value: "" } });
    // Only NAME still counts: 60 + 5.
    expect(breakdown()).toContain("£65.00");
    expect(screen.getByRole("button", { name: "Add Selection" })).toHaveProperty("disabled", false);
  });

  it("caps a text at its length and counts it", async () => {
    await openSheet();
    // Sixteen letters against a limit of 12: the last four are cut, and the counter shows the
    // shortened text.
    fireEvent.change(field(0), { target: { value: "ABCDEFGHIJKLMNOP" } });
    expect(field(0).value).toBe("ABCDEFGHIJKL");
    expect(screen.getAllByTestId("customisation_counter")[0]?.textContent).toBe("12/12");
  });

  it("stores only the option the wheel rests on, keeps a value two dropdowns share, and clears", async () => {
    const shown = await openSheet();
    // Switched on only after the sheet is open, since `findByTestId` waits on real timers.
    // Promises stay real, so `act` can still settle them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const right = await openPicker(shown, 0);
      // The wheel passes "Cup badge" and comes to rest on "League badge"; no time goes by between
      // the two, so both fall within one quiet period.
      act(() => right.onChanged(1));
      act(() => right.onChanged(0));
      // Lets the quiet time pass, after which the option is stored and priced.
      await act(async () => vi.advanceTimersByTime(DROPDOWN_QUIET_MS));
      act(() => shown.router.pop());
      const left = await openPicker(shown, 1);
      act(() => left.onChanged(0));
      await act(async () => vi.advanceTimersByTime(DROPDOWN_QUIET_MS));
      act(() => shown.router.pop());
      // Both sleeves hold "LEAGUE": £10 of badges; choosing it again keeps it.
      expect(breakdown()).toContain("£10.00");
      const again = await openPicker(shown, 0);
      act(() => again.onChanged(0));
      await act(async () => vi.advanceTimersByTime(DROPDOWN_QUIET_MS));
      // Still two badges of £5: picking the same option again neither doubles its cost nor removes
      // it.
      expect(breakdown()).toContain("£10.00");
      // Clearing has to close the picker by itself and empty this dropdown's field, while the
      // other sleeve's equal value stays and leaves £5.00.
      act(() => again.onClear?.());
      expect(shown.router.innermost.current?.name).not.toBe("BottomSheetPickerRoute");
      expect(breakdown()).toContain("£5.00");
      expect((screen.getAllByTestId("customisation_dropdown")[0] as HTMLInputElement).value).toBe(
        "",
      );

      fireEvent.click(screen.getByRole("button", { name: "Add Selection" }));
      // An empty `act` lets the promises of the add finish before the result is checked.
      await act(async () => undefined);
      // The cleared RIGHT is gone from what is sent, and LEFT keeps its badge.
      expect([...(added[0] ?? [])]).toEqual([["LEFT", "LEAGUE"]]);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on timers that
      // never fire.
      vi.useRealTimers();
    }
  });

  it("sends nothing until a button, and adds without entries on Skip", async () => {
    await openSheet();
    fireEvent.change(field(0), { target: { value: "KAVELO" } });
    expect(details.addToBasket).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await act(async () => undefined);
    // One add with an empty map: the typed name stayed in the sheet's own model and never reached
    // the details.
    expect(added).toEqual([new Map()]);
  });

  it.each([
    [
      "a successful add",
      { itemAdded: true },
      ["HomeRoute", "AddProductSuccessBottomSheetRoute"],
      [],
    ],
    [
      "a failed add",
      { itemAdded: false, addItemError: "Unable to add item to basket" },
      ["HomeRoute"],
      ["Unable to add item to basket"],
    ],
  ])("closes after %s and clears the mark", async (_, result, names, warnings) => {
    // Set before the button is pressed, since the add copies it into the basket.
    outcome = result;
    const shown = await openSheet();
    fireEvent.change(field(0), { target: { value: "KAVELO" } });
    fireEvent.click(screen.getByRole("button", { name: "Add Selection" }));
    await act(async () => undefined);
    expect(added).toEqual([new Map([["NAME", "KAVELO"]])]);
    // On success the success sheet remains above the page and the personalisation sheet beneath it
    // is gone; on failure only the page remains.
    expect(shown.names()).toEqual(names);
    expect(sheetShown()).toBe(false);
    expect(warned).toEqual(warnings);
    expect(routeNav.isOverlayRoute).toBe(false);
  });

  it("goes back from the picker to the sheet, then to the page, clearing the mark", async () => {
    const shown = await openSheet();
    await openPicker(shown, 0);
    // The first step back closes just the picker, so the sheet and its mark must both survive it.
    act(() => void shown.router.maybePop());
    expect(shown.names()).toEqual(["HomeRoute", "PersonalisationBottomSheet"]);
    expect(routeNav.isOverlayRoute).toBe(true);
    act(() => void shown.router.maybePop());
    await act(async () => undefined);
    expect(shown.names()).toEqual(["HomeRoute"]);
    expect(routeNav.isOverlayRoute).toBe(false);
    // Leaving by going back adds nothing to the basket.
    expect(details.addToBasket).not.toHaveBeenCalled();
  });

  it("clears the mark when the sheet goes with the screen", async () => {
    await openSheet();
    // Unmounts everything without popping the route, so the mark can be cleared only by the
    // sheet's own effect cleanup.
    cleanup();
    expect(routeNav.isOverlayRoute).toBe(false);
  });
});
