/*
 * Checks the country selector and the phone prefix field against reference data that each test
 * registers before mounting. A tap on a field pushes a picker route; the tests read its arguments
 * from the router's stack and call `onChanged(index)` the way a picked row would. An index counts
 * in the order in which the countries were given to `countriesDocument`, so that order decides the
 * expected values.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BottomSheetPickerRouteArgs } from "../router/content_routes";
import { registerCachedData, resetScreen, showView } from "../test/component_harness";
import type { Shown } from "../test/component_harness";
import { CountrySelector } from "./country_selector";
import { PhonePrefixField } from "./phone_prefix_field";

/**
 * The tests compare the alpha-3 code, name and phone code given here; the decimal code, post code
 * and region are the same for every country.
 */
const country = (iso3: string, name: string, phoneCode: string) => ({
  isoAlpha2: { value: iso3.slice(0, 2) },
  isoAlpha3: { value: iso3 },
  isoDecimal: { value: "0" },
  phoneCode: { value: phoneCode },
  defaultPostCode: { value: "" },
  displayName: name,
  geographicRegion: { value: "EU" },
});

/**
 * `{isoAlpha3}` in the path is filled with the country's code. The flag test expects
 * `/assets/images/flags/IRL.jpg`, so the `.ashx` ending is exchanged as well.
 */
const countriesDocument = (...countries: ReturnType<typeof country>[]) => ({
  countriesAndRegions: { countries },
  countryFlagImagePath: {
    key: { value: "countryFlagImagePath" },
    settingValue: { value: "/assets/images/flags/{isoAlpha3}.ashx" },
  },
});

const UK = country("GBR", "United Kingdom", "+44");
const IE = country("IRL", "Ireland", "+353");
const FR = country("FRA", "France", "+33");
const DE = country("DEU", "Germany", "+49");
const ES = country("ESP", "Spain", "+34");

/** The picker sheet on top: its arguments. */
function picker(shown: Shown): BottomSheetPickerRouteArgs {
  const top = shown.router.stack.at(-1);
  // Checked before the cast, so a tap that opened nothing, or another route, fails here and not
  // later on arguments of the wrong shape.
  expect(top?.name).toBe("BottomSheetPickerRoute");
  return top?.args as BottomSheetPickerRouteArgs;
}

describe("CountrySelector", () => {
  beforeEach(resetScreen);

  it.each([
    ["an unknown code", [UK, IE], "XXX"],
    ["an empty list", [], "IRL"],
  ])("with %s shows the United Kingdom", async (_case, countries, code) => {
    // In the second row no country is registered at all, so the name shown cannot come from the
    // list.
    registerCachedData({ countries: countriesDocument(...countries) });
    await showView(() => <CountrySelector selectedCountryCode={code} onChanged={() => {}} />);
    expect(screen.getByDisplayValue("United Kingdom")).toBeTruthy();
  });

  it("shows the flag of the chosen country, and a pick at once", async () => {
    registerCachedData({ countries: countriesDocument(UK, IE, FR) });
    const onChanged = vi.fn();
    const shown = await showView(() => (
      <CountrySelector selectedCountryCode="IRL" onChanged={onChanged} />
    ));
    expect(screen.getByDisplayValue("Ireland")).toBeTruthy();
    expect(screen.getByTestId("country_flag").getAttribute("src")).toBe(
      "/assets/images/flags/IRL.jpg",
    );
    await act(async () => fireEvent.click(screen.getByDisplayValue("Ireland")));
    const args = picker(shown);
    // Ireland is the second of the three countries, hence index 1. Without an `onClear`, the
    // country can be changed but not cleared.
    expect([args.selectedValueIndex, args.doneString, args.clearString, args.onClear]).toEqual([
      1,
      "",
      "",
      undefined,
    ]);
    act(() => args.onChanged(2));
    expect(onChanged).toHaveBeenCalledWith("FRA");
    // The `selectedCountryCode` prop is still `IRL`, so the selector must hold the pick itself and
    // not wait for its parent.
    expect(screen.getByDisplayValue("France")).toBeTruthy();
  });

  it("opens at -1 for an unknown code; a one-country sheet's own report changes nothing", async () => {
    registerCachedData({ countries: countriesDocument(IE) });
    const onChanged = vi.fn();
    const shown = await showView(() => (
      <CountrySelector selectedCountryCode="XXX" onChanged={onChanged} />
    ));
    await act(async () => fireEvent.click(screen.getByDisplayValue("United Kingdom")));
    // -1 says that no row matches. The fallback name in the field does not select a row, as the
    // list holds only Ireland.
    expect(picker(shown).selectedValueIndex).toBe(-1);
    // Opening the sheet must not count as a pick, even when it has just one row to stand on.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue("United Kingdom")).toBeTruthy();
  });
});

describe("PhonePrefixField", () => {
  beforeEach(() => {
    resetScreen();
  });
  afterEach(() => {
    // Only the scroll test fakes the timers; undoing it here also covers the case where that test
    // fails halfway.
    vi.useRealTimers();
  });

  const value = () => (screen.getByTestId("phone_prefix_value") as HTMLInputElement).value;

  // `+99` belongs to neither registered country, so the field stays empty and does not echo the
  // code.
  it.each([
    ["+44", "+44"],
    ["+99", ""],
  ])("given %s shows %j", async (code, shown) => {
    registerCachedData({ countries: countriesDocument(UK, IE) });
    await showView(() => <PhonePrefixField phoneCode={code} onChanged={() => {}} />);
    expect(value()).toBe(shown);
  });

  it("fills in the United Kingdom's code when given none", async () => {
    // The United Kingdom comes second on purpose of the check: taking the first entry would report
    // `+353`.
    registerCachedData({ countries: countriesDocument(IE, UK) });
    const reported: string[] = [];
    // Stores what is reported and passes it back as `phoneCode`, so the test covers the full loop
    // between the field and a parent that controls it.
    function Form() {
      const [code, setCode] = useState("");
      return (
        <PhonePrefixField
          phoneCode={code}
          onChanged={(next) => {
            reported.push(next);
            setCode(next);
          }}
        />
      );
    }
    await showView(() => <Form />);
    expect(reported.at(0)).toBe("+44");
    // A set, because the number of reports is left open; what counts is that no other code was
    // ever reported.
    expect(new Set(reported)).toEqual(new Set(["+44"]));
    expect(value()).toBe("+44");
  });

  it.each([
    ["no United Kingdom", { countries: countriesDocument(IE) }],
    ["no countries document", {}],
  ])("with %s reports nothing, and rendering settles", async (_case, documents) => {
    registerCachedData(documents);
    let renders = 0;
    const onChanged = vi.fn();
    function Form() {
      const [, setTick] = useState(0);
      renders++;
      return (
        <PhonePrefixField
          phoneCode=""
          onChanged={(code) => {
            onChanged(code);
            // Each report would cause another render, so a field that reported an empty or unknown
            // code on every render would never settle. The render count taken below has to stay
            // the same after another turn of queued work.
            setTick((tick) => tick + 1);
          }}
        />
      );
    }
    await showView(() => <Form />);
    const settled = renders;
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(renders).toBe(settled);
    expect(value()).toBe("");
  });

  it("takes only the last row of a fast scroll", async () => {
    registerCachedData({ countries: countriesDocument(UK, IE, FR, DE, ES) });
    // Switched on before the field is mounted, so that the timers it starts are ones the test can
    // advance.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const shown = await showView(() => <PhonePrefixField phoneCode="+44" onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByTestId("phone_prefix_field")));
    const args = picker(shown);
    expect([args.selectedValueIndex, args.doneString, args.clearString]).toEqual([
      0,
      "addressCountrySelectorDoneText",
      "addressCountrySelectorClearText",
    ]);
    act(() => {
      // The rows come 100 ms apart, and each one puts the report off again. The loop ends 100 ms
      // after the last row with nothing reported; 300 ms more brings the wait to 400 ms, and only
      // row 4, Spain's `+34`, comes through.
      for (const index of [1, 2, 3, 4]) {
        args.onChanged(index);
        vi.advanceTimersByTime(100);
      }
    });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([["+34"]]);
    expect(value()).toBe("+34");
  });
});
