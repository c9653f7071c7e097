import { AppConfigModel } from "../../models/provider/app_config_model";
import { CachedDataModel } from "../../models/provider/reference_config/cached_data_model";
import { Provider } from "../../platform/state";
import { DeepLinkWrapper } from "../../utils/deep_link/deep_link_wrapper";
import { PlaceholderPage } from "./placeholder_page";

/**
 * The landing shell until it is built: the reference data, made at once, around its nested
 * stack, with deep links opened around it.
 */
export function LandingPlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <Provider
      type={CachedDataModel}
      create={(read) => new CachedDataModel(read(AppConfigModel))}
      lazy={false}
    >
      <DeepLinkWrapper>
        <PlaceholderPage routeName={routeName} hostsStack />
      </DeepLinkWrapper>
    </Provider>
  );
}
