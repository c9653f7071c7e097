import { bool, commerceModel, int, list, text, textList } from "../../../platform/json_model";
import { CustomerAssociationsData } from "./customer_associations_data";
import { CustomerProfile } from "./customer_profile";
import { KVCustomerAddress } from "./kv_customer_address";

// The kept customer is filled in place as details and preference lists arrive.
const m = { mutable: true } as const;

/** The full record of the signed-in customer. */
export class KVCustomer extends commerceModel("KVCustomer", {
  firstName: text(m),
  lastName: text(m),
  addresses: list(KVCustomerAddress, m),
  isGuest: bool(m),
  /** A global id URI; its last path segment is the platform's customer number. */
  id: text(m),
  title: text(m),
  email: text(m),
  detailsVersion: int(m),
  /** Two digits, as the profile form writes it. */
  birthDay: text(m),
  birthMonth: text(m),
  birthYear: text(m),
  /** "m", "f" or "u". */
  gender: text(m),
  /** Dialling prefix and number joined by one blank. */
  phone: text(m),
  uidSignature: text(m),
  signatureTimestamp: text(m),
  profile: list(CustomerProfile, m),
  memberships: textList(m),
  associations: list(CustomerAssociationsData, m),
}) {}
