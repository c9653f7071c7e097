/*
 * Decodes a document of named content references and writes it back. One key list drives both
 * directions: reading hands each present value to ReferenceItem, and writing walks the same keys
 * over the fields. Keys outside the list are ignored on reading, so they do not survive a round
 * trip.
 */
import { JsonTypeError, describeJsonValue } from "../../../platform/json_model/json_errors";
import type { JsonObject } from "../../../platform/json_model";
import { expectObject, ReferenceItem } from "./reference_item";

/**
 * A new key also needs a field and a constructor assignment below: toJson does not compile without
 * the field, and without the assignment the decoded reference is dropped.
 */
const KEYS = [
  "checkout",
  "checkoutconfirmation",
  "home",
  "myaccount",
  "navigation",
  "myaccountnikeconnected",
  "anatwineinfo",
] as const;

type ReferenceKey = (typeof KEYS)[number];

/** The "itemreferences" document: content ids the landing shell and the deep links use. */
export class ItemReferencesConfig {
  readonly checkout: ReferenceItem | undefined;
  readonly checkoutconfirmation: ReferenceItem | undefined;
  readonly home: ReferenceItem | undefined;
  readonly myaccount: ReferenceItem | undefined;
  readonly navigation: ReferenceItem | undefined;
  readonly myaccountnikeconnected: ReferenceItem | undefined;
  readonly anatwineinfo: ReferenceItem | undefined;

  constructor(references: Partial<Record<ReferenceKey, ReferenceItem>> = {}) {
    this.checkout = references.checkout;
    this.checkoutconfirmation = references.checkoutconfirmation;
    this.home = references.home;
    this.myaccount = references.myaccount;
    this.navigation = references.navigation;
    this.myaccountnikeconnected = references.myaccountnikeconnected;
    this.anatwineinfo = references.anatwineinfo;
  }

  /** An absent or null key gives none; a present one must be an object. */
  static fromJson(json: JsonObject): ItemReferencesConfig {
    // Runs before any key is looked up, since an array would otherwise pass as a document with no
    // references.
    expectObject("ItemReferencesConfig", json);
    const references: Partial<Record<ReferenceKey, ReferenceItem>> = {};
    for (const key of KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      // ReferenceItem.fromJson would refuse these values as well, but its message could not name
      // the key at fault.
      if (typeof value !== "object" || Array.isArray(value)) {
        throw new JsonTypeError(
          `ItemReferencesConfig.${key}: expected an object, got ${describeJsonValue(value)}`,
        );
      }
      references[key] = ReferenceItem.fromJson(value as JsonObject);
    }
    return new ItemReferencesConfig(references);
  }

  /** Only the references that are present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) {
      const reference = this[key];
      if (reference !== undefined) json[key] = reference.toJson();
    }
    return json;
  }
}
