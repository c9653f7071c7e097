import { ArgumentError } from "./argument_error";

// Undone this many times at most when looking for a disguised dot segment.
const MAX_DECODE_ROUNDS = 4;

/**
 * One path segment from an outside value, percent-encoded once. A value that is empty or that
 * reads as "." or ".." (also once a server has undone its percent escapes, as in "%2e%2e") is
 * refused: it would address another resource than the caller meant.
 */
export function encodePathSegment(value: string, name: string): string {
  if (typeof value !== "string") throw new ArgumentError(name, "Must be a text");
  if (isDotSegmentOrEmpty(value)) {
    throw new ArgumentError(name, "Must not be empty or a dot segment");
  }
  return encodeURIComponent(value);
}

function isDotSegmentOrEmpty(value: string): boolean {
  let current = value;
  for (let round = 0; round <= MAX_DECODE_ROUNDS; round++) {
    if (current === "" || current === "." || current === "..") return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return false;
    }
    if (decoded === current) return false;
    current = decoded;
  }
  return false;
}

/**
 * The template with each "{name}" replaced by its encoded value. Values are replaced in the
 * order given, each in the template as it stands; the finished path is not encoded again.
 * A placeholder without a value is refused.
 */
export function fillPath(template: string, values: Record<string, string>): string {
  let path = template;
  for (const [name, value] of Object.entries(values)) {
    const placeholder = `{${name}}`;
    if (!path.includes(placeholder)) {
      throw new ArgumentError(name, `The path ${template} has no such placeholder`);
    }
    path = path.split(placeholder).join(encodePathSegment(value, name));
  }
  const missing = /\{([^{}]+)\}/.exec(path);
  if (missing !== null) throw new ArgumentError(missing[1], "Must not be null");
  return path;
}
