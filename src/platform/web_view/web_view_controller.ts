// The web view's decisions, free of React: which addresses load, which messages count, and where
// a click or a form inside the frame would go.

export type NavigationDecision = "navigate" | "prevent";

export interface WebResourceError {
  description: string;
  url?: string;
}

/** A web view reports unloadable addresses it was asked to follow with this description. */
export const UNKNOWN_URL_SCHEME = "net::ERR_UNKNOWN_URL_SCHEME";

/** The channels of a page: name → receiver of the page's text messages. */
export type JavaScriptChannels = Readonly<Record<string, (message: string) => void>>;

import { isWebProtocol, parseUrl, webOrigin } from "./web_address";

export { isWebUrl, loadableUrl, webOrigin } from "./web_address";

/** Whether going from `from` to `to` only moves within the same document. */
export function isFragmentMove(from: string | undefined, to: string): boolean {
  if (from === undefined) return false;
  const a = parseUrl(from);
  const b = parseUrl(to);
  if (a === undefined || b === undefined || b.hash === "") return false;
  a.hash = "";
  b.hash = "";
  return a.href === b.href;
}

export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface ChannelMessage {
  channel: string;
  message: string;
}

/** A page's ask for device resources ("camera", "microphone", …), answered by its `id`. */
export interface PermissionRequest {
  id: string | number;
  resources: readonly string[];
}

/** The reserved channel of permission requests and their answers. */
export const PERMISSION_CHANNEL = "permission";

export type FrameEnvelope =
  ({ kind: "channel" } & ChannelMessage) | ({ kind: "permission" } & PermissionRequest);

/**
 * What `event` carries, when it comes from the frame's own window and from the origin of the
 * frame's current http(s) address: a text message for a known channel, or a permission request.
 * Anything else is undefined.
 */
export function acceptFrameEnvelope(
  event: FrameMessage,
  frameWindow: unknown,
  frameUrl: string | undefined,
  channels: JavaScriptChannels,
): FrameEnvelope | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) {
    return undefined;
  }
  const origin = webOrigin(frameUrl);
  if (origin === undefined || event.origin !== origin) return undefined;
  const data = event.data as {
    channel?: unknown;
    message?: unknown;
    id?: unknown;
    resources?: unknown;
  } | null;
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, message, id, resources } = data;
  if (
    channel === PERMISSION_CHANNEL &&
    (typeof id === "string" || typeof id === "number") &&
    Array.isArray(resources) &&
    resources.every((resource) => typeof resource === "string")
  ) {
    return { kind: "permission", id, resources: resources as string[] };
  }
  if (typeof channel !== "string" || typeof message !== "string") return undefined;
  if (!Object.hasOwn(channels, channel)) return undefined;
  return { kind: "channel", channel, message };
}

/**
 * The channel message in `event`, when it comes from the frame's own window and from the origin
 * of the frame's current http(s) address, names a known channel and carries text; else undefined.
 */
export function acceptChannelMessage(
  event: FrameMessage,
  frameWindow: unknown,
  frameUrl: string | undefined,
  channels: JavaScriptChannels,
): ChannelMessage | undefined {
  const envelope = acceptFrameEnvelope(event, frameWindow, frameUrl, channels);
  if (envelope?.kind !== "channel") return undefined;
  return { channel: envelope.channel, message: envelope.message };
}

interface ElementLike {
  tagName?: string;
  getAttribute?(name: string): string | null;
  hasAttribute?(name: string): boolean;
}

/**
 * The absolute address a click on the path's nearest link would follow, or undefined when no link
 * was hit. Links that run script in the page are the page's own business and count as no link.
 * The frame's elements belong to another realm, so they are read by shape, not by class.
 */
export function linkDestination(path: readonly unknown[], baseUrl: string): string | undefined {
  for (const node of path) {
    const element = node as ElementLike;
    const tag = element.tagName?.toLowerCase();
    if (tag !== "a" && tag !== "area") continue;
    const href = element.getAttribute?.("href");
    if (href === null || href === undefined) return undefined;
    const target = parseUrl(href.trim(), baseUrl);
    if (target === undefined || target.protocol === "javascript:") return undefined;
    return target.href;
  }
  return undefined;
}

/**
 * The absolute address a form submission goes to, or undefined for forms that stay put. A GET
 * form carries its fields (read only then) as the query.
 */
export function formDestination(
  form: ElementLike,
  submitter: ElementLike | null | undefined,
  baseUrl: string,
  fields: () => Iterable<[string, string]>,
): string | undefined {
  const read = (name: string) =>
    submitter?.hasAttribute?.(`form${name}`) === true
      ? submitter.getAttribute?.(`form${name}`)
      : form.getAttribute?.(name);
  const method = (read("method") ?? "").trim().toLowerCase();
  if (method === "dialog") return undefined;
  const action = (read("action") ?? "").trim();
  const target = parseUrl(action === "" ? baseUrl : action, baseUrl);
  if (target === undefined || target.protocol === "javascript:") return undefined;
  if (method === "post" || !isWebProtocol(target)) return target.href;
  // The query is replaced by the fields, and kept (empty) also when there are none.
  const query = new URLSearchParams([...fields()]).toString();
  const hash = target.hash;
  target.hash = "";
  target.search = "";
  return `${target.href}?${query}${hash}`;
}
