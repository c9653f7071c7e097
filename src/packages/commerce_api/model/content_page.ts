import { commerceModel, list } from "../../../platform/json_model";
import { ContentComponent } from "./content_component";

/** The component slots of a content entry; only `appMain` is read by the app. */
export class ContentPage extends commerceModel(
  "ContentPage",
  {
    appMain: list(ContentComponent, "app_main"),
    appNavTop: list(ContentComponent, "app_nav_top"),
    appNavBottom: list(ContentComponent, "app_nav_bottom"),
    appProductTabs: list(ContentComponent, "app_product_tabs"),
  },
  { nullMessage: false },
) {}
