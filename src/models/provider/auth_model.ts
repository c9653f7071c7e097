import { ShopifyCheckoutSheetPlugin } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import type { ShopifyCheckoutSheetChannel } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { getPreferences } from "../../platform/preferences/preferences";
import type { Preferences } from "../../platform/preferences/preferences";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { readAuthToken } from "../../services/api/auth/read_auth_token";
import { SecureStorageWrapper } from "../../services/app/secure_storage_wrapper";
import { reportError } from "../../services/app/report_error";

export const FIRST_RUN_KEY = "first_run";
export const SAVED_BASKET_KEY = "savedBasket";
export const SAVED_CREDENTIALS_ERROR = "Saved Credentials: Error fetching credentials";
/** The start-up check never answers sooner than this. */
export const CREDENTIALS_CHECK_DELAY_MS = 500;

export interface AuthModelOptions {
  preferences?: () => Promise<Preferences>;
  secureStorage?: SecureStorageWrapper;
  readToken?: () => Promise<string | undefined>;
  checkoutSheet?: ShopifyCheckoutSheetChannel;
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
  private readonly checkoutSheet: ShopifyCheckoutSheetChannel;

  constructor(options: AuthModelOptions = {}) {
    super();
    this.openPreferences = options.preferences ?? getPreferences;
    this.secureStorage = options.secureStorage ?? new SecureStorageWrapper();
    this.readToken = options.readToken ?? readAuthToken;
    this.checkoutSheet = options.checkoutSheet ?? ShopifyCheckoutSheetPlugin;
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
}
