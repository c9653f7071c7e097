import { ContentNavigationItem } from "../../packages/commerce_api/model/content_navigation_item";
import { NavigationItemParameters } from "../../packages/commerce_api/model/navigation_item_parameters";
import { NavigationItemParametersAttributes } from "../../packages/commerce_api/model/navigation_item_parameters_attributes";
import type { PagesNavigation } from "../../packages/content_platform/models/pages_navigation";
import { JsonTypeError, describeJsonValue } from "../../platform/json_model/json_errors";

/** Turns content-platform targets into the app's navigation targets. */
export const NavigationMapper = {
  /** Each filter becomes an "equal" condition, in the filters' order; the type is lower-cased. */
  toContentNavigation(navigation: PagesNavigation): ContentNavigationItem {
    const attributes = Object.entries(navigation.filters ?? {}).map(([name, value]) => {
      if (typeof value !== "string") {
        // The value itself stays out of the message: filters may carry anything.
        throw new JsonTypeError(
          `PagesNavigation.filters[${JSON.stringify(name)}] must be a text, not ${describeJsonValue(value)}`,
        );
      }
      return new NavigationItemParametersAttributes({ name, comparison: "equal", value });
    });
    return new ContentNavigationItem({
      parameters: new NavigationItemParameters({ attributes, personalised: false }),
      title: navigation.title ?? "",
      type: navigation.type?.toLowerCase() ?? "",
      target: navigation.target ?? "",
    });
  },
};
