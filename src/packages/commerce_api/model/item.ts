import { commerceModel, list, model, raw, text } from "../../../platform/json_model";
import { Brand } from "./brand";
import { ContentComponent } from "./content_component";
import { DisplayPricing } from "./display_pricing";
import { PLPEnhancement } from "./plp_enhancement";
import { Prices } from "./prices";
import { WrenfoldImage } from "./wrenfold_image";

/** One product tile of a listing. */
export class Item extends commerceModel("Item", {
  id: text(),
  slug: text(),
  name: text(),
  brand: model(Brand),
  images: list(WrenfoldImage),
  pricing: model(Prices),
  /** The server's free map; the analytics items read some of its keys. */
  additionalData: raw(),
  enhancement: model(PLPEnhancement),
  displayPricing: model(DisplayPricing),
  /** The tile's ready-made analytics payload, in its fields. */
  gaEvent: model(ContentComponent),
}) {}
