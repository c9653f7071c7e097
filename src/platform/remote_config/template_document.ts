import { isJsonObject } from "../json_model/is_json_object";
/** A configuration template as the server sends it. */
export interface TemplateDocument {
  version: number;
  parameters: Record<string, string>;
}

/** The document in `value`, or undefined when it is not one (every parameter must be a text). */
export function parseTemplateDocument(value: unknown): TemplateDocument | undefined {
  if (!isJsonObject(value)) return undefined;
  const { version, parameters } = value;
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 0) {
    return undefined;
  }
  if (!isJsonObject(parameters)) return undefined;
  const entries = Object.entries(parameters);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === "string")) {
    return undefined;
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return { version, parameters: Object.fromEntries(entries) };
}
