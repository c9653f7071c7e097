export interface EncodedBody {
  body: BodyInit | undefined;
  /** Set for JSON bodies; a content type the request sets itself wins. */
  impliedContentType: string | undefined;
}

export const JSON_CONTENT_TYPE = "application/json";

function isPassedToFetch(data: unknown): data is BodyInit {
  return (
    (typeof FormData !== "undefined" && data instanceof FormData) ||
    data instanceof URLSearchParams ||
    (typeof Blob !== "undefined" && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

function hasMethod(data: object, name: string): boolean {
  return typeof (data as Record<string, unknown>)[name] === "function";
}

/** Plain objects and arrays, numbers, flags and models with a `toJson` or `toJSON` method. */
export function isJsonBody(data: unknown): boolean {
  if (typeof data === "number" || typeof data === "boolean") return true;
  if (typeof data !== "object" || data === null || isPassedToFetch(data)) return false;
  if (Array.isArray(data)) return true;
  const prototype: unknown = Object.getPrototypeOf(data);
  return (
    prototype === Object.prototype ||
    prototype === null ||
    hasMethod(data, "toJson") ||
    hasMethod(data, "toJSON")
  );
}

/**
 * A JSON value is sent as JSON; a string as it is; form data, URL parameters, blobs and bytes as
 * fetch sends them. Anything else (a class instance without a JSON form, a stream) is refused
 * rather than sent as "{}".
 */
export function encodeBody(data: unknown): EncodedBody {
  if (data === undefined || data === null)
    return { body: undefined, impliedContentType: undefined };
  if (typeof data === "string" || isPassedToFetch(data)) {
    return { body: data, impliedContentType: undefined };
  }
  if (isJsonBody(data)) {
    const value =
      typeof data === "object" && hasMethod(data, "toJson")
        ? (data as { toJson(): unknown }).toJson()
        : data;
    return { body: JSON.stringify(value), impliedContentType: JSON_CONTENT_TYPE };
  }
  throw new TypeError(`A request body of type ${describeType(data)} cannot be sent`);
}

function describeType(data: unknown): string {
  if (typeof data !== "object" || data === null) return typeof data;
  return (data as { constructor?: { name?: string } }).constructor?.name ?? "object";
}
