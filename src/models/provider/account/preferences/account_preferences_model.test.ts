/*
 * Drives both tap handlers of AccountPreferencesModel against a hand-made user model and checks
 * the profile that is sent, the warnings that are queued and the call back to the page. Each case
 * gets its own model from setUp, whose stub records the profile and answers within the same call,
 * so the assertions can follow the tap without waiting. The model services are registered before
 * each test and unregistered after it, because the warnings go through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerProfile } from "../../../../packages/commerce_api/model/customer_profile";
import {
  registerModelServices,
  unregisterModelServices,
} from "../../../../test/model_test_support";
import type { ModelServices } from "../../../../test/model_test_support";
import { AccountPreferencesModel } from "./account_preferences_model";

let services: ModelServices;
beforeEach(() => {
  services = registerModelServices();
});
afterEach(() => unregisterModelServices());

type Entry = [key: string, value: string, source: string];

/** A user model holding these interests; updates are recorded and answered with nothing. */
function setUp(entries: Entry[]) {
  // The JSON carries `source`, while the decoded entry exposes it as `source_`, which sentEntries
  // reads back.
  const held = CustomerProfile.fromJson({
    name: "interests",
    values: entries.map(([key, value, source]) => ({ key, value, source })),
  });
  const sent: CustomerProfile[] = [];
  const onChanged = vi.fn();
  const user = {
    getUserInterests: () => held,
    updateProfileInterests: (
      profile: CustomerProfile,
      callback?: (customer: undefined) => void,
    ) => {
      sent.push(profile);
      callback?.(undefined);
    },
  };
  const model = new AccountPreferencesModel(user, onChanged);
  // Reads the last profile sent; with nothing sent it gives an empty list, so a failed expectation
  // shows a plain difference.
  const sentEntries = () =>
    sent.at(-1)?.values.map((v): Entry => [v.key, v.value, v.source_]) ?? [];
  // heldText is taken before any tap, so comparing it with a later held.toString() reveals an edit
  // that reached the held profile.
  return { held, model, onChanged, sentEntries, heldText: held.toString() };
}

/**
 * With these limits an add needs at most 2 selected "app" values and a removal needs at least 2.
 */
const limits = { newValueSource: "app", otherSourcesMin: 1, otherSourcesMax: 3 };
const option = (value: string, key = "sport") => ({ key, value });

describe("toggleInterest", () => {
  it("adds below the maximum, on a copy, and tells the page once answered", () => {
    const s = setUp([["sport", "run", "app"]]);
    s.model.toggleInterest(option("golf"), limits);
    expect(s.sentEntries()).toEqual([
      ["sport", "run", "app"],
      ["sport", "golf", "app"],
    ]);
    expect(s.held.toString()).toBe(s.heldText);
    expect(s.onChanged).toHaveBeenCalledOnce();
  });

  it("at the maximum warns and still sends the profile unchanged", () => {
    const s = setUp([
      ["sport", "a", "app"],
      ["sport", "b", "app"],
      ["sport", "c", "app"],
      ["sport", "p", "promoted"],
    ]);
    // Three "app" values fill the maximum of 3; the promoted one is not counted but is still among
    // the four sent.
    s.model.toggleInterest(option("d"), limits);
    expect(s.sentEntries()).toHaveLength(4);
    expect(services.queuedTexts()).toEqual(["Cannot add interest, maximum interests reached"]);
    expect(s.onChanged).toHaveBeenCalledOnce();
  });

  it.each([
    [1, [["sport", "a", "app"]] as Entry[], 1, "Cannot remove interest, minimum interests reached"],
    [
      2,
      [
        ["sport", "a", "app"],
        ["sport", "b", "app"],
      ] as Entry[],
      1,
      undefined,
    ],
  ])("with %i selected, removing one", (_count, entries, left, warning) => {
    // One selected fails the check 1 < 1 and stays with a warning; two pass 1 < 2 and one goes.
    const s = setUp(entries);
    s.model.toggleInterest(option("a"), limits);
    expect(s.sentEntries()).toHaveLength(left);
    expect(services.queuedTexts()).toEqual(warning === undefined ? [] : [warning]);
  });

  it("removes only the value under the option's key", () => {
    const s = setUp([
      ["sport", "run", "app"],
      ["sport", "golf", "app"],
      ["brand", "run", "app"],
    ]);
    s.model.toggleInterest(option("run"), limits);
    expect(s.sentEntries()).toEqual([
      ["sport", "golf", "app"],
      ["brand", "run", "app"],
    ]);
  });

  it("changes nothing where two values match the option", () => {
    const s = setUp([
      ["sport", "run", "app"],
      ["sport", "run", "app"],
    ]);
    // With 2 selected neither limit stands in the way (2 < 5 and 1 < 2), so only the double match
    // explains the unchanged list.
    s.model.toggleInterest(option("run"), { ...limits, otherSourcesMax: 5 });
    expect(s.sentEntries()).toHaveLength(2);
  });
});

describe("togglePrimaryInterest", () => {
  const entries: Entry[] = [
    ["sport", "run", "promoted"],
    ["sport", "golf", "app"],
  ];

  it("swaps the primary for a selected option", () => {
    const s = setUp(entries);
    s.model.togglePrimaryInterest(option("golf"), "promoted", "app");
    expect(s.sentEntries()).toEqual([
      ["sport", "run", "app"],
      ["sport", "golf", "promoted"],
    ]);
    expect(s.onChanged).toHaveBeenCalledOnce();
  });

  it("for an option not selected demotes the primary and promotes nothing", () => {
    const s = setUp(entries);
    s.model.togglePrimaryInterest(option("tennis"), "promoted", "app");
    expect(s.sentEntries().map(([, , source]) => source)).toEqual(["app", "app"]);
  });

  it("keeps the current primary primary", () => {
    const s = setUp(entries);
    // The primary is first demoted to "app", then found as the chosen "app" entry and promoted
    // again, so the result equals the start.
    s.model.togglePrimaryInterest(option("run"), "promoted", "app");
    expect(s.sentEntries()).toEqual(entries);
  });
});
