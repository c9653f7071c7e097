import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DiscoverModel } from "../../models/provider/discover_model";
import type { UserModel } from "../../models/provider/user_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { CustomerProfile } from "../../packages/commerce_api/model/customer_profile";
import { YourInterestsContent } from "../../packages/commerce_api/model/your_interests_content";
import { ChangeNotifier, Provider } from "../../platform/state";
import { resetScreen, showView } from "../../test/component_harness";
import ProfileInterestsPage from "./profile_interests_page";

/** A signed-in shopper without interests, whose updates answer as told. */
class StandInUser extends ChangeNotifier {
  isLoading = false;
  /**
   * Keeps each profile in the order sent, so a test can count the updates.
   */
  sent: CustomerProfile[] = [];
  constructor(private readonly succeeds: boolean) {
    super();
  }
  getUserInterests = () => CustomerProfile.fromJson({ name: "interests" });
  getUserProfileInterests = () => [];
  updateProfileInterests(
    profile: CustomerProfile,
    callback?: (customer: undefined, error?: unknown) => void,
  ) {
    this.sent.push(profile);
    // The outcome travels in the second argument, where undefined means success. The callback runs
    // before this method returns.
    callback?.(undefined, this.succeeds ? undefined : new Error("offline"));
  }
}

/**
 * The single option is not held by the user, so its tile offers one button, "Add interest".
 */
const content = YourInterestsContent.fromJson({
  name: "Sports",
  options: [{ name: "Running", key: "specialtysport", value: "running" }],
  newValueSource: "secondary",
  otherSourcesMax: 4,
});

beforeEach(() => resetScreen());

describe("ProfileInterestsPage", () => {
  it.each([
    ["succeeds", true],
    ["fails", false],
  ])("forgets Discover's content once an update %s", async (_case, succeeds) => {
    const user = new StandInUser(succeeds);
    const discover = new DiscoverModel({}, "en_GB");
    // The replaced body does nothing, so the test sees just the call.
    const cleared = vi
      .spyOn(discover, "clearDiscoverPageCache")
      .mockImplementation(() => undefined);
    // Both dispose callbacks are empty, so unmounting leaves the test's own objects alone.
    await showView(() => (
      <Provider
        type={userModelKey}
        create={() => user as unknown as UserModel}
        dispose={() => undefined}
      >
        <Provider type={DiscoverModel} create={() => discover} dispose={() => undefined}>
          <ProfileInterestsPage contents={[content]} />
        </Provider>
      </Provider>
    ));
    // Rules out a clearing caused by the render itself, before the tap.
    expect(cleared).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByLabelText("Add interest")));
    expect(user.sent).toHaveLength(1);
    expect(cleared).toHaveBeenCalledOnce();
  });
});
