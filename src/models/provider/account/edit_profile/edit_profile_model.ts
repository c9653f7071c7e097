import { KVCustomer } from "../../../../packages/commerce_api/model/kv_customer";
import { getPhoneNumberSplitted } from "../../../../utils/get_phone_number_splitted";
import { locator } from "../../../../platform/locator/locator";
import { MessageService } from "../../../../services/app/message_service";
import { AsyncChangeNotifier } from "../../async_change_notifier";
import { SignedOutError, queueCustomerUpdateFailed } from "../../user_model";
import type { UserModel } from "../../user_model";
import { ContactDetailMixin } from "./contact_detail_mixin";
import { GenderName } from "./gender";
import type { Gender } from "./gender";

type FormUserModel = Pick<UserModel, "customer" | "getUserDetails" | "updateUserDetails">;

/** A day or month of one digit is sent with a leading "0". */
const twoDigits = (text: string) => (text.length === 1 ? `0${text}` : text);

/** The profile editor's form: filled from the held customer, saved through the user model. */
export class EditProfileModel extends ContactDetailMixin(AsyncChangeNotifier) {
  static readonly displayName = "EditProfileModel";

  #userModel: FormUserModel | undefined;

  /** The page sets it right after making the form. */
  get userModel(): FormUserModel {
    if (this.#userModel === undefined) throw new Error("EditProfileModel: no user model set");
    return this.#userModel;
  }

  set userModel(model: FormUserModel) {
    this.#userModel = model;
  }

  /** Reads the customer again; the form is filled from the held customer whatever comes. */
  getCustomerDetails(): void {
    this.startLoading();
    const userModel = this.userModel;
    userModel.getUserDetails({
      callback: (error) => {
        const failed = error != null;
        if (failed) this.setErrorState();
        this.initialiseForm(userModel.customer);
        this.isLoading = false;
        if (!failed) this.hasError = false;
        this.notifyListeners();
      },
    });
  }

  initialiseForm(customer: KVCustomer): void {
    for (const key of [
      "firstName",
      "lastName",
      "email",
      "birthDay",
      "birthMonth",
      "birthYear",
      "gender",
    ] as const) {
      this.contactDetails.set(key, customer[key]);
    }
    const phone = customer.phone;
    if (phone === "") {
      this.contactDetails.set("phonePrefix", "");
      this.contactDetails.set("phone", "");
    } else if (phone.includes(" ")) {
      const [prefix, number] = getPhoneNumberSplitted(phone);
      this.contactDetails.set("phonePrefix", prefix);
      this.contactDetails.set("phone", number);
    } else {
      this.contactDetails.set("phone", phone);
    }
    this.notifyListeners();
  }

  isValidProfile(): boolean {
    return (["firstName", "lastName", "email"] as const).every(
      (key) => this.getContactValue(key) !== "",
    );
  }

  /** Stores the choice's code, which follows the choice and not its translated label. */
  set gender(gender: Gender) {
    this.updateContactValue("gender", GenderName.code(gender));
  }

  /**
   * Sends the form; on a failure the form is filled again from the held customer and a warning
   * waits for the next page that shows the queue (the profile page has closed by then).
   */
  save(userModel: FormUserModel): void {
    this.startLoading();
    const customer = KVCustomer.fromJson({});
    customer.firstName = this.getContactValue("firstName");
    customer.lastName = this.getContactValue("lastName");
    customer.email = this.getContactValue("email");
    customer.birthDay = twoDigits(this.getContactValue("birthDay"));
    customer.birthMonth = twoDigits(this.getContactValue("birthMonth"));
    customer.birthYear = this.getContactValue("birthYear");
    const number = this.getContactValue("phone");
    if (number !== "") customer.phone = `${this.getContactValue("phonePrefix")} ${number}`;
    customer.gender = this.getContactValue("gender");
    userModel.updateUserDetails((error) => {
      if (error != null) {
        this.initialiseForm(userModel.customer);
        if (!(error instanceof SignedOutError) && locator.isRegistered(MessageService)) {
          queueCustomerUpdateFailed();
        }
      }
      this.stopLoading();
    }, customer);
  }
}
