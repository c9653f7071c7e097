import { jsonEnum } from "../../../../platform/json_model";
import type { EnumValue } from "../../../../platform/json_model";

/**
 * The pages of the address book sheet; the order is the sheet's page index. A namesake of the
 * router's route to the address book page, which is another thing.
 */
export const AddressBookRoute = jsonEnum("AddressBookRoute", [
  "changeAddress",
  "editAddress",
  "addAddress",
]);
export type AddressBookRoute = EnumValue<typeof AddressBookRoute>;
