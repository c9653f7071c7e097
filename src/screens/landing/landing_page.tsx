import { useTheme } from "@mui/material/styles";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { useEffect, useRef } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { AccountPageModel } from "../../models/provider/account/account_page_model";
import type { ItemReferencesConfig } from "../../models/provider/app_config/item_references_config";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { DiscoverModel } from "../../models/provider/discover_model";
import { DovevozConfigModel } from "../../models/provider/dovevoz/dovevoz_config";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { NavigationModel } from "../../models/provider/navigation/navigation_model";
import { CachedDataModel } from "../../models/provider/reference_config/cached_data_model";
import { SearchModel } from "../../models/provider/search_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { RemoteConfig } from "../../packages/remote_config/remote_config";
import type { JsonObject } from "../../platform/json_model";
import { getKeyboardInset } from "../../platform/keyboard/keyboard_inset";
import { getAppLifecycle } from "../../platform/lifecycle/app_lifecycle";
import type { AppLifecycleState } from "../../platform/lifecycle/app_lifecycle";
import { afterNextPaint, inNextFrame } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import { NestedRouterView } from "../../platform/router/views";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import {
  MultiProvider,
  Provider,
  ProviderNotFoundError,
  useReader,
  useWatch,
} from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import { initialTabIndex, tabs } from "../../router/tab_order";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { reportError } from "../../services/app/report_error";
import { translate } from "../../services/language/translate";
import { DeepLinkWrapper } from "../../utils/deep_link/deep_link_wrapper";
import { RevealLater } from "../../utils/reveal_later";
import { styleClass } from "../../utils/static_classes";
import { getTabHandler, setTabHandlers } from "../../utils/navigation/tab_handlers";
import { BottomNavBar, blurFocus } from "./bottom_nav_bar";
import { landingTabHandlers } from "./tab_handlers";

export const DISCOVER_PAGE_CONTENT_KEY = "discoverPageContent";

/** The remote Discover document; one that is absent or not an object is {} (and reported). */
export function discoverDocument(): JsonObject {
  try {
    return RemoteConfig.instance.getJSONConfig(DISCOVER_PAGE_CONTENT_KEY) ?? {};
  } catch (error) {
    reportError(error);
    return {};
  }
}

/**
 * When signed in, reads the wishlist in the background; an answer saying the session has ended
 * signs the shopper out, without a word.
 */
export function forceAuthRefreshIfNeeded(context: ScreenContext): void {
  const auth = context.read(authModelKey);
  if (!auth.isLoggedIn) return;
  context.read(WishlistModel).fetchWishlistInBackground(() => {
    auth.logout(context.read(basketModelKey)).catch((error: unknown) => reportError(error));
  });
}

function pushService(): PushNotificationService | undefined {
  return locator.isRegistered(PushNotificationService)
    ? locator.get(PushNotificationService)
    : undefined;
}

/**
 * What the shell does as the app comes and goes: back in front, the push service hears of it
 * and the session is checked; losing the front, the push service hears of it only when the app
 * was in front before (not on the way back from the background).
 */
export function landingLifecycleListener(
  context: ScreenContext,
): (state: AppLifecycleState) => void {
  let last: AppLifecycleState = "resumed";
  return (state) => {
    const previous = last;
    last = state;
    if (state === "resumed") {
      pushService()?.updateAppSessionState(false);
      forceAuthRefreshIfNeeded(context);
    } else if (state === "inactive" && previous === "resumed") {
      pushService()?.updateAppSessionState(true);
    }
  };
}

/** The models whose life is the landing page's, given the item references. */
function LandingModels({
  references,
  children,
}: {
  references: ItemReferencesConfig;
  children: ReactNode;
}) {
  return (
    <MultiProvider
      providers={[
        <Provider key="navigation" type={NavigationModel} create={() => new NavigationModel()} />,
        <Provider
          key="discover"
          type={DiscoverModel}
          lazy={false}
          create={(read) => new DiscoverModel(discoverDocument(), read(siteModelKey).localeText)}
        />,
        <Provider
          key="dovevoz"
          type={DovevozConfigModel}
          lazy={false}
          create={(read) =>
            new DovevozConfigModel(references.anatwineinfo?.id, read(siteModelKey).localeText)
          }
        />,
        <Provider
          key="account"
          type={AccountPageModel}
          create={(read) =>
            new AccountPageModel(references.myaccount?.id, read(siteModelKey).localeText)
          }
        />,
      ]}
    >
      {children}
    </MultiProvider>
  );
}

/** Where the bar goes: nothing while a route, a sheet, the keyboard or the search hides it. */
export function BottomBarSlot({ onTap }: { onTap: (index: number) => void }) {
  const routeNav = useWatch(RouteNavService);
  const keyboard = useWatch(KeyboardVisibilityProvider);
  const search = useWatch(SearchModel);
  if (routeNav.currentRoute?.meta.hideBottomNav === true) return null;
  if (routeNav.isOverlayRoute === true || keyboard.isKeyboardVisible) return null;
  if (search.isSearchActive) return null;
  return <BottomNavBar selectedIndex={routeNav.selectedIndex ?? initialTabIndex} onTap={onTap} />;
}

/** Whether a tap on `target` lands on a control of its own. */
function isControl(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest("input, textarea, select, button, a, label, [role='button']") !== null
  );
}

const SHELL_STYLE: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "env(safe-area-inset-bottom)",
  boxSizing: "border-box",
};
const STACK_AREA_STYLE: CSSProperties = { position: "relative", flex: 1, minHeight: 0 };

/** The shell: the nested stack, with deep links opened around it, above the bar. */
function LandingShell() {
  const context = useScreenContext();
  const read = useReader();
  const theme = useTheme();
  const checkedAfterFirstFrame = useRef(false);

  useEffect(() => {
    setTabHandlers(landingTabHandlers);
    return () => setTabHandlers({});
  }, []);

  useEffect(() => {
    // No keyboard is up as the shell first shows: the inset is followed from after its first paint.
    const keyboard = read(KeyboardVisibilityProvider);
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      const inset = getKeyboardInset();
      const measure = () => {
        keyboard.isKeyboardVisible = inset.inset > 0;
      };
      measure();
      stop = inset.listen(measure);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [read]);

  useEffect(() => getAppLifecycle().listen(landingLifecycleListener(context)), [context]);

  useEffect(() => {
    if (checkedAfterFirstFrame.current) return undefined;
    return inNextFrame(() => {
      checkedAfterFirstFrame.current = true;
      forceAuthRefreshIfNeeded(context);
    });
  }, [context]);

  const onTap = (index: number) => {
    blurFocus();
    const tab = tabs[index];
    if (tab === undefined) return;
    getTabHandler(tab.name)(context);
  };

  const onBackgroundClick = (event: MouseEvent) => {
    if (!isControl(event.target)) blurFocus();
  };

  return (
    // A tap beside the controls only puts the keyboard away; the keyboard itself needs no form of it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      data-testid="landing-shell"
      onClick={onBackgroundClick}
      className={styleClass({ ...SHELL_STYLE, backgroundColor: theme.palette.primary.main })}
    >
      <div className={styleClass(STACK_AREA_STYLE)}>
        <DeepLinkWrapper>
          <NestedRouterView />
        </DeepLinkWrapper>
      </div>
      {/* In a turn after the stack's first page: the shell's mount is the start-up's longest task. */}
      <RevealLater>
        <BottomBarSlot onTap={onTap} />
      </RevealLater>
    </div>
  );
}

/**
 * The page of the landing route: the reference data, made at once, around either the shell with
 * its tabs and models or, without the item references, a retry that fetches the configuration
 * again. Loads the basket (the cache allowed) once shown and after each configuration change.
 */
export function LandingPage() {
  const config = useWatch(appConfigModelKey);
  const read = useReader();
  const configVersion = config.version;

  useEffect(() => {
    let basket;
    try {
      basket = read(basketModelKey);
    } catch (error) {
      if (error instanceof ProviderNotFoundError) return;
      throw error;
    }
    basket.fetchBasket({ ignoreCache: false }).catch((error: unknown) => reportError(error));
  }, [read, configVersion]);

  const references = config.itemReferences;
  return (
    <Provider
      type={CachedDataModel}
      create={(read) => new CachedDataModel(read(appConfigModelKey))}
      lazy={false}
    >
      {references === undefined ? (
        <ErrorRefresh
          message={translate(
            "itemReferencesConfigErrorText",
            "Failed to fetch app resources, please try again",
          )}
          onTap={() => {
            config.fetchConfig().catch((error: unknown) => reportError(error));
          }}
        />
      ) : (
        <LandingModels references={references}>
          <LandingShell />
        </LandingModels>
      )}
    </Provider>
  );
}
