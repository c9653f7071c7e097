/*
 * Shows the level below one navigation item as a page of its own, with the item taken from the
 * route's arguments. It builds a model for that item, starts the load and provides the model to
 * the shared menu body, which deals with loading, failure and the list.
 */
import { KvPageView } from "../../containers/kv_page_view";
import { PageTitle } from "../../containers/page_title";
import { NavigationMenuModel } from "../../models/provider/navigation/navigation_menu_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { PageProps } from "../../platform/router";
import { CommittedProvider } from "../../platform/state";
import type { NavigationMenuRoute } from "../../router/catalogue_routes";
import { NavigationMenuBody, NavigationMenuPlaceholder } from "./navigation_menu_layout";

/** One deeper level of the category menu, titled with its item. */
export default function NavigationMenuPage({ args }: PageProps<typeof NavigationMenuRoute>) {
  const item = args.navigationItem;
  return (
    <KvPageView
      titleView={<PageTitle text={item.title} />}
      body={
        <CommittedProvider
          type={NavigationMenuModel}
          fallback={<NavigationMenuPlaceholder />}
          create={(read) => {
            // Passing the item is what ties the model to this level; the top level builds its
            // model without one.
            const model = new NavigationMenuModel(read(siteModelKey).localeText, item);
            model.setNavigationContent();
            return model;
          }}
        >
          <NavigationMenuBody topLevel={false} />
        </CommittedProvider>
      }
    />
  );
}
