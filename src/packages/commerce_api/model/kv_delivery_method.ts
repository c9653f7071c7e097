import { bool, commerceModel, real, text, textList } from "../../../platform/json_model";

/** The basket's delivery method. Only ever nested, so it has no missing-object check. */
export class KVDeliveryMethod extends commerceModel(
  "KVDeliveryMethod",
  {
    id: text(),
    name: text(),
    description: text(),
    shippingCharge: real(),
    originalShippingCharge: real(),
    bookingCode: text(),
    carrierServiceCode: text(),
    groupCode: text(),
    deliveryPromise: text(),
    carrierIcons: textList(),
    isElitePlusDeliveryOption: bool(),
    selected: bool(),
  },
  { nullMessage: false },
) {}
