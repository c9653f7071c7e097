import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { ArgumentError } from "../../packages/commerce_api/utils/argument_error";

/** The hosts a deep link may name; the member is the host text. */
export const DeepLinkHost = {
  navigation: "navigation",
  nikeconnected: "nikeconnected",
} as const;

export type DeepLinkHost = (typeof DeepLinkHost)[keyof typeof DeepLinkHost];

/** The values of a navigation link's "type", in lower case. */
export const DeepLinkNavigationType = {
  product: "product",
  search: "search",
  category: "category",
  page: "page",
  menu: "menu",
  order: "order",
} as const;

export type DeepLinkNavigationType =
  (typeof DeepLinkNavigationType)[keyof typeof DeepLinkNavigationType];

/** The host of `link` as a `DeepLinkHost`; fails with an argument error for any other host. */
export function deepLinkHostOf(link: URL): DeepLinkHost {
  const host = link.hostname;
  if (Object.hasOwn(DeepLinkHost, host)) return host as DeepLinkHost;
  throw new ArgumentError("host", `No deep link host is named "${host}"`);
}

/** The link text parsed as an address; none when it is empty or does not parse. */
export function parseLink(text: string): URL | undefined {
  if (text === "") return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const MAX_NAMES = 20;
const MAX_NAME_LENGTH = 40;

/**
 * What a report may say of a link: its scheme, host and parameter names, never a value (values
 * under names that no redactor knows may be personal).
 */
export function describeLink(link: URL | string): string {
  const parsed = typeof link === "string" ? parseLink(link) : link;
  if (parsed === undefined) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(typeof link === "string" ? link : "");
    return scheme ? `An unreadable link, scheme ${scheme[1]!.toLowerCase()}` : "An unreadable link";
  }
  const names = [...new Set(parsed.searchParams.keys())];
  const shown = names.slice(0, MAX_NAMES).map((name) => name.slice(0, MAX_NAME_LENGTH));
  if (names.length > MAX_NAMES) shown.push("…");
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  const host = parsed.hostname === "" ? "none" : parsed.hostname;
  return `Link scheme ${scheme}, host ${host}, parameters [${shown.join(", ")}]`;
}

/** Every query key of `link` with all of its values, keys in order of first appearance. */
export function queryParametersAll(link: URL): Map<string, string[]> {
  const all = new Map<string, string[]>();
  for (const [key, value] of link.searchParams) {
    const values = all.get(key);
    if (values === undefined) all.set(key, [value]);
    else values.push(value);
  }
  return all;
}

/**
 * Turns the query values left in `parameters` into listing refinements: keys in the remote
 * ignore list are removed from the map first, then each key gets one plain value per text.
 */
export function formatUriQueryToRefinement(
  parameters: Map<string, string[]>,
  ignoreParameters: readonly string[],
): Map<string, RefinementValue[]> {
  for (const key of ignoreParameters) parameters.delete(key);
  const refinements = new Map<string, RefinementValue[]>();
  for (const [key, values] of parameters) {
    refinements.set(
      key,
      values.map(
        (value) =>
          new RefinementValue({ name: "", count: 0, value, start: "", end: "", isPromoted: false }),
      ),
    );
  }
  return refinements;
}

/** A push message's data, as the messaging service hands it over. */
export type PushData = Readonly<Record<string, string>>;

const DOT_DIGITAL_KEY = "dd_deepLink";
const PINPOINT_KEY = "pinpoint";

/**
 * The link of a push message opened while the app ran: the "url" of its "dd_deepLink" JSON.
 * Fails when that value is not the text of a JSON object.
 */
export function openedMessageLink(data: PushData): string | undefined {
  const value = data[DOT_DIGITAL_KEY];
  return value === undefined ? undefined : memberOf(value, "url", DOT_DIGITAL_KEY);
}

/**
 * The link of the push message that started the app: the "url" of its "dd_deepLink" JSON, or
 * else the "deeplink" of its "pinpoint" JSON. Fails when the value it reads is not the text of a
 * JSON object.
 */
export function startUpMessageLink(data: PushData): string | undefined {
  if (data[DOT_DIGITAL_KEY] !== undefined) return openedMessageLink(data);
  const pinpoint = data[PINPOINT_KEY];
  return pinpoint === undefined ? undefined : memberOf(pinpoint, "deeplink", PINPOINT_KEY);
}

function memberOf(json: string, member: string, key: string): string | undefined {
  const decoded: unknown = JSON.parse(json);
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`The push message's "${key}" is not a JSON object`);
  }
  const value = (decoded as Record<string, unknown>)[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new TypeError(`The push message's "${key}" has a "${member}" that is not a text`);
  }
  return value;
}
