import { jsonEnum } from "../../../../platform/json_model";
import type { EnumValue } from "../../../../platform/json_model";

/** The address fields of the address forms, in form order. */
export const AddressValue = jsonEnum("AddressValue", [
  "addressLine1",
  "addressLine2",
  "city",
  "postcode",
]);
export type AddressValue = EnumValue<typeof AddressValue>;
