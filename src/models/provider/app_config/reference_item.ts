import { JsonTypeError, describeJsonValue } from "../../../platform/json_model/json_errors";
import type { JsonObject } from "../../../platform/json_model";

/** A content reference of the "itemreferences" document. */
export class ReferenceItem {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ReferenceItem {
    expectObject("ReferenceItem", json);
    return new ReferenceItem(optionalText(json, "id"), optionalText(json, "name"));
  }

  /** Both keys, an absent one as null. */
  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new JsonTypeError(
      `ReferenceItem.${key}: expected a text, got ${describeJsonValue(value)}`,
    );
  }
  return value;
}

/** Fails with a type error, not a crash further on, when a document is not a JSON object. */
export function expectObject(name: string, json: unknown): asserts json is JsonObject {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new JsonTypeError(`${name}: expected a JSON object, got ${describeJsonValue(json)}`);
  }
}
