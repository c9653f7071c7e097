import { commerceModel, text } from "../../../platform/json_model";

/** The plain address of the customer details: no house number and no flags. */
export class CustomerAddress extends commerceModel("CustomerAddress", {
  firstName: text(),
  lastName: text(),
  country: text(),
  address2: text(),
  city: text(),
  phone: text(),
  address1: text(),
  county: text(),
  postcode: text(),
  id: text(),
  title: text(),
  email: text(),
  countryCode: text(),
}) {}
