import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import type { ReactNode } from "react";
import { CachedDataModel } from "../models/provider/reference_config/cached_data_model";
import type { ReferenceConfigSource } from "../models/provider/reference_config/cached_data_model";
import { Dimens } from "../packages/dimens/dimens";
import { CountriesAndRegions } from "../packages/commerce_api/model/countries_and_regions";
import { PricingConfig } from "../packages/commerce_api/model/pricing_config";
import { AppLocalizations } from "../packages/localisation/app_localizations";
import type { LocalizationsDelegate } from "../packages/localisation/app_localizations";
import { LocalisationScope } from "../packages/localisation/localisation_scope";
import { locator } from "../platform/locator/locator";
import type { RouteConfig } from "../platform/router";
import { defineRoute } from "../platform/router";
import { RouterView } from "../platform/router/views";
import { AppRouter } from "../router/app_router";
import { KaveloTheme } from "../styles/kavelo_theme";
import { sharedViewRoutes } from "./shared_view_routes";

// What the shared views' tests stand on: a 400 × 800 screen, the theme, the built-in phrases and
// an app router whose first page is the view under test, with the picker and dialog routes.

export const SCREEN = { width: 400, height: 800 } as const;

const defaults: LocalizationsDelegate<AppLocalizations> = {
  isSupported: () => true,
  shouldReload: () => false,
  load: () => Promise.resolve(new AppLocalizations()),
};

export const HomeRoute = defineRoute("HomeRoute");
export const OtherRoute = defineRoute("OtherRoute");

/** Starts each test on a fresh locator holding the screen's measures. */
export function resetScreen(): void {
  locator.reset();
  locator.registerSingleton(Dimens, new Dimens());
  locator.get(Dimens).initDimens(SCREEN);
}

/** A registered reference-data model from the remote documents' JSON (either may be absent). */
export function registerCachedData(documents: {
  countries?: unknown;
  memberPricing?: unknown;
}): CachedDataModel {
  const source: ReferenceConfigSource = {
    countries:
      documents.countries === undefined
        ? undefined
        : CountriesAndRegions.fromJson(documents.countries as Record<string, unknown>),
    memberPricing:
      documents.memberPricing === undefined
        ? undefined
        : PricingConfig.fromJson(documents.memberPricing as Record<string, unknown>),
  };
  return new CachedDataModel(source);
}

export interface Shown {
  router: AppRouter;
  names(): (string | undefined)[];
}

/**
 * Shows `view` as the app router's first page (registered as the locator's `AppRouter`);
 * `around` wraps the whole router, for models that every layer reads.
 */
export async function showView(
  view: () => ReactNode,
  more: RouteConfig[] = [],
  around: (router: ReactNode) => ReactNode = (router) => router,
): Promise<Shown> {
  const routes: RouteConfig[] = [
    { route: HomeRoute, initial: true, page: () => view() },
    { route: OtherRoute, page: () => view() },
    ...sharedViewRoutes,
    ...more,
  ];
  const router = new AppRouter(routes);
  if (locator.isRegistered(AppRouter)) locator.unregister(AppRouter);
  locator.registerSingleton(AppRouter, router);
  await act(async () => {
    render(
      <StrictMode>
        <ThemeProvider theme={KaveloTheme.buildTheme()}>
          <LocalisationScope delegate={defaults}>
            {around(<RouterView router={router} handleBrowserBack={false} />)}
          </LocalisationScope>
        </ThemeProvider>
      </StrictMode>,
    );
  });
  return { router, names: () => router.stack.map((entry) => entry.name) };
}
