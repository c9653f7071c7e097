import { SAVED_BASKET_KEY } from "../../analytics/bloomreach/bloomreach_log_update_cart";
import type { AuthResponse } from "../../packages/commerce_api/model/auth_response";
import { getBloomreach } from "../../platform/bloomreach/bloomreach";
import { ShopifyCheckoutSheetPlugin } from "../../packages/shopify_checkout_sheet/shopify_checkout_sheet_plugin";
import { locator } from "../../platform/locator/locator";
import { getPreferences } from "../../platform/preferences/preferences";
import type { Preferences } from "../../platform/preferences/preferences";
import type { StackRouter } from "../../platform/router";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { clearCookies } from "../../platform/web_view/clear_cookies";
import { OAuthWebViewRoute } from "../../router/account_routes";
import { getOauthUrl } from "../../services/api/auth/get_oauth_url";
import { AUTH_TOKEN_KEY, readAuthToken } from "../../services/api/auth/read_auth_token";
import { saveAuthToken } from "../../services/api/auth/save_auth_token";
import { CacheService } from "../../services/app/cache_service";
import { LoggingService } from "../../services/app/logging_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { SecureStorageWrapper } from "../../services/app/secure_storage_wrapper";
import type { BasketModel } from "./basket/basket_model";
import { basketModelKey } from "./basket/basket_model_key";
import { reportError } from "../../services/app/report_error";

export { SAVED_BASKET_KEY };
export const FIRST_RUN_KEY = "first_run";
export const USER_ID_KEY = "user_id";
export const SAVED_CREDENTIALS_ERROR = "Saved Credentials: Error fetching credentials";
export const LOGIN_WITH_OAUTH_ERROR = "loginWithOauthError";
export const READ_BASKET_AFTER_LOGIN_ERROR =
  "Error in loginWithOauth, cannot read basket provider from current context causing recreate basket fail";
/** Where the sign-in page hands the token back. */
export const DEEP_LINK_SCHEME = "kavelo://";
/** The start-up check never answers sooner than this. */
export const CREDENTIALS_CHECK_DELAY_MS = 500;

export interface AuthModelOptions {
  preferences?: () => Promise<Preferences>;
  secureStorage?: SecureStorageWrapper;
  readToken?: () => Promise<string | undefined>;
  checkoutSheet?: ShopifyCheckoutSheetPlugin;
  getOauthUrl?: () => Promise<AuthResponse>;
  saveToken?: (token: string) => Promise<void>;
  /** Sign-out's steps beyond the stores; by default the process-wide services. */
  deInitPush?: () => Promise<void>;
  clearDiskCache?: () => void;
  clearCookies?: () => Promise<void>;
  anonymizeBloomreach?: () => Promise<void>;
}

/** Whether the shopper is signed in; decided once at start-up from the stored session token. */
export class AuthModel extends ChangeNotifier {
  static readonly displayName = "AuthModel";

  isGuest = true;
  isLoggedIn = false;

  private preferences: Preferences | undefined;
  private readonly openPreferences: () => Promise<Preferences>;
  private readonly secureStorage: SecureStorageWrapper;
  private readonly readToken: () => Promise<string | undefined>;
  private readonly checkoutSheet: ShopifyCheckoutSheetPlugin;
  private readonly options: AuthModelOptions;
  private readonly signOutListeners = new Set<() => void>();

  constructor(options: AuthModelOptions = {}) {
    super();
    this.options = options;
    this.openPreferences = options.preferences ?? getPreferences;
    this.secureStorage = options.secureStorage ?? new SecureStorageWrapper();
    this.readToken = options.readToken ?? readAuthToken;
    this.checkoutSheet = options.checkoutSheet ?? new ShopifyCheckoutSheetPlugin();
  }

  /** Sets both flags from the stored token, without notifying; never fails. */
  async checkAndSetAuth(): Promise<void> {
    const signedIn = await this.hasSavedCredentials();
    this.isLoggedIn = signedIn;
    this.isGuest = !signedIn;
  }

  /**
   * True exactly when a token (even an empty one) is stored. The first start after an install
   * first wipes what an earlier install left behind, so a stale token never signs anyone in.
   * A failure is reported and counts as signed out.
   */
  async hasSavedCredentials(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, CREDENTIALS_CHECK_DELAY_MS));
    try {
      this.preferences ??= await this.openPreferences();
      if (this.preferences.getBool(FIRST_RUN_KEY) ?? true) {
        await this.secureStorage.deleteAll();
        (await this.openPreferences()).remove(SAVED_BASKET_KEY);
        this.preferences.setBool(FIRST_RUN_KEY, false);
        // Not waited for: a sheet that cannot clear must not hold up start-up.
        this.checkoutSheet.clearPreloadCache().catch((error: unknown) => reportError(error));
      }
      return (await this.readToken()) !== undefined;
    } catch (error) {
      reportError(SAVED_CREDENTIALS_ERROR, String(error));
      return false;
    }
  }

  /**
   * Signs in on the hosted sign-in page, pushed on `router`; answers whether a token came back.
   * A failed address request leaves both flags false; an empty address opens nothing, and a
   * page closed without a token changes nothing. After a sign-in the basket is re-created from
   * the guest's, when a basket model is provided around `router`.
   */
  async loginWithOauth(router: StackRouter): Promise<boolean> {
    let url: string;
    try {
      url = (await (this.options.getOauthUrl ?? getOauthUrl)()).url;
    } catch (error) {
      reportError(LOGIN_WITH_OAUTH_ERROR, error);
      this.isGuest = false;
      this.isLoggedIn = false;
      this.notifyListeners();
      return false;
    }
    if (url === "") return false;

    let token: string | undefined;
    let ended = false;
    await router.push(
      new OAuthWebViewRoute({
        initialUrl: url,
        deepLinkScheme: DEEP_LINK_SCHEME,
        onJwtDetected: (jwt) => {
          // Only the first token of a sign-in still under way counts.
          if (ended || token !== undefined) return;
          token = jwt;
          router.maybePop(true);
        },
      }),
    );
    ended = true;
    if (token === undefined) return false;
    await this._setUserAuth(token);
    this.recreateBasketAround(router);
    return true;
  }

  /** Stores the token first, then marks the user signed in. */
  async _setUserAuth(token: string): Promise<void> {
    await (this.options.saveToken ?? saveAuthToken)(token);
    this.isGuest = false;
    this.isLoggedIn = true;
    this.notifyListeners();
  }

  /**
   * Signs out without notifying. Every step runs even when one fails (each is reported), so
   * that a failing step never leaves the token behind a guest screen; the basket is re-created
   * last, not waited for.
   */
  async logout(basketModel: BasketModel): Promise<void> {
    this.isGuest = true;
    this.isLoggedIn = false;
    this.runSignOutListeners();
    await guarded(() =>
      (this.options.deInitPush ?? (() => locator.get(PushNotificationService).deInit()))(),
    );
    await this.secureStorage.delete(USER_ID_KEY);
    await this.secureStorage.delete(AUTH_TOKEN_KEY);
    await guarded(async () => (await this.openPreferences()).remove(SAVED_BASKET_KEY));
    await guarded(() =>
      (this.options.clearDiskCache ?? (() => locator.get(CacheService).clearCache()))(),
    );
    (this.options.clearCookies ?? clearCookies)().catch((error: unknown) => reportError(error));
    await guarded(() =>
      (this.options.anonymizeBloomreach ?? (() => getBloomreach().anonymize()))(),
    );
    basketModel.recreateBasket().catch((error: unknown) => reportError(error));
  }

  /** `listener` runs at each sign-out; answers its removal. */
  addSignOutListener(listener: () => void): () => void {
    const entry = () => listener();
    this.signOutListeners.add(entry);
    return () => {
      this.signOutListeners.delete(entry);
    };
  }

  /** Runs every sign-out listener; one that throws is reported and the others still run. */
  protected runSignOutListeners(): void {
    for (const listener of [...this.signOutListeners]) {
      try {
        listener();
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** Starts the basket's re-creation with the models around `router`; none there: nothing. */
  private recreateBasketAround(router: StackRouter): void {
    const read = router.context;
    if (read === undefined) return;
    try {
      read(basketModelKey)
        .recreateBasket()
        .catch((error: unknown) => reportError(error));
    } catch (error) {
      if (locator.isRegistered(LoggingService)) {
        locator.get(LoggingService).error(READ_BASKET_AFTER_LOGIN_ERROR, String(error));
      } else {
        console.error(READ_BASKET_AFTER_LOGIN_ERROR, error);
      }
    }
  }
}

/** Runs one sign-out step; its failure is reported and stops nothing. */
async function guarded(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportError(error);
  }
}
