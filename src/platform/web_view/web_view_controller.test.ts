/*
 * Checks the web view's decisions as plain functions: which addresses load, which frame messages
 * count, and where a link, a form or a fragment move leads. No frame or component is mounted:
 * windows are plain objects told apart by reference, and elements are small stubs with just the
 * members the controller reads. Most cases are table rows of input and expected answer, and
 * undefined is the answer for everything refused. The fixtures at the top of each block are shared
 * by its tests and are not changed by them.
 */
import { describe, expect, it } from "vitest";
import {
  acceptChannelMessage,
  formDestination,
  isFragmentMove,
  linkDestination,
  loadableUrl,
  webOrigin,
} from "./web_view_controller";

describe("loadableUrl", () => {
  // The last row shows the normalising: outer spaces go, scheme and host become lower case, and
  // the bare host gains its root slash.
  it.each([
    ["https://shop.example/sign-in?x=1", "https://shop.example/sign-in?x=1"],
    ["http://127.0.0.1:8080/pages/sign-in", "http://127.0.0.1:8080/pages/sign-in"],
    ["  HTTPS://Shop.Example  ", "https://shop.example/"],
  ])("loads %j", (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "about:blank",
    "blob:https://shop.example/1234",
    "kavelo://?jwt=abc",
    "mailto:someone@example.com",
    "/pages/sign-in",
    "",
    "https://",
  ])("refuses %j", (url) => {
    expect(loadableUrl(url)).toBeUndefined();
  });
});

describe("webOrigin", () => {
  // The port belongs to the origin; path, query and fragment do not. Addresses outside http(s)
  // must give undefined, not the text "null" that URL.origin reports for them, because that text
  // could equal a message's origin.
  it.each([
    ["https://shop.example:8443/a?b#c", "https://shop.example:8443"],
    ["kavelo://?jwt=abc", undefined],
    ["about:blank", undefined],
    [undefined, undefined],
  ])("%j → %j", (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });
});

describe("acceptChannelMessage", () => {
  // The source check uses !==, so these two differ by identity; their names only help the reader.
  const frame = { name: "frame window" };
  const other = { name: "another window" };
  const channels = { Navigation: () => {} };
  const message = { channel: "Navigation", message: "close" };
  const url = "https://shop.example/page";

  it("accepts a text message on a known channel from the frame's window and origin", () => {
    const event = { source: frame, origin: "https://shop.example", data: message };
    // The answer is a fresh object without the envelope's `kind`, hence toEqual on the two
    // remaining fields.
    expect(acceptChannelMessage(event, frame, url, channels)).toEqual(message);
  });

  // Each row departs from the accepted event in one respect. Port 444 is a different origin from
  // the default 443. "toString" exists on every plain object's prototype, so the channel lookup
  // has to use own keys only. Null needs its own check because typeof null is "object".
  it.each([
    { why: "another window", source: other, origin: "https://shop.example", data: message },
    { why: "no window", source: null, origin: "https://shop.example", data: message },
    { why: "another origin", source: frame, origin: "https://evil.example", data: message },
    { why: "a sibling port", source: frame, origin: "https://shop.example:444", data: message },
    {
      why: "unknown channel",
      source: frame,
      origin: "https://shop.example",
      data: { ...message, channel: "Other" },
    },
    {
      why: "inherited name",
      source: frame,
      origin: "https://shop.example",
      data: { ...message, channel: "toString" },
    },
    {
      why: "non-text message",
      source: frame,
      origin: "https://shop.example",
      data: { ...message, message: 1 },
    },
    { why: "bare text", source: frame, origin: "https://shop.example", data: "close" },
    { why: "null data", source: frame, origin: "https://shop.example", data: null },
  ])("ignores a message from $why", ({ source, origin, data }) => {
    expect(acceptChannelMessage({ source, origin, data }, frame, url, channels)).toBeUndefined();
  });

  it.each([
    ["the frame shows no web page", "about:blank"],
    ["the frame's address is unknown", undefined],
  ])("ignores everything while %s", (_, frameUrl) => {
    // The window matches here and "null" is what browsers send for an opaque origin, so the
    // refusal rests on the frame's address having no web origin.
    const event = { source: frame, origin: "null", data: message };
    expect(acceptChannelMessage(event, frame, frameUrl, channels)).toBeUndefined();
    // With a good address but no frame window, the message is refused before its origin is looked
    // at.
    expect(acceptChannelMessage(event, null, url, channels)).toBeUndefined();
  });
});

describe("linkDestination", () => {
  const base = "https://shop.example/pages/sign-in";
  // The tag name is kept as written, so the lower-case "a" row proves that matching ignores case.
  const element = (tagName: string, attributes: Record<string, string> = {}) => ({
    tagName,
    // Null for a missing attribute, as in the DOM; the controller tells it apart from an empty
    // value.
    getAttribute: (name: string) => attributes[name] ?? null,
    hasAttribute: (name: string) => name in attributes,
  });

  // The path runs from the innermost node outwards, so the SPAN is passed over. "../next#top"
  // climbs from /pages/ to the root and gives /next#top. A mailto address is returned too, since
  // choosing what may load is a separate step.
  it.each([
    [[element("SPAN"), element("A", { href: "kavelo://?jwt=abc" })], "kavelo://?jwt=abc"],
    [[element("A", { href: "../next#top" })], "https://shop.example/next#top"],
    [[element("AREA", { href: "/map" })], "https://shop.example/map"],
    [[element("a", { href: "mailto:help@example.com" })], "mailto:help@example.com"],
  ])("resolves the nearest link's address", (path, expected) => {
    expect(linkDestination(path, base)).toBe(expected);
  });

  // The nearest link ends the search even without an address, so "/outer" is not reached. Windows
  // and documents have no tagName and are stepped over without throwing.
  it.each([
    ["no link", [element("BUTTON"), element("BODY")]],
    ["a link without an address", [element("A"), element("A", { href: "/outer" })]],
    ["a script link", [element("A", { href: " javascript:void(0)" })]],
    ["a window and a document", [{}, { nodeType: 9 }]],
  ])("answers nothing for %s", (_, path) => {
    expect(linkDestination(path, base)).toBeUndefined();
  });
});

describe("formDestination", () => {
  // The query is there to show that a POST form without an action goes to the whole base address,
  // ?step=1 included.
  const base = "https://shop.example/pages/sign-in?step=1";
  const element = (attributes: Record<string, string>) => ({
    getAttribute: (name: string) => attributes[name] ?? null,
    hasAttribute: (name: string) => name in attributes,
  });
  // A function, because the controller reads the fields only once it knows that a GET form goes to
  // a web address.
  const fields = (): [string, string][] => [
    ["q", "run shoes"],
    ["size", "9"],
  ];

  // A missing method counts as GET. For "/search#results" the fields go between path and fragment,
  // with the space in "run shoes" written as "+". A submitter's formaction or formmethod wins over
  // the form's own attribute, and a custom scheme is returned without fields.
  it.each([
    [{ method: "post", action: "/pages/sign-in" }, null, "https://shop.example/pages/sign-in"],
    [{ method: "POST" }, null, base],
    [{ action: "/search#results" }, null, "https://shop.example/search?q=run+shoes&size=9#results"],
    [{ method: "post", action: "/a" }, { formaction: "/b" }, "https://shop.example/b"],
    [
      { method: "post", action: "/a" },
      { formmethod: "get" },
      "https://shop.example/a?q=run+shoes&size=9",
    ],
    [{ action: "kavelo://done" }, null, "kavelo://done"],
  ])("resolves %j (submitter %j)", (form, submitter, expected) => {
    expect(formDestination(element(form), submitter && element(submitter), base, fields)).toBe(
      expected,
    );
  });

  // The question mark is joined on by hand, since clearing a URL's search would drop it.
  it("keeps an empty query for a GET form without fields", () => {
    expect(formDestination(element({ action: "/find" }), null, base, () => [])).toBe(
      "https://shop.example/find?",
    );
  });

  it.each<Record<string, string>>([{ method: "dialog" }, { action: "javascript:go()" }])(
    "answers nothing for %j",
    (form) => {
      // "dialog" is turned away before the action is read, the script action only after it has
      // been parsed.
      expect(formDestination(element(form), null, base, fields)).toBeUndefined();
    },
  );
});

describe("isFragmentMove", () => {
  // Only a target with a fragment counts: going from a#top to plain a is a real navigation,
  // although both name the same document. An unknown starting address also answers false.
  it.each([
    ["https://shop.example/a?x=1", "https://shop.example/a?x=1#top", true],
    ["https://shop.example/a#one", "https://shop.example/a#two", true],
    ["https://shop.example/a#top", "https://shop.example/a", false],
    ["https://shop.example/a", "https://shop.example/b#top", false],
    [undefined, "https://shop.example/a#top", false],
  ])("%j → %j: %j", (from, to, expected) => {
    expect(isFragmentMove(from, to)).toBe(expected);
  });
});
