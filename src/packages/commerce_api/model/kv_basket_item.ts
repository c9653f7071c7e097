import {
  bool,
  commerceModel,
  int,
  list,
  model,
  raw,
  text,
  textList,
} from "../../../platform/json_model";
import { Brand } from "./brand";
import { KVBasketItemCustomisation } from "./kv_basket_item_customisation";
import { KVBasketItemDiscount } from "./kv_basket_item_discount";
import { KVBasketItemMessage } from "./kv_basket_item_message";
import { KVBasketItemWarehouse } from "./kv_basket_item_warehouse";
import { Money } from "./money";
import { Option } from "./option";
import { Prices } from "./prices";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { WrenfoldImage } from "./wrenfold_image";

// The basket changes a held line's quantity in place, and builds the line of a quantity change
// by decoding {} and setting its members.
const m = { mutable: true } as const;

/** One basket line. */
export class KVBasketItem extends commerceModel("KVBasketItem", {
  pricing: model(Prices, m),
  /** The price of the add and remove analytics events. */
  unitPrice: model(Money, m),
  images: list(WrenfoldImage, m),
  quantity: int(m),
  subtotal: model(Money, m),
  name: text(m),
  /** The variant (size) id that an add sends; the line links to its product only when set. */
  id: text(m),
  shipmentID: text(m),
  brand: model(Brand, m),
  description: text(m),
  options: list(Option, m),
  sku: text(m),
  status: text(m),
  /** The product id. */
  parentId: text(m),
  /** The line's own id, the {itemID} of its update and delete paths. */
  lineItemId: text(m),
  size: text(m),
  /** A category equal to the remote "serviceProductFilterType" marks a service product. */
  category: text(m),
  customisations: list(KVBasketItemCustomisation, m),
  hasCustomisations: bool(m),
  isPreOrder: bool(m),
  /** Dispatch date text of a pre-order line. */
  deliveryBy: text(m),
  /** The line's analytics item, kept as the server sent it. */
  gaEvent: raw(m),
  warehouses: list(KVBasketItemWarehouse, m),
  warehouse: text(m),
  partnerMessage: text(m),
  isAvailable: bool(m),
  notAvailableMessage: text(m),
  /** Ships from a partner warehouse. */
  isAnatwine: bool(m),
  lineItemIds: textList(m),
  tags: list(ProductEnhancementTag, m),
  messages: list(KVBasketItemMessage, m),
  discounts: list(KVBasketItemDiscount, m),
}) {}
