/** A missing object where a model was expected, or a text that is not in its required format. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonFormatError";
  }
}

/**
 * A JSON value of the wrong type. The message names the model and member, never the value
 * itself: a mistyped value may be a key or a token.
 */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonTypeError";
  }
}

/** A text that names no member of an enumeration. */
export class JsonEnumError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonEnumError";
  }
}

/** How a JSON value is named in type errors: its kind, never its content. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined || value === null) return "nothing";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a flag";
  if (typeof value === "number") {
    return Number.isInteger(value) ? "a whole number" : "a number with a fraction";
  }
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}
