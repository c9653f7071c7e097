import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { decodeContentComponent } from "../../models/content/decode_content_component";
import { DiscoverModel } from "../../models/provider/discover_model";
import type { UserModel } from "../../models/provider/user_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { JsonTypeError } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import { ChangeNotifier, Provider } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { fixtureComponents } from "../../test/content_fixture_components";
import { resetScreen, showView } from "../../test/component_harness";
import {
  Filter,
  getSortedFilters,
  PRIMARY_INTEREST_MESSAGE,
  QuickLinks,
  quickLinkFiltersDecoder,
} from "./quick_links";

/** The interests the chips read, and the taps they pass on. */
class StandInUser extends ChangeNotifier {
  /**
   * Tests set this before rendering, so the first render already sees it and no notification is
   * needed.
   */
  isLoading = false;
  /**
   * Records calls without changing the interests, so a tap leaves the chips' selection as it was.
   */
  readonly toggleSportFilter = vi.fn();
  constructor(
    private primary: string,
    private others: string[],
  ) {
    super();
  }
  getPrimarySport(): string {
    return this.primary;
  }
  getOtherSports(): string[] {
    return this.others;
  }
}

/**
 * Takes the first matching fixture component and decodes it with just the one decoder the test
 * needs.
 */
const hubFilters = (): Filter[] => {
  const [component] = fixtureComponents("app-running-hub", "app_nav_top");
  const decoded = decodeContentComponent(component, {
    AppQuickLinkFilters: quickLinkFiltersDecoder,
  });
  return decoded?.model as Filter[];
};

const labels = (filters: readonly Filter[]) => filters.map((filter) => filter.label);

describe("Filter", () => {
  it("reads the fixture's quick links through the component table", () => {
    expect(labels(hubFilters())).toEqual([
      "Running",
      "Trail",
      "Football",
      "Gym & Training",
      "Tennis",
    ]);
  });

  // Each row is a JSON list and a part of the expected error text: a missing label fails on
  // "label", and a numeric key fails on "key" before the label is looked at.
  it.each([
    [[{ key: "a" }], "label"],
    [[{ key: 1, label: "A" }], "key"],
    [[null], "Null JSON provided to Filter"],
  ])("fails %j on %s", (json, message) => {
    expect(() => Filter.listFromJson(json)).toThrow(message);
  });

  // Here the fields are one object instead of a list, and the check is on the error's class, not
  // its text.
  it("fails fields that are not a list", () => {
    const component = ContentComponent.fromJson({
      componentName: "AppQuickLinkFilters",
      fields: { key: "a" },
    });
    expect(() =>
      decodeContentComponent(component, { AppQuickLinkFilters: quickLinkFiltersDecoder }),
    ).toThrow(JsonTypeError);
  });
});

describe("getSortedFilters", () => {
  // Runs while the tests are being collected, before any beforeEach. The cases can share the list
  // because getSortedFilters builds a new array.
  const filters = hubFilters();
  // In the first row Tennis leads as the primary sport; Running then precedes Football although
  // the user's list has them the other way round, because the filters' order decides. In the
  // second row the empty primary sport matches no filter, so the other sports come first.
  it.each([
    {
      primary: "tennis",
      others: ["football", "running"],
      order: ["Tennis", "Running", "Football", "Trail", "Gym & Training"],
    },
    {
      primary: "",
      others: ["football"],
      order: ["Football", "Running", "Trail", "Gym & Training", "Tennis"],
    },
    // The primary sport stored among the others too is still listed once.
    {
      primary: "football",
      others: ["football", "tennis"],
      order: ["Football", "Tennis", "Running", "Trail", "Gym & Training"],
    },
  ])("primary $primary, others $others", ({ primary, others, order }) => {
    expect(labels(getSortedFilters(filters, primary, others))).toEqual(order);
  });

  // The key "Football" is compared as "football": the stored "football" moves it ahead of A, while
  // the stored "Football" matches nothing and leaves the order unchanged.
  it("lower-cases the filter's key, not the stored value", () => {
    const football = new Filter("Football", "Football");
    expect(labels(getSortedFilters([new Filter("a", "A"), football], "", ["football"]))).toEqual([
      "Football",
      "A",
    ]);
    expect(labels(getSortedFilters([new Filter("a", "A"), football], "", ["Football"]))).toEqual([
      "A",
      "Football",
    ]);
  });
});

describe("QuickLinks", () => {
  let messages: MessageService;
  beforeEach(() => {
    resetScreen();
    // Running the callback at once spares the tests from waiting for a frame.
    messages = new MessageService({ afterNextFrame: (callback) => callback() });
    locator.registerSingleton(MessageService, messages);
  });

  async function show(user: StandInUser) {
    // QuickLinks just hands this object on, so an empty one will do; it is returned for comparison
    // with the toggle's second argument.
    const discover = {} as DiscoverModel;
    await showView(() => (
      <Provider.Value type={userModelKey} value={user as unknown as UserModel}>
        <Provider.Value type={DiscoverModel} value={discover}>
          <QuickLinks filters={hubFilters()} />
        </Provider.Value>
      </Provider.Value>
    ));
    return discover;
  }
  // The label's text sits in nested spans, so this climbs to the outer element that holds the
  // click handler and aria-pressed.
  const chip = (label: string) =>
    screen.getByText(label).closest<HTMLElement>("[data-testid=quick_link]")!;

  it('selects the user\'s sports, with "Football" matching the stored "football"', async () => {
    await show(new StandInUser("running", ["football"]));
    const selected = screen
      .getAllByTestId("quick_link")
      .filter((c) => c.getAttribute("aria-pressed") === "true");
    expect(selected.map((c) => c.textContent)).toEqual(["Running", "Football"]);
  });

  it("refuses to remove the primary sport, and toggles another", async () => {
    // The mock keeps the alert from being shown and records its argument for the check below.
    const alert = vi.spyOn(messages, "messageAlert").mockImplementation(() => {});
    const user = new StandInUser("running", []);
    const discover = await show(user);
    fireEvent.click(chip("Running"));
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert is given a function that builds its text, so the test calls that function to get
    // the message.
    expect(alert.mock.calls[0][0]({} as never)).toBe(PRIMARY_INTEREST_MESSAGE);
    expect(user.toggleSportFilter).not.toHaveBeenCalled();
    fireEvent.click(chip("Tennis"));
    expect(user.toggleSportFilter).toHaveBeenCalledWith(
      expect.objectContaining({ key: "tennis" }),
      discover,
    );
  });

  it("while the user model loads shows every chip unselected under the overlay and ignores taps", async () => {
    const user = new StandInUser("running", ["football"]);
    user.isLoading = true;
    await show(user);
    expect(
      screen.getAllByTestId("quick_link").every((c) => c.getAttribute("aria-pressed") === "false"),
    ).toBe(true);
    expect(screen.getByTestId("loading_overlay")).toBeTruthy();
    // Without the loading check this tap would reach the toggle, and the one on Running would
    // reach the alert.
    fireEvent.click(chip("Tennis"));
    fireEvent.click(chip("Running"));
    expect(user.toggleSportFilter).not.toHaveBeenCalled();
  });
});
