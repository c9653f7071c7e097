import { parseStrictDecimal } from "../packages/utils/strict_number";

/** A GA event map: the analytics parameters the backend ships ready-made, text keys to JSON. */
export type GAEventMap = Record<string, unknown>;

const MAX_GA_TEXT = 100;
const PRICE = /([\d,.]+)/;
// Made on first use: building a segmenter loads the break rules, a long task at start-up.
let graphemes: Intl.Segmenter | undefined;

/** Whether a JSON value is a map with text keys (what every GA map must be). */
export function isGAEventMap(value: unknown): value is GAEventMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a GA map; anything else fails the event that asked for it. */
export function asGAEventMap(value: unknown, what = "GA event map"): GAEventMap {
  if (!isGAEventMap(value)) {
    throw new TypeError(`Expected the ${what} to be a map, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  return Array.isArray(value) ? "a list" : `a ${typeof value}`;
}

/** The text itself up to 100 code units, else its first 100 characters (never split ones). */
export function trimGAString(text: string): string {
  if (text.length <= MAX_GA_TEXT) return text;
  let out = "";
  let count = 0;
  graphemes ??= new Intl.Segmenter("en-GB", { granularity: "grapheme" });
  for (const { segment } of graphemes.segment(text)) {
    if (count === MAX_GA_TEXT) break;
    out += segment;
    count += 1;
  }
  return out;
}

/** The first run of digits, commas and points as a number; the run itself when it is none. */
export function trimGAPriceString(text: string): number | string {
  const match = PRICE.exec(text);
  if (match === null) return text;
  return parseStrictDecimal(match[1]) ?? match[1];
}

function cleanValue(key: string, value: unknown): unknown {
  if (typeof value === "string") {
    if (value === "") return null;
    return key === "price" ? trimGAPriceString(value) : trimGAString(value);
  }
  if (value === true || value === false) return String(value);
  if (value === null) return "None";
  return value;
}

function cleanEntries(map: GAEventMap): void {
  for (const key of Object.keys(map)) {
    if (key !== "items") map[key] = cleanValue(key, map[key]);
  }
}

/** A copy of the map, and of each map of its "items", which must be a list of maps. */
export function copyGAEventMap(map: GAEventMap): GAEventMap {
  const copy = { ...map };
  if ("items" in copy) copy.items = itemMaps(copy.items).map((item) => ({ ...item }));
  return copy;
}

/** The maps of an "items" value; anything but a list of maps fails. */
export function itemMaps(items: unknown): GAEventMap[] {
  if (!Array.isArray(items))
    throw new TypeError(`Expected "items" to be a list, got ${describe(items)}`);
  return items.map((item: unknown) => asGAEventMap(item, "GA item"));
}

/**
 * A cleaned copy of a GA map: empty texts become null, price texts numbers where they read as
 * one, texts at most 100 characters, flags texts and null "None"; the given map is untouched.
 */
export function cleanGAData(map: GAEventMap): GAEventMap {
  const copy = copyGAEventMap(map);
  cleanEntries(copy);
  if ("items" in copy) for (const item of copy.items as GAEventMap[]) cleanEntries(item);
  return copy;
}

/** The content id of a promotion: "name - item", or whichever of the two is not empty. */
export function formatAnalyticsContentString(name: string, item: string): string {
  if (name !== "" && item !== "") return `${name} - ${item}`;
  return name !== "" ? name : item;
}
