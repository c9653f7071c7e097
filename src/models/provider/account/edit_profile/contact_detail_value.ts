import { jsonEnum } from "../../../../platform/json_model";
import type { EnumValue } from "../../../../platform/json_model";

/** The contact fields of the profile and address forms, in form order. */
export const ContactDetailValue = jsonEnum("ContactDetailValue", [
  "id",
  "firstName",
  "lastName",
  "phonePrefix",
  "phone",
  "email",
  "birthDay",
  "birthMonth",
  "birthYear",
  "gender",
]);
export type ContactDetailValue = EnumValue<typeof ContactDetailValue>;
