/*
 * Decodes page documents through the content-platform models and writes them back, checking that
 * values and key order survive and that malformed input is refused. One full banner serves the
 * round trip; the tables after it take one deviation per row. They separate input that reads as
 * absent, input that fails with a type error, and a missing document that fails with a model's own
 * message. Page content is cached in the written form, so the write side matters as much as the
 * read side.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { ContentPage } from "./content_page";
import { ContentPageLocale } from "./content_page_locale";
import { MediaContentItem } from "./media_content_item";
import { Pages } from "./pages";
import { PagesContent } from "./pages_content";
import { PagesElement } from "./pages_element";

/**
 * Hands back what `run` threw, so that a test can look at both class and message. The last throw
 * stands outside the try: a decode that unexpectedly succeeds fails the test instead of being
 * returned as its error.
 */
function failure(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error("expected a failure");
}

/**
 * Gives every member of an item a value, with empty texts, zeros and a null `filters` among them,
 * since those must come back as they were and not be dropped. "type" stands ahead of "sortOrder"
 * here, the reverse of the written order, so the key check shows that the order comes from the
 * model and not from the input.
 */
const banner = {
  data: "",
  name: "Hero",
  navigation: { filters: { gender: "mens" }, target: "running", type: "category", title: "Run" },
  type: "BANNER",
  sortOrder: 1,
  mediaElement: { duration: 0, height: 1080.5, width: 1920 },
  options: {
    padding: { outer: "0", inner: "16" },
    overlay: true,
    title: "Run Through Winter",
    subtitle: "Thermal layers",
    fontColor: "#FFFFFF",
    aspectRatio: "landscape",
    badges: [{ backgroundColor: "#DB3236", fontColor: "#FFFFFF", text: "NEW IN" }],
    source: { filters: { sort: "best" }, target: "running-shoes", type: "category" },
    backgroundColor: "#202020",
  },
  media: {
    video: { src: "", alt: "", height: 0, width: 0 },
    image: { src: "https://cdn.example/hero.svg", alt: "A runner", height: 1080, width: 1920 },
  },
  actions: [
    {
      label: "Shop",
      style: "primary",
      navigation: { filters: null, target: "thermal", type: "search", title: "Thermal" },
    },
  ],
};

describe("page models", () => {
  it("decode every member and write them back under the same keys", () => {
    const json = {
      displayName: "Discover",
      elements: [{ content: [banner], name: "Hero", options: {}, sortOrder: 1, type: "carousel" }],
    };
    const page = ContentPageLocale.fromJson(json);
    const item = page.elements![0]!.content![0]!;
    expect(item.options?.badges?.[0]?.text).toBe("NEW IN");
    expect(item.media?.image?.width).toBe(1920);
    expect(item.actions?.[0]?.navigation?.type).toBe("search");

    // Compares the document as JSON text would carry it, which turns nested models into plain
    // objects and keeps the order of their keys.
    const written = JSON.parse(JSON.stringify(page.toJson())) as typeof json;
    const writtenItem = written.elements[0]!.content[0]! as Record<string, unknown>;
    // "sortOrder" goes ahead of "type" when written, as the platform writes it.
    expect(Object.keys(writtenItem)).toEqual([
      "data",
      "name",
      "navigation",
      "sortOrder",
      "type",
      "mediaElement",
      "options",
      "media",
      "actions",
    ]);
    expect(writtenItem).toEqual(banner);
    // The options of the element had no members: every key is written as null.
    expect(written.elements[0]!.options).toEqual({
      padding: null,
      autoScroll: null,
      layout: null,
      title: null,
      subtitle: null,
      fontColor: null,
      backgroundColor: null,
      aspectRatio: null,
    });
  });

  // Reading tells a missing list (undefined) from an empty one ([]), but writing does not: both
  // become null, so the difference is lost after one trip.
  it.each([
    ["no content key", { type: "row" }, undefined, null],
    ["an empty content list", { type: "row", content: [] }, [], null],
  ])("an element with %s", (_name, json, decoded, written) => {
    const element = PagesElement.fromJson(json);
    expect(element.content).toEqual(decoded);
    expect(element.toJson().content).toBe(written);
    // An empty list comes back absent, which the renderer draws alike.
    expect(PagesElement.fromJson(element.toJson()).content).toBeUndefined();
  });

  // A null under the first key counts as not given, so the search goes on to the second.
  it.each([
    ["ID and id", { ID: "upper", id: "lower" }, "upper"],
    ["only id", { id: "lower" }, "lower"],
    ["a null ID", { ID: null, id: "lower" }, "lower"],
  ])("a page with %s takes its id in that order", (_name, json, id) => {
    expect(ContentPage.fromJson(json).id).toBe(id);
  });

  // Leniency covers only the outer shape: something other than a list reads as absent, while a
  // list with a wrong member, such as ["app", 1], still fails.
  it.each([
    ["a text", "app", undefined],
    ["an object", { app: true }, undefined],
    ["texts", ["app", "web"], ["app", "web"]],
  ])("page channels given %s", (_name, channels, expected) => {
    expect(ContentPage.fromJson({ channels, types: channels }).channels).toEqual(expected);
  });

  // `content` is declared as not optional, so callers can look up a locale without first checking
  // that the map exists.
  it("a page without content has an empty content map", () => {
    expect(ContentPage.fromJson({ id: "p" }).content).toEqual({});
    const page = ContentPage.fromJson({ content: { "en-GB": { displayName: "Discover" } } });
    expect(page.content["en-GB"]).toBeInstanceOf(ContentPageLocale);
  });

  // One wrong value deep inside rejects the whole document; no partly filled model comes back. The
  // last two rows differ in kind: those models set `nullMessage` to false, so a missing document
  // is a type error for them and not a format error.
  it.each([
    ["channels holding a number", () => ContentPage.fromJson({ channels: ["app", 1] })],
    [
      "content mapping a locale to null",
      () => ContentPage.fromJson({ content: { "en-GB": null } }),
    ],
    ["pages given as an object", () => Pages.fromJson({ pages: {} })],
    ["a flag written as a text", () => PagesContent.fromJson({ options: { overlay: "true" } })],
    [
      "a fractional size of a media item",
      () => PagesContent.fromJson({ media: { image: { width: 1.5 } } }),
    ],
    ["a number given as a text", () => PagesContent.fromJson({ mediaElement: { height: "1080" } })],
    ["a text given as a number", () => PagesElement.fromJson({ name: 7 })],
    ["a page given nothing", () => ContentPage.fromJson(null)],
    ["a page locale given nothing", () => ContentPageLocale.fromJson(undefined)],
  ])("fails as a whole with a type error on %s", (_name, decode) => {
    expect(failure(decode)).toBeInstanceOf(JsonTypeError);
  });

  // Models without a `nullMessage` share the default wording, the others bring their own, so the
  // texts differ in "was", the final full stop and the plural "ContentActions". The null action is
  // met while its parent item decodes, and its error comes through unchanged.
  it.each([
    ["Pages", () => Pages.fromJson(null), "null JSON was provided to Pages."],
    [
      "PagesElement",
      () => PagesElement.listFromJson([null]),
      "null JSON was provided to PagesElement.",
    ],
    [
      "ContentAction",
      () => PagesContent.fromJson({ actions: [null] }),
      "null JSON provided to ContentActions",
    ],
    [
      "MediaContentItem",
      () => MediaContentItem.fromJson(null),
      "null JSON provided to MediaContentItem",
    ],
  ])("%s given nothing", (_name, decode, message) => {
    const error = failure(decode);
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error.message).toBe(message);
  });

  // The two heights are declared differently: a media element takes fractions such as 1080.5, an
  // image only whole numbers, so 800.0 passes where 1.5 would not.
  it("accepts any number where a number is expected, and whole numbers written with a fraction", () => {
    // JSON cannot tell 1080.0 from 1080 once parsed; both are a size.
    const item = PagesContent.fromJson(
      JSON.parse('{"mediaElement": {"height": 1080.0, "width": 1920}}'),
    );
    expect(item.mediaElement?.height).toBe(1080);
    const image = PagesContent.fromJson(JSON.parse('{"media": {"image": {"height": 800.0}}}'));
    expect(image.media?.image?.height).toBe(800);
  });

  // Only a missing collection reads as empty; a null inside a list is still an error.
  it("lists of nothing are empty", () => {
    expect(PagesContent.listFromJson(null)).toEqual([]);
    expect(ContentPageLocale.mapFromJson(undefined)).toEqual({});
  });
});
