import {
  contentPlatformModel,
  model,
  modelMap,
  text,
  textList,
} from "../../../platform/json_model";
import { ContentPageLocale } from "./content_page_locale";
import { InfoIcon } from "./info_icon";
import { PagesOptions } from "./pages_options";

/**
 * A page of the content platform with its content per locale (keys written with a hyphen, as
 * en-GB). Not the commerce API's CMS page of the same name.
 */
export class ContentPage extends contentPlatformModel(
  "ContentPage",
  {
    // The platform sometimes sends these as something other than a list; that reads as absent.
    channels: textList({ lenient: true }),
    content: modelMap(ContentPageLocale, { optional: false }),
    dateCreated: text(),
    datePublished: text(),
    fascia: text(),
    icon: model(InfoIcon),
    id: text({ key: ["ID", "id"] }),
    name: text(),
    options: model(PagesOptions),
    seoSlug: text(),
    types: textList({ lenient: true }),
  },
  { nullMessage: false },
) {}
