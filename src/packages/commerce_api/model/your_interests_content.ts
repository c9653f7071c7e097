import { commerceModel, int, list, model, text } from "../../../platform/json_model";
import { ContentNavigationItem } from "./content_navigation_item";
import { YourInterestsContentOption } from "./your_interests_content_option";
import { YourInterestsContentProfile } from "./your_interests_content_profile";

/** One interest group of the interests page ("MyPreferences" holds an array of them). */
export class YourInterestsContent extends commerceModel("YourInterestsContent", {
  name: text(),
  profile: model(YourInterestsContentProfile),
  /** The first option's `key` names the profile values that are this group's interests. */
  options: list(YourInterestsContentOption),
  /** Marks the primary interest; empty means the group has none. */
  promotedValueSource: text(),
  /** Given to added interests and to a demoted primary one. */
  newValueSource: text(),
  /** A sheet to confirm before an interest becomes primary; an empty type asks nothing. */
  slideoutNavigationItem: model(ContentNavigationItem),
  /** Adding needs fewer than this many values carrying `newValueSource`. */
  otherSourcesMax: int(),
  /** Removing needs more than this many values carrying `newValueSource`. */
  otherSourcesMin: int(),
}) {}
