import { CustomerProfile } from "../../packages/commerce_api/model/customer_profile";
import { CustomerProfileValues } from "../../packages/commerce_api/model/customer_profile_values";
import { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import type { KVCustomerDetails } from "../../packages/commerce_api/model/kv_customer_details";
import type { JsonObject } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import { deleteCustomerAccount } from "../../services/api/account/delete_customer_account";
import { getCustomerDetails } from "../../services/api/account/get_customer_details";
import { updateCustomerDetails } from "../../services/api/account/update_customer_details";
import { updateCustomerInterest } from "../../services/api/account/update_customer_interest";
import { CustomerProfileCache } from "../../services/app/customer_profile_cache";
import { KVCustomerDetailsCache } from "../../services/app/kv_customer_details_cache";
import { MessageService } from "../../services/app/message_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import type { PushUserModel } from "../../services/app/push_notification/push_service_interface";
import { SecureStorageWrapper } from "../../services/app/secure_storage_wrapper";
import { translate } from "../../services/language/translate";
import { KvCustomerUpdate } from "../../utils/extensions/kv_customer_update";
import { ProfileBuilder } from "../../utils/extensions/profile_builder";
import { AsyncChangeNotifier } from "./async_change_notifier";
import type { DiscoverModel } from "./discover_model";
import { reportError } from "../../services/app/report_error";

export { userModelKey } from "./user_model_key";

export const INTERESTS_PROFILE = "interests";
export const SPORT_KEY = "specialtysport";
export const PRIMARY_SOURCE = "primary";
export const OTHER_SOURCE = "other";
export const USER_ID_KEY = "user_id";
/** Wait before the one retry of a failed details read. */
export const DETAILS_RETRY_DELAY_MS = 1000;

/** What the model reads of the configuration: the remote list of elite membership types. */
export type EliteMembershipSource = { readonly eliteMembershipTypes: JsonObject | undefined };

/** Answered to a callback whose request was sent for a shopper who has since signed out. */
export class SignedOutError extends Error {
  constructor() {
    super("Signed out before the answer arrived");
    this.name = "SignedOutError";
  }
}

export type DetailsCallback = (error: unknown, details?: KVCustomerDetails) => void;
/** Gets the customer the update answered, or nothing and the failure. */
export type ProfileUpdateCallback = (customer: KVCustomer | undefined, error?: unknown) => void;
export type UserDetailsCallback = (error: unknown, details?: JsonObject) => void;
/** Told whether the account is gone. */
export type DeleteAccountCallback = (deleted: boolean) => void;

const emptyCustomer = () => KVCustomer.fromJson({});

/** Queues, for the next page that shows the queue, that a change of the customer was refused. */
export function queueCustomerUpdateFailed(): void {
  locator
    .get(MessageService)
    .warningAlert(
      undefined,
      () =>
        translate(
          "accountPersonalDetailsPageCustomerInformationUpdateFailedMessage",
          "Unable to update customer information",
        ),
      { queue: true },
    );
}

/** The signed-in customer as the app knows it, and the requests that read and change it. */
export class UserModel extends AsyncChangeNotifier implements PushUserModel {
  static readonly displayName = "UserModel";

  customer: KVCustomer = emptyCustomer();
  /** One retry of a failed account deletion per model. */
  canRetryDelete = true;

  /** Counts sign-outs: an answer to a request of an earlier session changes nothing. */
  private session = 0;

  constructor(
    readonly appConfigModel: EliteMembershipSource,
    readonly locale: string,
    private readonly secureStorage: SecureStorageWrapper = new SecureStorageWrapper(),
  ) {
    super();
  }

  /** Forgets the customer held in memory; the sign-out calls it. */
  clearCustomer(): void {
    this.session += 1;
    this.customer = emptyCustomer();
    this.isLoading = false;
    this.hasError = false;
    this.notifyListeners();
  }

  /**
   * Reads the customer details; one retry 1 s after a first failure, and the callback hears only
   * of the second. The details reach the held customer here only while it holds a profile.
   */
  getUserDetails({
    callback,
    retries = 0,
  }: { callback?: DetailsCallback; retries?: number } = {}): void {
    const session = this.session;
    void getCustomerDetails(async (error, details) => {
      if (session !== this.session) {
        callback?.(new SignedOutError());
        return;
      }
      if (error != null || details === undefined) {
        if (retries === 0) {
          setTimeout(() => {
            if (session === this.session) this.getUserDetails({ callback, retries: 1 });
            else callback?.(new SignedOutError());
          }, DETAILS_RETRY_DELAY_MS);
        } else {
          callback?.(error ?? new Error("No customer details"));
        }
        return;
      }
      if (this.customer.profile.length > 0) await this.takeDetails(details, session);
      callback?.(undefined, details);
    }, this.locale).catch((error: unknown) => callback?.(error));
  }

  private async takeDetails(details: KVCustomerDetails, session: number): Promise<void> {
    const cachedDetails = await readQuietly(() => KVCustomerDetailsCache.getCache(this.locale));
    const cachedProfile = await readQuietly(() => CustomerProfileCache.getCache(this.locale));
    if (session !== this.session) return;
    ProfileBuilder.setCustomerDetails(this.customer, details);
    const [first] = this.customer.profile;
    if (first !== undefined) {
      if (
        CustomerProfileCache.isDifferentFrom(first, cachedProfile) ||
        KVCustomerDetailsCache.isDifferentFrom(details, cachedDetails)
      ) {
        this.updateUserAttributes();
      }
    }
    try {
      KVCustomerDetailsCache.setCache(details, this.locale);
    } catch (error) {
      reportError(error);
    }
  }

  /** After a sign-in: the details into the held customer, then the push attributes. */
  refreshUserInfo(): void {
    const session = this.session;
    this.getUserDetails({
      callback: (error, details) => {
        if (session !== this.session) return;
        if (error == null && details !== undefined) {
          ProfileBuilder.setCustomerDetails(this.customer, details);
          this.updateUserAttributes();
        }
        this.notifyListeners();
      },
    });
  }

  /** Hands the model to the active push provider, not waited for; a failure is reported. */
  updateUserAttributes(): void {
    try {
      locator
        .get(PushNotificationService)
        .updateUserPreferences(this)
        .catch((error: unknown) => reportError(error));
    } catch (error) {
      reportError(error);
    }
  }

  /** The held "interests" profile itself, or a new empty one that the customer does not hold. */
  getUserInterests(): CustomerProfile {
    return (
      this.customer.profile.find((profile) => profile.name === INTERESTS_PROFILE) ??
      CustomerProfile.fromJson({ name: INTERESTS_PROFILE })
    );
  }

  /** The one "primary" interest's value; "" without a sport or with no or several primaries. */
  getPrimarySport(): string {
    const values = this.getUserInterests().values;
    if (!values.some((entry) => entry.key === SPORT_KEY)) return "";
    const primaries = values.filter((entry) => entry.source_ === PRIMARY_SOURCE);
    return primaries.length === 1 ? primaries[0].value : "";
  }

  getOtherSports(): string[] {
    return this.getUserInterests()
      .values.filter((entry) => entry.key === SPORT_KEY && entry.source_ === OTHER_SOURCE)
      .map((entry) => entry.value);
  }

  getUserProfileInterests(key: string): CustomerProfileValues[] {
    return this.getUserInterests().values.filter((entry) => entry.key === key);
  }

  /**
   * Adds or removes a sport of the quick links, in the held profile at once; a refused update
   * puts the held profile back as it was.
   */
  toggleSportFilter(
    filter: { readonly key: string },
    discoverModel: Pick<DiscoverModel, "setPageContent">,
  ): void {
    this.isLoading = true;
    this.notifyListeners();
    const sport = filter.key.toLowerCase();
    const profile = this.getUserInterests();
    const before = [...profile.values];
    if (this.getOtherSports().includes(sport)) {
      const kept = profile.values.filter(
        (entry) => !(entry.key === SPORT_KEY && entry.value === sport),
      );
      profile.values.splice(0, profile.values.length, ...kept);
    } else {
      profile.values.push(
        new CustomerProfileValues({ key: SPORT_KEY, value: sport, source_: OTHER_SOURCE }),
      );
    }
    const session = this.session;
    this.updateProfileInterests(profile, (customer, error) => {
      if (customer !== undefined) {
        discoverModel.setPageContent({ forceReload: true });
      } else if (error != null && session === this.session) {
        profile.values.splice(0, profile.values.length, ...before);
        this.notifyListeners();
      }
    });
  }

  /** Sends the customer with `profile` in place of its namesake; the callback gets the answer. */
  updateProfileInterests(profile: CustomerProfile, callback?: ProfileUpdateCallback): void {
    this.startLoading();
    const copy = KVCustomer.fromJson(this.customer.toJson());
    const namesakes = copy.profile.filter((held) => held.name === profile.name);
    if (namesakes.length === 1) copy.profile.splice(copy.profile.indexOf(namesakes[0]), 1);
    copy.profile.push(profile);
    const session = this.session;
    const answer = (error: unknown, updated?: KVCustomer) => {
      if (session !== this.session) {
        callback?.(undefined);
        return;
      }
      if (error == null) {
        if (updated !== undefined) {
          ProfileBuilder.setCustomerDetails(
            this.customer,
            ProfileBuilder.toKVCustomerDetails(updated),
          );
          ProfileBuilder.setCustomerProfile(
            this.customer,
            ProfileBuilder.toKVCustomerProfile(updated),
          );
        }
        this.updateUserAttributes();
      } else {
        queueCustomerUpdateFailed();
      }
      this.stopLoading();
      if (error == null) callback?.(updated);
      else callback?.(undefined, error);
    };
    void updateCustomerInterest(answer, copy, this.locale).catch(answer);
  }

  /**
   * Sends the profile form's personal details, then reads them back; the callback gets the
   * details read back as JSON, or the failure.
   */
  updateUserDetails(callback: UserDetailsCallback, customer: KVCustomer): void {
    this.startLoading();
    const session = this.session;
    const stale = () => {
      if (session === this.session) return false;
      callback(new SignedOutError());
      return true;
    };
    const updated = (error: unknown, answered?: KVCustomer) => {
      if (stale()) return;
      if (error != null) {
        this.stopLoading();
        callback(error);
        return;
      }
      const readBack = (readError: unknown, details?: KVCustomerDetails) => {
        if (stale()) return;
        if (readError != null || details === undefined) {
          this.stopLoading();
          callback(readError ?? new Error("No customer details"));
          return;
        }
        locator
          .get(MessageService)
          .successAlert(
            () =>
              translate(
                "accountPersonalDetailsPageCustomerInformationUpdateSuccessMessage",
                "Success, customer information updated",
              ),
            { queue: true },
          );
        this.stopLoading();
        callback(undefined, details.toJson() as JsonObject);
        if (answered !== undefined) {
          ProfileBuilder.setCustomerDetails(this.customer, details);
          if (this.customer.profile.length > 0) this.updateUserAttributes();
        }
      };
      void getCustomerDetails(readBack, this.locale).catch(readBack);
    };
    void updateCustomerDetails(
      updated,
      KvCustomerUpdate.toUpdateCustomer(customer),
      this.locale,
    ).catch(updated);
  }

  /**
   * Deletes the account, retrying once per model; the callback is told once whether it is
   * gone. While the retry runs the customer is empty; if that fails too it comes back.
   */
  deleteAccount(callback: DeleteAccountCallback): void {
    this.sendDeletion(callback, undefined);
  }

  /** `restore` is the customer held before a first failure emptied it. */
  private sendDeletion(callback: DeleteAccountCallback, restore: KVCustomer | undefined): void {
    this.startLoading();
    const session = this.session;
    const answer = (error: unknown) => {
      const current = session === this.session;
      if (error != null && this.canRetryDelete) {
        this.canRetryDelete = false;
        const held = this.customer;
        if (current) this.customer = emptyCustomer();
        this.sendDeletion(callback, held);
        return;
      }
      if (error != null && restore !== undefined && current) this.customer = restore;
      callback(error == null);
      this.stopLoading();
    };
    void deleteCustomerAccount(answer).catch(answer);
  }

  /** The linked partner accounts still linked, joined with "|". */
  get connectedAssociations(): string {
    return this.customer.associations
      .filter((association) => association.unlinkRequested !== true)
      .map((association) => association.accountProviderName)
      .join("|");
  }

  /** Whether one of the customer's memberships is a remote elite membership type. */
  get isEliteMember(): boolean {
    const config = this.appConfigModel.eliteMembershipTypes;
    if (config === undefined || !Object.hasOwn(config, "types")) return false;
    const types = config.types;
    if (!Array.isArray(types)) return false;
    return this.customer.memberships.some((membership) => types.includes(membership));
  }

  /** The analytics user id kept in secure storage, "" when none. */
  async getUserId(): Promise<string> {
    return (await this.secureStorage.read(USER_ID_KEY)) ?? "";
  }
}

async function readQuietly<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}
