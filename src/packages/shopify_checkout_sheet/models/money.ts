import { checkoutModel, real, text } from "../../../platform/json_model";

/** An amount of the checkout sheet's records; a namesake of the commerce `Money`, apart from it. */
export class Money extends checkoutModel("Money", {
  currencyCode: text(),
  amount: real(),
}) {}
