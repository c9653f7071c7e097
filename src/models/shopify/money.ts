// An amount of the checkout sheet's records; a namesake of the commerce `Money`, apart from it.
export { Money } from "../../packages/shopify_checkout_sheet/models/money";
