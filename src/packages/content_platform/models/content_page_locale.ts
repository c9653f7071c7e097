import { contentPlatformModel, list, text } from "../../../platform/json_model";
import { PagesElement } from "./pages_element";

/** A page's content in one locale: what the Discover page draws and keeps on disk. */
export class ContentPageLocale extends contentPlatformModel(
  "ContentPageLocale",
  { displayName: text(), elements: list(PagesElement) },
  { nullMessage: false },
) {}
