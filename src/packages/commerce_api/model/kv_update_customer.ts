import { bool, commerceModel, list, raw, text, textList } from "../../../platform/json_model";
import { CustomerProfile } from "./customer_profile";
import { KVCustomerAddress } from "./kv_customer_address";
import { KVWishListItem } from "./kv_wish_list_item";

/**
 * The body of the customer update. `fromJson` builds one from a customer's JSON and is only
 * ever given a map.
 */
export class KVUpdateCustomer extends commerceModel(
  "KVUpdateCustomer",
  {
    firstName: text(),
    lastName: text(),
    phone: text(),
    birthDay: text(),
    birthMonth: text(),
    birthYear: text(),
    gender: text(),
    addresses: list(KVCustomerAddress),
    /** The customer's preference lists. */
    profiles: list(CustomerProfile),
    title: text(),
    email: text(),
    isGuest: bool(),
    memberships: textList(),
    /** The customer's associations as JSON (a list of objects), or absent. */
    associations: raw(),
    wishlist: list(KVWishListItem),
  },
  { nullMessage: false },
) {}
