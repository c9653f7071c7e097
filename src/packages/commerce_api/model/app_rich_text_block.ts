import { commerceModel, list, text } from "../../../platform/json_model";
import { AppCTA } from "./app_cta";

/** A block of rich text with buttons ("AppRichTextBlock" and "RichText" components). */
export class AppRichTextBlock extends commerceModel(
  "AppRichTextBlock",
  {
    /** HTML, sanitised by the view; empty shows nothing, buttons included. */
    textBlock: text(),
    appRichTextCTAs: list(AppCTA),
  },
  { nullMessage: false },
) {}
