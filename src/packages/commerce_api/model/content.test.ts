/*
 * Checks how a content entry and its parts decode, print, compare and write back. The entry tests
 * go from the outside in: slots under snake-case keys, then the components in them, whose `fields`
 * stay undecoded. Two rules recur: missing or null keys become defaults, while a value of the
 * wrong type fails the whole decoding. The tabs, images and media at the end are tested on their
 * own, without an entry around them.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { Content } from "./content";
import { ContentComponent } from "./content_component";
import { ContentImageDetails } from "./content_image_details";
import { ContentTab } from "./content_tab";
import { MediaObject } from "./media_object";

/**
 * Lists the four slots, even the empty ones, in the order the model declares them, since a test
 * below compares the written text with this object character by character.
 */
const entry = {
  name: "Help",
  components: {
    app_main: [{ componentName: "AppRichTextBlock", fields: { textBlock: "<p>Hi</p>" } }],
    app_nav_top: [],
    app_nav_bottom: [{ componentName: "DynamicText", fields: [{ title: "t" }] }],
    app_product_tabs: [],
  },
};

describe("Content", () => {
  // A missing key and an explicit null must give the same result.
  it.each([
    ["{}", {}],
    ['"components": null', { components: null }],
  ])("%s gives an empty name and four empty slots", (_name, json) => {
    // The text form uses the property names, such as `appMain`, while the JSON uses `app_main`.
    expect(String(Content.fromJson(json))).toBe(
      "Content[name=, components=ContentPage[appMain=[], appNavTop=[], appNavBottom=[], appProductTabs=[]]]",
    );
  });

  it("reads the slots under their snake-case keys and writes them back so", () => {
    const content = Content.fromJson(entry);
    expect(content.components.appMain[0]?.componentName).toBe("AppRichTextBlock");
    expect(content.components.appNavBottom).toHaveLength(1);
    // Comparing texts also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(content)).toBe(JSON.stringify(entry));
  });

  it("is equal to itself only: its slots compare by identity", () => {
    const content = Content.fromJson(entry);
    expect(content.equals(content)).toBe(true);
    // Both entries hold the same values, but each decoding builds new slot lists.
    expect(content.equals(Content.fromJson(entry))).toBe(false);
  });

  // The valid component before the bad element shows that decoding does not skip the bad one and
  // keep the rest.
  it.each([
    [null, JsonFormatError, "Null JSON provided to ContentComponent"],
    [[], JsonTypeError, "ContentComponent: expected a JSON object, got an array"],
  ])("fails the whole entry on a slot element %j", (element, type, message) => {
    const json = { components: { app_main: [{ componentName: "x" }, element] } };
    // `toThrow` takes a class or a message but not both, so the decoding runs twice. A text
    // argument matches any message that contains it.
    expect(() => Content.fromJson(json)).toThrow(type);
    expect(() => Content.fromJson(json)).toThrow(message);
  });
});

describe("ContentComponent", () => {
  // Absent fields are undefined in the model but null in the JSON, so the key is still written.
  it("of {} has an empty name and no fields, and two of them are equal with equal hashes", () => {
    const [a, b] = [ContentComponent.fromJson({}), ContentComponent.fromJson({})];
    expect([a.componentName, a.fields]).toEqual(["", undefined]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.toJson()).toEqual({ componentName: "", fields: null });
  });

  it.each([
    ["an array", [{ componentName: "RichText", fields: {} }]],
    ["an object", { items: [{ item_id: "1" }], currency: "GBP", value: 49.99 }],
    ["a text", "plain"],
    ["a number", 3],
  ])("keeps fields holding %s as the same value and writes it back", (_name, fields) => {
    const component = ContentComponent.fromJson({
      componentName: "ProductTabContentContainer",
      fields,
    });
    // `toBe` demands the same object, not an equal copy, so a change made to the fields through
    // one holder shows in the other.
    expect(component.fields).toBe(fields);
    expect(component.toJson().fields).toBe(fields);
  });
});

describe("ContentTab", () => {
  it("holds its components in order", () => {
    const tabs = ContentTab.listFromJson([
      {
        title: "Reviews",
        content: [{ componentName: "ProductReviews" }, { componentName: "RichText" }],
      },
    ]);
    expect(tabs[0]?.content.map((c) => c.componentName)).toEqual(["ProductReviews", "RichText"]);
    expect(String(tabs[0]).startsWith("ContentTab[title=Reviews, content=[ContentComponent[")).toBe(
      true,
    );
  });
});

describe("images and media", () => {
  // A null height counts as missing and gives 0. The 1080.0 row goes through `JSON.parse`, which
  // yields the plain number 1080, so it passes as an integer.
  it.each([
    [{}, ["", 0, 0]],
    [{ url: "u", height: null, width: 300 }, ["u", 0, 300]],
    [JSON.parse('{"url": "u", "height": 1080.0, "width": 1920}'), ["u", 1080, 1920]],
  ])("ContentImageDetails %j", (json, expected) => {
    const image = ContentImageDetails.fromJson(json);
    expect([image.url, image.height, image.width]).toEqual(expected);
  });

  // Neither rounds nor converts: 1080.5 does not become 1080, and the text "1920" is not read as a
  // number.
  it.each([{ height: 1080.5 }, { width: "1920" }])("ContentImageDetails fails on %j", (json) => {
    expect(() => ContentImageDetails.fromJson(json)).toThrow(JsonTypeError);
  });

  // The input has height first, so the output order must come from the model and not from the
  // JSON.
  it("MediaObject writes and prints width before height", () => {
    const media = MediaObject.fromJson({ height: 40, width: 120, url: "logo.png", id: "m1" });
    expect(Object.keys(media.toJson())).toEqual(["id", "url", "width", "height"]);
    expect(String(media)).toBe("MediaObject[id=m1, url=logo.png, width=120, height=40]");
  });
});
