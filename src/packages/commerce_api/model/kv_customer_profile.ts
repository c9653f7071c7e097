import { commerceModel, list } from "../../../platform/json_model";
import { CustomerProfile } from "./customer_profile";

/** Carries the preference lists of an update's answer into the kept customer. */
export class KVCustomerProfile extends commerceModel("KVCustomerProfile", {
  profile: list(CustomerProfile),
}) {}
