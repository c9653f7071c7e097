/*
 * Turns a tap on an interest option into an edited list of profile values and passes it to the
 * user model. Both public methods take the same path: copy the interests, edit the copy in place,
 * then send it, even when a limit or an ambiguous match left it unedited. toggleInterest adds or
 * removes a value within the given limits, while togglePrimaryInterest only moves sources between
 * existing values. No selection is stored here, so each tap starts from what the user model
 * returns at that moment.
 */
import { CustomerProfile } from "../../../../packages/commerce_api/model/customer_profile";
import { CustomerProfileValues } from "../../../../packages/commerce_api/model/customer_profile_values";
import type { YourInterestsContent } from "../../../../packages/commerce_api/model/your_interests_content";
import type { YourInterestsContentOption } from "../../../../packages/commerce_api/model/your_interests_content_option";
import { locator } from "../../../../platform/locator/locator";
import { MessageService } from "../../../../services/app/message_service";
import { translate } from "../../../../services/language/translate";
import { AsyncChangeNotifier } from "../../async_change_notifier";
import type { UserModel } from "../../user_model";

type InterestsUserModel = Pick<UserModel, "getUserInterests" | "updateProfileInterests">;
type InterestsLimits = Pick<
  YourInterestsContent,
  "newValueSource" | "otherSourcesMin" | "otherSourcesMax"
>;
type Option = Pick<YourInterestsContentOption, "key" | "value">;

/** The one element that matches, or nothing when none or several do. */
function single<T>(items: readonly T[], matches: (item: T) => boolean): T | undefined {
  const found = items.filter(matches);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * The source is left out of the comparison, so a promoted value also counts as a match and is not
 * added a second time.
 */
const isOption = (option: Option) => (entry: CustomerProfileValues) =>
  entry.key === option.key && entry.value === option.value;

function queueWarning(key: string, defaultText: string): void {
  locator.get(MessageService).warningAlert(undefined, () => translate(key, defaultText), {
    queue: true,
  });
}

/**
 * The interests page's taps on a detached copy of the held interests, sent whole; the held
 * profile changes only with the server's answer.
 */
export class AccountPreferencesModel extends AsyncChangeNotifier {
  static readonly displayName = "AccountPreferencesModel";

  constructor(
    readonly userModel: InterestsUserModel,
    readonly onChanged: () => void,
  ) {
    super();
  }

  toggleInterest(option: Option, content: InterestsLimits): void {
    const copy = this.detachedInterests();
    // Only values under this key with the new-value source count: three "app" values and one
    // promoted give 3.
    const selected = copy.values.filter(
      (entry) => entry.key === option.key && entry.source_ === content.newValueSource,
    ).length;
    // Where several values match, which one was meant cannot be told: nothing changes.
    const matches = copy.values.filter(isOption(option));
    if (matches.length === 0) {
      // The comparison is strict: with a maximum of 3, an add passes at 2 selected and is refused
      // at 3.
      if (selected < content.otherSourcesMax) {
        copy.values.push(
          new CustomerProfileValues({
            key: option.key,
            value: option.value,
            source_: content.newValueSource,
          }),
        );
      } else {
        queueWarning(
          "preferencesPageMoreThanMaximumInterestsErrorText",
          "Cannot add interest, maximum interests reached",
        );
      }
    } else if (matches.length === 1) {
      if (content.otherSourcesMin < selected) {
        // The match comes from this same array, so indexOf finds it by identity; a copied entry
        // would give -1 and splice would drop the last value.
        copy.values.splice(copy.values.indexOf(matches[0]), 1);
      } else {
        queueWarning(
          "preferencesPageLessThanMinimumInterestsErrorText",
          "Cannot remove interest, minimum interests reached",
        );
      }
    }
    // Sent after a warning too, so the page still gets its callback when nothing was changed.
    this.send(copy);
  }

  togglePrimaryInterest(option: Option, promotedValueSource: string, newValueSource: string): void {
    const copy = this.detachedInterests();
    const primary = single(
      copy.values,
      (entry) => entry.key === option.key && entry.source_ === promotedValueSource,
    );
    if (primary !== undefined) primary.source_ = newValueSource;
    // This search must follow the demotion: the old primary now carries the new-value source and
    // can be chosen again when it was the one tapped.
    const chosen = single(
      copy.values,
      (entry) => isOption(option)(entry) && entry.source_ === newValueSource,
    );
    if (chosen !== undefined) chosen.source_ = promotedValueSource;
    this.send(copy);
  }

  private detachedInterests(): CustomerProfile {
    // The JSON round trip rebuilds the profile, so the pushes, splices and source changes made by
    // the callers stay off the held one.
    return CustomerProfile.fromJson(this.userModel.getUserInterests().toJson());
  }

  private send(profile: CustomerProfile): void {
    this.userModel.updateProfileInterests(profile, () => this.onChanged());
  }
}
