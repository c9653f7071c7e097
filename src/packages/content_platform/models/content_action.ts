import { contentPlatformModel, model, text } from "../../../platform/json_model";
import { PagesNavigation } from "./pages_navigation";

/** A call-to-action button: shown only with a label and a navigation type. */
export class ContentAction extends contentPlatformModel(
  "ContentAction",
  { label: text(), style: text(), navigation: model(PagesNavigation) },
  { nullMessage: "null JSON provided to ContentActions" },
) {}
