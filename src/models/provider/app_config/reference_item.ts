import { JsonTypeError, describeJsonValue } from "../../../platform/json_model/json_errors";
import type { JsonObject } from "../../../platform/json_model";

/** A content reference of the "itemreferences" document. */
export class ReferenceItem {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ReferenceItem {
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
