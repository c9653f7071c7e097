import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { useEffect } from "react";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { CachedDataModel } from "../../models/provider/reference_config/cached_data_model";
import { reportError } from "../../services/app/report_error";
import { Provider, ProviderNotFoundError, useReader } from "../../platform/state";
import { DeepLinkWrapper } from "../../utils/deep_link/deep_link_wrapper";
import { PlaceholderPage } from "./placeholder_page";

/**
 * The landing shell until it is built: the reference data, made at once, around its nested
 * stack, with deep links opened around it. Once shown it loads the basket, from the cache where
 * one is held.
 */
export function LandingPlaceholderPage({ routeName }: { routeName: string }) {
  const read = useReader();
  useEffect(() => {
    let basket;
    try {
      basket = read(basketModelKey);
    } catch (error) {
      if (error instanceof ProviderNotFoundError) return;
      throw error;
    }
    basket.fetchBasket({ ignoreCache: false }).catch((error: unknown) => reportError(error));
  }, [read]);
  return (
    <Provider
      type={CachedDataModel}
      create={(read) => new CachedDataModel(read(appConfigModelKey))}
      lazy={false}
    >
      <DeepLinkWrapper>
        <PlaceholderPage routeName={routeName} hostsStack />
      </DeepLinkWrapper>
    </Provider>
  );
}
