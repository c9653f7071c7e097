import { commerceModel, JsonTypeError, text } from "../../../platform/json_model";

/** One suggestion of the postcode lookup. */
export class KVAddressLookup extends commerceModel("KVAddressLookup", {
  address1: text(),
  address2: text(),
  city: text(),
  county: text(),
  country: text(),
  locale: text(),
  postcode: text(),
  houseNumber: text(),
}) {
  /** The lookup hands over its response body as it came: nothing gives no suggestions. */
  static override listFromJson(json: unknown): KVAddressLookup[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new JsonTypeError("KVAddressLookup list: expected an array");
    // Not through `this`, so that the function may be passed on alone.
    return json.map((element: unknown) => KVAddressLookup.fromJson(element));
  }
}
