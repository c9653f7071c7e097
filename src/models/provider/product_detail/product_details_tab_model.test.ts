/*
 * Checks that selecting a tab by index notifies, and that the jump to the reviews tab does so only
 * when a title matches exactly.
 */
import { describe, expect, it } from "vitest";
import { ContentTab } from "../../../packages/commerce_api/model/content_tab";
import { countNotifications } from "../../../test/notifier_test_support";
import { ProductDetailsTabModel } from "./product_details_tab_model";

const tabs = (...titles: string[]) => titles.map((title) => ContentTab.fromJson({ title }));

describe("ProductDetailsTabModel", () => {
  it("starts on the first tab and notifies each selection", () => {
    const model = new ProductDetailsTabModel(tabs("Details", "Reviews"));
    const notified = countNotifications(model);
    expect(model.selectedTabIndex).toBe(0);
    model.selectedTabIndex = 1;
    expect([model.selectedTabIndex, notified.count]).toEqual([1, 1]);
  });

  // With two "Reviews" tabs the first wins, index 1. A different case or an added count does not
  // match, so the index setter never runs: the selection stays 0 and nobody is notified.
  it.each([
    [["Details", "Reviews", "Reviews"], 1, 1],
    [["Details", "reviews"], 0, 0],
    [["Details", "Reviews (12)"], 0, 0],
    [[], 0, 0],
  ])("toReviewTab over %j selects %i (%i notifications)", (titles, index, notifications) => {
    const model = new ProductDetailsTabModel(tabs(...titles));
    const notified = countNotifications(model);
    model.toReviewTab();
    expect([model.selectedTabIndex, notified.count]).toEqual([index, notifications]);
  });
});
