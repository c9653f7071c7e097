/** A JSON object as decoded from a resources document. */
export type JsonObject = { readonly [key: string]: unknown };

function isPlainJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Resolves a template such as "{a.b.c}" in `resources`: walks the dot-separated path and
 * answers the first text met, even before the path ends; "" when the path ends first.
 * Each segment must be an own key of a plain object; a missing key, or a value that is
 * neither a text nor an object, throws a TypeError.
 */
export function getMappedString(template: string, resources: JsonObject): string {
  let current: unknown = resources;
  for (const segment of template.replace(/[{}]/g, "").split(".")) {
    if (!isPlainJsonObject(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      throw new TypeError(`No resource at "${segment}" of ${JSON.stringify(template)}`);
    }
    const value = current[segment];
    if (typeof value === "string") return value;
    if (!isPlainJsonObject(value)) {
      throw new TypeError(`Resource "${segment}" of ${JSON.stringify(template)} is not text`);
    }
    current = value;
  }
  return "";
}
