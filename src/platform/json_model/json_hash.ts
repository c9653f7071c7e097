// Hashes are 32-bit integers, added with wrapping. They are never stored or sent, so they only
// have to agree with equality within one run.

export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;
/** The hash of an absent value. */
export const NO_VALUE_HASH = 0;

/** Java's String.hashCode: s[0]·31^(n−1) + … + s[n−1] over UTF-16 code units, wrapped to 32 bits. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

/**
 * Java's Long.hashCode (low word XOR high word) for whole numbers and the same fold of the IEEE
 * bits for fractions, so 4 and 4.0 (one value once parsed) hash alike.
 */
export function numberHash(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ (Math.floor(value / 0x1_0000_0000) | 0);
  float[0] = value;
  return words[0] ^ words[1];
}

export function boolHash(value: boolean): number {
  return value ? TRUE_HASH : FALSE_HASH;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A hash fixed to the object itself, for members that compare by identity. */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    nextIdentity = (nextIdentity + 1) | 0;
    // Spread the counter over the 32 bits (Fibonacci hashing).
    hash = Math.imul(nextIdentity, 0x9e3779b1) | 0;
    identities.set(value, hash);
  }
  return hash;
}

/** A value's own hash: by value for texts, numbers and flags, by identity for objects and arrays. */
export function jsonValueHash(value: unknown): number {
  if (value === undefined || value === null) return NO_VALUE_HASH;
  switch (typeof value) {
    case "string":
      return stringHash(value);
    case "number":
      return numberHash(value);
    case "boolean":
      return boolHash(value);
    case "object":
    case "function":
      return identityHash(value);
    default:
      return stringHash(String(value));
  }
}
