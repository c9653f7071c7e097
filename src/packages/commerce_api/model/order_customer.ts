import { commerceModel, text } from "../../../platform/json_model";

/** The customer block of an order. */
export class OrderCustomer extends commerceModel("OrderCustomer", {
  address1: text(),
  address2: text(),
  postCode: text(),
  firstName: text(),
  lastName: text(),
  town: text(),
  title: text(),
  contactNumber: text(),
  dispatchName: text(),
}) {}
