import { commerceModel, list, text } from "../../../platform/json_model";
import { CustomerProfileValues } from "./customer_profile_values";

/**
 * One named preference list of the customer; "interests" holds the interests. Its entries are
 * added and removed in place. Compare two by their text forms: lists compare by identity.
 */
export class CustomerProfile extends commerceModel("CustomerProfile", {
  name: text({ mutable: true }),
  values: list(CustomerProfileValues, { mutable: true }),
}) {}
