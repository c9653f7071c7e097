import {
  bool,
  commerceModel,
  list,
  model,
  raw,
  text,
  textList,
} from "../../../platform/json_model";
import { Brand } from "./brand";
import { ContentComponent } from "./content_component";
import { ContentTab } from "./content_tab";
import { KVProductSize } from "./kv_product_size";
import { MultiBuy } from "./multi_buy";
import { Option } from "./option";
import { PDPStrings } from "./pdp_strings";
import { Prices } from "./prices";
import { ProductEnhancement } from "./product_enhancement";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { ProductGates } from "./product_gates";
import { ProductKlarnaMessage } from "./product_klarna_message";
import { ProductLocale } from "./product_locale";
import { Rating } from "./rating";
import { Recommendations } from "./recommendations";
import { VideoCard } from "./video_card";
import { WrenfoldImage } from "./wrenfold_image";
import { loadModelFillers } from "./load_model_fillers";

void loadModelFillers();

/** The product operation's answer: everything the product page shows of one product. */
export class KVProduct extends commerceModel("KVProduct", {
  longDescription: text(),
  images: list(WrenfoldImage),
  fabric: text(),
  name: text(),
  options: list(Option),
  /** "/"-separated; analytics reports its last segment. */
  id: text(),
  shortDescription: text(),
  additionalData: raw(),
  brand: model(Brand),
  parentId: text(),
  sku: text(),
  /** Supplies the discount block shown with `pricing`. */
  prices: model(Prices),
  /** The size guide's id, not a display text. */
  sizeGuide: text(),
  slug: text(),
  commodity: text(),
  origin: text(),
  thumbnail: text(),
  /** The price shown, and reported to analytics. */
  pricing: model(Prices),
  locales: list(ProductLocale),
  sizes: list(KVProductSize),
  video: model(VideoCard),
  colourway: text(),
  department: text(),
  tabs: list(ContentTab),
  klarna: model(ProductKlarnaMessage),
  enhancement: model(ProductEnhancement),
  rating: model(Rating),
  /** The ready-made view-item payload, in its `fields`. */
  gaEvent: model(ContentComponent),
  isAnatwine: bool(),
  anatwine: model(ContentComponent),
  /** Its `fields`, when present, are a `PDPBanner`. */
  pdpBanner: model(ContentComponent),
  gates: list(ProductGates),
  multiBuy: model(MultiBuy),
  dictionary: model(PDPStrings),
  recommendations: model(Recommendations),
  tags: list(ProductEnhancementTag),
  trackingTags: textList(),
  /** A text, and sent to analytics as one. */
  totalStock: text(),
}) {}
