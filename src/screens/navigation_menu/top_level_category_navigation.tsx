/*
 * Provides the shared menu body with a model built from the site's locale text alone, with no
 * navigation item. The `topLevel` flag gives the body its error-first order and its top padding.
 */
import { NavigationMenuModel } from "../../models/provider/navigation/navigation_menu_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { CommittedProvider } from "../../platform/state";
import { NavigationMenuBody, NavigationMenuPlaceholder } from "./navigation_menu_layout";

/** The menu's top level, under the Shop tab's search field. */
export function TopLevelCategoryNavigation() {
  return (
    <CommittedProvider
      type={NavigationMenuModel}
      fallback={<NavigationMenuPlaceholder />}
      create={(read) => {
        const model = new NavigationMenuModel(read(siteModelKey).localeText);
        // The body does not start the first load itself; it repeats this call only from the
        // error's retry.
        model.setNavigationContent();
        return model;
      }}
    >
      <NavigationMenuBody topLevel />
    </CommittedProvider>
  );
}
