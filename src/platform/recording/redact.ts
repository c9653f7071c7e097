/** What a redacted secret reads as in records. */
export const REDACTED = "***";

/** Keys whose values are secrets whatever they hold ("authorization", "x-api-key", "refreshToken"). */
const SECRET_KEY = /authori[sz]ation|jwt|api[-_]?key|token|secret|password|passwd/i;

const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
// "api_key=abc", "authorization: xyz", "\"token\": \"abc\"" inside free text, such as a message or a URL.
const KEY_VALUE =
  /([\w-]*(?:authori[sz]ation|jwt|api[-_]?key|token|secret|password|passwd)[\w-]*["']?\s*[:=]\s*["']?)(?:(?:Bearer|Basic)\s+)?[^\s"'&,;}\]]+/gi;

const MAX_DEPTH = 32;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Replaces JWT-shaped texts, bearer credentials and `key=value` secrets inside a text. */
export function redactText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(KEY_VALUE, (match, prefix: string) =>
      match.slice(prefix.length) === REDACTED ? match : prefix + REDACTED,
    );
}

/**
 * A JSON-friendly copy of `value` with secrets redacted: any value under a secret-looking key
 * becomes "***", and texts are passed through `redactText`. Functions and undefined members are
 * left out, cycles and very deep nesting are cut.
 */
export function redactValue(value: unknown, key?: string): unknown {
  return redact(value, key, 0, new Set());
}

function redact(
  value: unknown,
  key: string | undefined,
  depth: number,
  seen: Set<object>,
): unknown {
  if (value === undefined || typeof value === "function" || typeof value === "symbol") {
    return undefined;
  }
  if (value !== null && key !== undefined && isSecretKey(key)) return REDACTED;
  if (value === null || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "string") return redactText(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (value instanceof Error) {
    return redact({ name: value.name, message: value.message }, key, depth, seen);
  }
  const object = value as object;
  if (seen.has(object) || depth >= MAX_DEPTH) return "[…]";
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map((item) => redact(item, undefined, depth + 1, seen) ?? null);
    }
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(object)) {
      const redacted = redact(member, name, depth + 1, seen);
      if (redacted !== undefined) copy[name] = redacted;
    }
    return copy;
  } finally {
    seen.delete(object);
  }
}
