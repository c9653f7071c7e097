// The kit's own tests and bench decode with a few of the app's commerce models.
export { Brand } from "../packages/commerce_api/model/brand";
export { Money } from "../packages/commerce_api/model/money";
export { Option } from "../packages/commerce_api/model/option";
export { Prices } from "../packages/commerce_api/model/prices";
export { PricesDiscount } from "../packages/commerce_api/model/prices_discount";
export { ProductEnhancementTag } from "../packages/commerce_api/model/product_enhancement_tag";
export { WrenfoldImage } from "../packages/commerce_api/model/wrenfold_image";
