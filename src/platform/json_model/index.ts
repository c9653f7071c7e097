// Declarative JSON models: a model file is its field table plus what is special about it.
//
//   export class Option extends commerceModel("Option", {
//     images: list(WrenfoldImage),
//     values: textMap(),
//     id: text(),
//     additionalData: raw(),
//     prices: model(Prices),
//     source_: text("source"), // the JSON key, where it differs from the member's name
//   }) {}
//
// - fromJson, listFromJson, mapFromJson (static, bound to the class), toJson (keys in table
//   order), equals, hashCode and toString follow from the table; members are typed from it.
// - Four modes: commerceModel (defaults for absent keys), configurationModel (required keys),
//   contentPlatformModel (absent members, identity equality, empty model lists written as null),
//   checkoutModel (absent members, strict kinds, required ones named, absent written as null).
// - Per field: { key, optional, required, default, mutable, secret, json, equality, text } and
//   lenient for text lists. Per model: { nullMessage (a full text, or false), jsonOrder }.
// - A model nesting itself names its class through a typed function:
//     children: list((): ModelClass<NavigationItem> => NavigationItem)
// - Subclasses add getters and methods only: no constructor, and never a member redeclared.
export {
  bool,
  dateText,
  enumOf,
  int,
  intMap,
  list,
  model,
  modelMap,
  object,
  raw,
  real,
  text,
  textList,
  textMap,
  truncatedInt,
} from "./field";
export type {
  Field,
  FieldKind,
  FieldOptions,
  FieldTable,
  Init,
  JsonKey,
  Members,
  ModelClass,
  ModelRef,
  ScalarOptions,
  TextListOptions,
} from "./field";
export {
  checkoutModel,
  commerceModel,
  configurationModel,
  contentPlatformModel,
  JsonModel,
  prepareModelPlans,
} from "./json_model";
export type { JsonObject, ModelOptions, ModelType } from "./json_model";
export { EqualityMap } from "./equality_map";
export type { EqualityKey } from "./equality_map";
export { isJsonObject } from "./is_json_object";
export { jsonEnum } from "./json_enum";
export type { EnumValue, JsonEnum } from "./json_enum";
export { JsonEnumError, JsonFormatError, JsonTypeError } from "./json_errors";
export { identityHash, jsonValueHash, numberHash, stringHash } from "./json_hash";
export { formatJsonValue } from "./json_text";
