import { contentPlatformModel, text } from "../../../platform/json_model";

/** A badge on a banner; colours in hexadecimal. */
export class BadgeContent extends contentPlatformModel("BadgeContent", {
  backgroundColor: text(),
  fontColor: text(),
  text: text(),
}) {}
