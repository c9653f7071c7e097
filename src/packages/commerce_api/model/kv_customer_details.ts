import { bool, commerceModel, int, list, text, textList } from "../../../platform/json_model";
import { CustomerAddress } from "./customer_address";
import { CustomerAssociationsData } from "./customer_associations_data";

/**
 * The customer's details: personal fields, plain addresses, memberships and associations.
 * Compare two by their text forms: lists compare by identity.
 */
export class KVCustomerDetails extends commerceModel("KVCustomerDetails", {
  firstName: text(),
  lastName: text(),
  addresses: list(CustomerAddress),
  isGuest: bool(),
  id: text(),
  title: text(),
  email: text(),
  detailsVersion: int(),
  birthDay: text(),
  birthMonth: text(),
  birthYear: text(),
  gender: text(),
  phone: text(),
  memberships: textList(),
  associations: list(CustomerAssociationsData),
}) {}
