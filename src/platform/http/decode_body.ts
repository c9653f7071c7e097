import type { ResponseType } from "./http_options";

export type DecodedBody =
  | { ok: true; data: unknown }
  /** The content type said JSON but the body is not; `text` is the body as it came. */
  | { ok: false; text: string };

/** application/json, text/json and any "+json" type such as application/problem+json. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const essence = contentType.split(";", 1)[0].trim().toLowerCase();
  const subtype = essence.slice(essence.indexOf("/") + 1);
  return essence.includes("/") && (subtype === "json" || subtype.endsWith("+json"));
}

/** Malformed UTF-8 becomes U+FFFD. An empty JSON body decodes to undefined ("no body"). */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null,
  responseType: ResponseType,
): DecodedBody {
  if (responseType === "bytes") return { ok: true, data: bytes };
  const text = new TextDecoder().decode(bytes);
  if (responseType === "plain" || !isJsonContentType(contentType)) return { ok: true, data: text };
  if (text.trim() === "") return { ok: true, data: undefined };
  try {
    return { ok: true, data: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, text };
  }
}
