import { CountriesAndRegions } from "../../packages/commerce_api/model/countries_and_regions";
import { PricingConfig } from "../../packages/commerce_api/model/pricing_config";
import { initDeviceInfo } from "../../packages/device_info/init_device_info";
import { BloomreachConfig } from "../../packages/remote_config/bloomreach_config";
import { RemoteConfig } from "../../packages/remote_config/remote_config";
import { VersionConfig } from "../../packages/remote_config/version_config";
import { WFVaribleByName } from "../../packages/remote_config/wf_varible";
import { futureLimiter } from "../../packages/utils/future_limiter";
import type { JsonObject } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import { AppReviewService } from "../../services/app/app_review_service";
import { CONFIG_PROCESSOR_KEY } from "../../services/app/config_processor";
import type { ConfigProcessor } from "../../services/app/config_processor";
import { ItemReferencesConfig } from "./app_config/item_references_config";
import { NikeConnectedMessageText } from "./app_config/nike_connected_message_text";
import { AsyncChangeNotifier } from "./async_change_notifier";
import { reportError } from "../../services/app/report_error";

export interface AppConfigModelOptions {
  remoteConfig?: () => RemoteConfig;
  /** Awaited before a blocking run: the app-version header needs the device information. */
  loadDeviceInfo?: () => Promise<unknown>;
  /**
   * Runs the first reading of the values; at once by default. The root hands it to a later task,
   * so that decoding the documents does not lengthen its first render (the splash shows meanwhile).
   */
  firstRead?: (read: () => void) => void;
}

/**
 * The remote configuration as typed fields, and the configuration processing whose progress
 * decides whether the root shows the splash, the configuration-error page or the app. Each
 * activated change of the remote configuration repeats both.
 */
export class AppConfigModel extends AsyncChangeNotifier {
  static readonly displayName = "AppConfigModel";

  readonly configListener: () => void;
  appFeedbackTrigger: JsonObject | undefined;
  contentBannerPrefix: string | undefined;
  termsAndConditionsUrl: string | undefined;
  /**
   * The "version" document. Named apart from the notifier's own `version`, the change counter
   * the views watch.
   */
  versionConfig: VersionConfig | undefined;
  methodChannel: string | undefined;
  errorChannel: string | undefined;
  appUserAgentTag: string | undefined;
  eliteMembershipTypes: JsonObject | undefined;
  serviceProductFilterType: string | undefined;
  itemReferences: ItemReferencesConfig | undefined;
  countries: CountriesAndRegions | undefined;
  memberPricing: PricingConfig | undefined;
  bloomreachConfig: BloomreachConfig | undefined;
  shopifyLogoutUrl = "";
  shopifyAccountPageUrl = "";
  deeplinkIgnoreParameters: string[] = [];

  private valuesRead = false;
  private readonly remoteConfig: () => RemoteConfig;
  private readonly loadDeviceInfo: () => Promise<unknown>;

  constructor(
    readonly configProcessor: ConfigProcessor,
    options: AppConfigModelOptions = {},
  ) {
    super();
    this.remoteConfig = options.remoteConfig ?? (() => RemoteConfig.instance);
    this.loadDeviceInfo = options.loadDeviceInfo ?? initDeviceInfo;
    this.configListener = this.remoteConfig().onConfigChanged.listen(() => {
      this.setConfigVariables();
      this.processUnwatched();
    });
    (options.firstRead ?? ((run) => run()))(() => {
      if (!this.valuesRead && !this.isDisposed) this.setConfigVariables();
    });
    // Loading is set before the constructor returns, so the root starts on the splash.
    this.processUnwatched();
  }

  /**
   * Re-reads every field from the active values, then notifies. Each key is read on its own: one
   * that fails to decode is reported and keeps its previous value, and the rest are still read.
   */
  setConfigVariables(): void {
    this.valuesRead = true;
    const config = this.remoteConfig();
    const text = (key: string) => config.getStringVarible(new WFVaribleByName(key));
    const json = (key: string) => config.getJSONConfig(key);

    this.read("gigya", () => json("gigya"));
    this.read("dotdigital", () => json("dotdigital"));
    this.read("appFeedbackTrigger", () => (this.appFeedbackTrigger = json("appFeedbackTrigger")));
    this.read(
      "contentBannerPrefix",
      () => (this.contentBannerPrefix = text("contentBannerPrefix") ?? ""),
    );
    this.read(
      "termsAndConditionsUrl",
      () => (this.termsAndConditionsUrl = text("termsAndConditionsUrl") ?? ""),
    );
    this.read("requiredFields", () => json("requiredFields"));
    this.read("nikeConnect", () => json("nikeConnect"));
    this.read(
      "version",
      () =>
        (this.versionConfig = config.getConfig("version", (doc) => VersionConfig.fromJson(doc))),
    );
    this.read("methodChannel", () => (this.methodChannel = text("methodChannel")));
    this.read("errorChannel", () => (this.errorChannel = text("errorChannel")));
    this.read("appUserAgentTag", () => (this.appUserAgentTag = text("appUserAgentTag")));
    this.read("addressBookId", () => config.getIntVarible(new WFVaribleByName("addressBookId")));
    this.read(
      "eliteMembershipTypes",
      () => (this.eliteMembershipTypes = json("eliteMembershipTypes")),
    );
    this.read(
      "serviceProductFilterType",
      () => (this.serviceProductFilterType = text("serviceProductFilterType")),
    );
    this.read(
      "itemreferences",
      () =>
        (this.itemReferences = config.getConfig("itemreferences", (doc) =>
          ItemReferencesConfig.fromJson(doc),
        )),
    );
    this.read(
      "countries",
      () =>
        (this.countries = config.getConfig("countries", (doc) =>
          CountriesAndRegions.fromJson(doc),
        )),
    );
    this.read(
      "memberpricing",
      () =>
        (this.memberPricing = config.getConfig("memberpricing", (doc) =>
          PricingConfig.fromJson(doc),
        )),
    );
    this.read("nikeConnectMessaging", () =>
      config.getConfig("nikeConnectMessaging", (doc) => NikeConnectedMessageText.fromJson(doc)),
    );
    this.read(
      "bloomreach",
      () =>
        (this.bloomreachConfig = config.getConfig("bloomreach", (doc) =>
          BloomreachConfig.fromJson(doc),
        )),
    );
    this.read(
      "shopifyAccountPageUrl",
      () => (this.shopifyAccountPageUrl = text("shopifyAccountPageUrl") ?? ""),
    );
    this.read("shopifyLogoutUrl", () => (this.shopifyLogoutUrl = text("shopifyLogoutUrl") ?? ""));
    this.read(
      "deeplinkIngoreParameters",
      () => (this.deeplinkIgnoreParameters = ignoredParameters(json("deeplinkIngoreParameters"))),
    );

    if (locator.isRegistered(AppReviewService)) {
      locator.get(AppReviewService).setupAppReviewTriggers(this);
    }
    this.notifyListeners();
  }

  /**
   * The processing with the flags: loading while it runs, the error flag when it failed. Fails
   * with the processing's failure text. Concurrent runs, blocking or not, share one run.
   */
  async processAppConfigBlocking(): Promise<void> {
    this.startLoading();
    try {
      await this.loadDeviceInfo();
      await futureLimiter(CONFIG_PROCESSOR_KEY, () => this.configProcessor.processConfig());
    } catch (error) {
      this.setErrorState();
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
    this.hasError = false;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The processing without the flags, so that the app stays shown; a failure is reported. */
  processAppConfigBackground(): Promise<void> {
    return futureLimiter(CONFIG_PROCESSOR_KEY, () => this.configProcessor.processConfig()).catch(
      (error: unknown) => reportError(error, error instanceof Error ? error.stack : undefined),
    );
  }

  /** Fetches and activates again, re-reads the fields, then processes in the background. */
  async fetchConfig(): Promise<void> {
    await this.remoteConfig().fetchConfig();
    this.setConfigVariables();
    await this.processAppConfigBackground();
  }

  override dispose(): void {
    this.configListener();
    super.dispose();
  }

  /** Nobody waits here, so the failure is reported instead of escaping unhandled. */
  private processUnwatched(): void {
    this.processAppConfigBlocking().catch((error: unknown) => reportError(error));
  }

  private read(key: string, step: () => unknown): void {
    try {
      step();
    } catch (error) {
      reportError(error, `Remote value "${key}" could not be read`);
    }
  }
}

/** The texts under "values"; none when the document or the entry is missing. */
function ignoredParameters(document: JsonObject | undefined): string[] {
  const values = document?.values;
  if (values === undefined || values === null) return [];
  if (!Array.isArray(values)) throw new TypeError('"values" is not a list');
  return values.map((value: unknown) => {
    if (typeof value !== "string") throw new TypeError('"values" holds a value that is not a text');
    return value;
  });
}
