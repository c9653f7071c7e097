/*
 * Tests the declarative JSON models by decoding small documents and checking members, messages,
 * written JSON, equality and text forms. One table with a member of every kind is declared in
 * several modes and run against a full document that single cases alter by one key, so a failure
 * points to one kind and one mode. Later groups declare small classes inside the tests for
 * options, nesting and unusual tables. The last groups decode the same input through the loop over
 * the table, the plan of member readers and, where there is one, a filler, and require identical
 * outcomes.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import {
  bool,
  checkoutModel,
  commerceModel,
  configurationModel,
  contentPlatformModel,
  dateText,
  enumOf,
  int,
  intMap,
  JsonEnumError,
  JsonFormatError,
  JsonModel,
  JsonTypeError,
  jsonEnum,
  list,
  model,
  modelMap,
  object,
  raw,
  real,
  text,
  textList,
  textMap,
} from "./index";
import type { JsonObject, ModelClass } from "./index";
import { decodedBothWays, decodedThreeWays } from "../../test/decoded_both_ways";
import { fillerPlanOf, prepareModelPlans, registerModelFillers } from "./json_model";
import {
  Brand,
  Money,
  Option,
  Prices,
  PricesDiscount,
  WrenfoldImage,
} from "../../test/json_model_fixtures";

/**
 * red comes first, so it is the default an absent colour takes in commerce mode; the full document
 * holds green, which keeps a decoded colour distinct from a defaulted one.
 */
const Colour = jsonEnum("Colour", ["red", "green"]);

// One member of every kind, declared once per mode.
const kinds = () => ({
  name: text(),
  count: int(),
  ratio: real(),
  active: bool(),
  extra: raw(),
  attrs: object(),
  when: dateText(),
  colour: enumOf(Colour),
  money: model(Money),
  images: list(WrenfoldImage),
  byLocale: modelMap(Money),
  tags: textList(),
  labels: textMap(),
  limits: intMap(),
});

class CommerceKinds extends commerceModel("CommerceKinds", kinds()) {}
class ConfigKinds extends configurationModel("ConfigKinds", kinds()) {}
class ContentKinds extends contentPlatformModel("ContentKinds", kinds()) {}

/**
 * The union makes members possibly undefined, since the content platform class declares them so;
 * that is why shared tests write m.money?. and m.images?. even where the document holds a value.
 */
type KindsClass = typeof CommerceKinds | typeof ConfigKinds | typeof ContentKinds;
const MODES: [string, KindsClass][] = [
  ["commerce", CommerceKinds],
  ["configuration", ConfigKinds],
  ["content platform", ContentKinds],
];

/**
 * Makes a fresh object on each call, because tests delete or override keys and compare nested
 * values by reference. Each value differs from its kind's commerce default, so a reader that
 * wrongly fell back to the default would show. The keys follow the table's order, which MEMBERS
 * relies on.
 */
const full = (): JsonObject => ({
  name: "n",
  count: 3,
  ratio: 1.5,
  active: true,
  extra: { any: [1] },
  attrs: { a: 1 },
  when: "2024-05-01T10:20:30Z",
  colour: "green",
  money: { currency: "GBP", amount: "1.00", priceGroup: "" },
  images: [{ source: "s", altText: "a" }],
  byLocale: { "en-GB": { currency: "GBP" } },
  tags: ["x"],
  labels: { size: "M" },
  limits: { length: 12 },
});

const without = (key: string): JsonObject => {
  const json = full();
  delete json[key];
  return json;
};

/**
 * Hands back what run threw, so a test can check the class and the exact message of one error. The
 * throw for a run that succeeds stands outside the try, since inside it the catch would return
 * that very error as if the code under test had failed.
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
 * Taken from the document, not from the tables. This works because full() has a key for every
 * member in table order and no member is keyed under another name, so one list serves as member
 * names, JSON keys and expected output order.
 */
const MEMBERS = Object.keys(full());

describe.each(MODES)("%s mode", (_mode, Kinds) => {
  it("reads a present value of every kind, keeping text lists and maps as they are", () => {
    const json = full();
    const m = Kinds.fromJson(json);
    expect(m).toBeInstanceOf(Kinds);
    expect([m.name, m.count, m.ratio, m.active, m.when, m.colour]).toEqual([
      "n",
      3,
      1.5,
      true,
      "2024-05-01T10:20:30Z",
      "green",
    ]);
    // toBe, not toEqual: raw and object members hand over the parsed value itself, so the model
    // and its source document share it and a change made through one shows in the other.
    expect(m.extra).toBe(json.extra);
    expect(m.attrs).toBe(json.attrs);
    // Money keeps value equality even inside a content platform record, whose own equality is by
    // identity.
    expect(m.money?.equals(new Money({ currency: "GBP", amount: "1.00", priceGroup: "" }))).toBe(
      true,
    );
    expect(m.images?.map(String)).toEqual(["WrenfoldImage[source_=s, altText=a]"]);
    // The locale entry gives only a currency, yet amount and priceGroup are filled in as well,
    // even under configuration and content platform parents: a nested model follows its own mode,
    // not its owner's.
    expect(String(m.byLocale?.["en-GB"])).toBe("Money[currency=GBP, amount=, priceGroup=]");
    for (const key of ["tags", "labels", "limits"] as const) expect(m[key]).toBe(json[key]);
  });

  // The $ stands for the name of the model under test, so one table serves every mode. Rows
  // without it fail inside the nested model or the enumeration, which word the message themselves:
  // a bad amount is reported as Money.amount, not as a path through the parent. active has no row,
  // because commerce reads a wrong flag as false instead of failing.
  it.each([
    ["name", 1, JsonTypeError, "$.name: expected a text, got a whole number"],
    ["count", 2.5, JsonTypeError, "$.count: expected a whole number, got a number with a fraction"],
    ["count", "2", JsonTypeError, "$.count: expected a whole number, got a text"],
    ["ratio", "1.5", JsonTypeError, "$.ratio: expected a number, got a text"],
    ["attrs", [], JsonTypeError, "$.attrs: expected a JSON object, got an array"],
    ["when", "2024-02-30", JsonFormatError, '$.when: invalid date format "2024-02-30"'],
    ["when", 20240501, JsonTypeError, "$.when: expected a date-time text, got a whole number"],
    ["colour", "Green", JsonEnumError, 'No enum value with that name: "Green"'],
    ["colour", 1, JsonTypeError, "$.colour: expected an enumeration name, got a whole number"],
    ["money", "GBP", JsonTypeError, "$.money: expected a JSON object, got a text"],
    ["money", [], JsonTypeError, "$.money: expected a JSON object, got an array"],
    [
      "money",
      { amount: 12.5 },
      JsonTypeError,
      "Money.amount: expected a text, got a number with a fraction",
    ],
    ["images", {}, JsonTypeError, "$.images: expected an array, got an object"],
    ["images", [null], JsonFormatError, "Null JSON provided to WrenfoldImage"],
    ["images", [1], JsonTypeError, "WrenfoldImage: expected a JSON object, got a whole number"],
    ["byLocale", { en: null }, JsonFormatError, "Null JSON provided to Money"],
    ["byLocale", [], JsonTypeError, "$.byLocale: expected a JSON object, got an array"],
    ["tags", ["a", 1], JsonTypeError, "$.tags[1]: expected a text, got a whole number"],
    ["tags", "a", JsonTypeError, "$.tags: expected an array, got a text"],
    ["labels", { size: 1 }, JsonTypeError, '$.labels["size"]: expected a text, got a whole number'],
    [
      "limits",
      { length: 2.5 },
      JsonTypeError,
      '$.limits["length"]: expected a whole number, got a number with a fraction',
    ],
    [
      "limits",
      { length: "12" },
      JsonTypeError,
      '$.limits["length"]: expected a whole number, got a text',
    ],
  ])("fails on %s given %j without converting it", (key, value, type, message) => {
    const error = failure(() => Kinds.fromJson({ ...full(), [key]: value }));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message.replace("$", Kinds.modelName));
  });

  // JSON.parse turns 2.0 and 3.0 into 2 and 3, which can no longer be told from whole numbers, so
  // int and intMap accept them, while 2.5 fails in the table above. A real is not changed either
  // way: 20 stays 20 and 17.5 stays 17.5.
  it("accepts integral reals as whole numbers and keeps numbers as they arrived", () => {
    const m = Kinds.fromJson({
      ...full(),
      ...JSON.parse('{"count": 2.0, "ratio": 20, "limits": {"a": 3.0}}'),
    });
    expect([m.count, m.ratio, m.limits]).toEqual([2, 20, { a: 3 }]);
    expect(Kinds.fromJson({ ...full(), ratio: 17.5 }).ratio).toBe(17.5);
  });

  it("drops keys it does not list", () => {
    const json = Kinds.fromJson({ ...full(), unknown: "x" }).toJson();
    expect(Object.keys(json)).toEqual(MEMBERS);
  });

  it("writes every member under its key, in table order, and decodes back to the same", () => {
    const source = full();
    const m = Kinds.fromJson(source);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(MEMBERS);
    // byLocale gains amount and priceGroup because toJson writes every member of the nested Money,
    // defaults included; the other keys come back with the values they came in with.
    expect(json).toEqual({
      ...source,
      byLocale: { "en-GB": { currency: "GBP", amount: "", priceGroup: "" } },
    });
    for (const key of ["extra", "attrs", "tags", "labels", "limits"])
      expect(json[key]).toBe(source[key]);
    expect(json.money).not.toBe(source.money);
    expect(JSON.stringify(m)).toBe(JSON.stringify(json));
    // Compared through the text form because the second decode has lists, maps and raw values of
    // its own, and those members compare by identity.
    expect(String(Kinds.fromJson(JSON.parse(JSON.stringify(m))))).toBe(String(m));
  });

  it("has the text form Name[member=value, ...]", () => {
    expect(String(Kinds.fromJson(full()))).toBe(
      `${Kinds.modelName}[name=n, count=3, ratio=1.5, active=true, extra={any: [1]}, attrs={a: 1}, ` +
        "when=2024-05-01T10:20:30Z, colour=Colour.green, " +
        "money=Money[currency=GBP, amount=1.00, priceGroup=], " +
        "images=[WrenfoldImage[source_=s, altText=a]], " +
        "byLocale={en-GB: Money[currency=GBP, amount=, priceGroup=]}, " +
        "tags=[x], labels={size: M}, limits={length: 12}]",
    );
  });
});

describe("absent and null keys", () => {
  // What commerce gives for a key that is left out or null. money is listed as its text form,
  // which is why the case below compares String(value) for that key alone.
  const DEFAULTS: JsonObject = {
    name: "",
    count: 0,
    ratio: 0,
    active: false,
    extra: undefined,
    attrs: {},
    when: "",
    colour: "red",
    money: "Money[currency=, amount=, priceGroup=]",
    images: [],
    byLocale: {},
    tags: [],
    labels: {},
    limits: {},
  };
  // Configuration documents fail on a missing key; a nested model with its own wording.
  const MISSING: JsonObject = {
    name: "ConfigKinds.name: expected a text, got nothing",
    count: "ConfigKinds.count: expected a whole number, got nothing",
    ratio: "ConfigKinds.ratio: expected a number, got nothing",
    active: "ConfigKinds.active: expected a flag, got nothing",
    extra: "ConfigKinds.extra: expected a value, got nothing",
    attrs: "ConfigKinds.attrs: expected a JSON object, got nothing",
    when: "ConfigKinds.when: expected a date-time text, got nothing",
    colour: "ConfigKinds.colour: expected an enumeration name, got nothing",
    money: "Null JSON provided to Money",
    images: "ConfigKinds.images: expected an array, got nothing",
    byLocale: "ConfigKinds.byLocale: expected a JSON object, got nothing",
    tags: "ConfigKinds.tags: expected an array, got nothing",
    labels: "ConfigKinds.labels: expected a JSON object, got nothing",
    limits: "ConfigKinds.limits: expected a JSON object, got nothing",
  };
  // Absent and null are separate cases, so the 14 members give 28. The three tests below run the
  // same list, and the mode alone decides between a default, a failure and undefined.
  const cases = MEMBERS.flatMap((key) => [
    [key, "absent", without(key)] as const,
    [key, "null", { ...full(), [key]: null }] as const,
  ]);

  it.each(cases)("commerce: %s %s takes the default", (key, _how, json) => {
    const value = CommerceKinds.fromJson(json)[key as keyof CommerceKinds];
    expect(key === "money" ? String(value) : value).toEqual(DEFAULTS[key]);
  });

  it.each(cases)("configuration: %s %s fails", (key, _how, json) => {
    const error = failure(() => ConfigKinds.fromJson(json));
    // A missing money reaches Money itself, whose missing-object check throws a JsonFormatError;
    // the other kinds fail in the parent with a JsonTypeError that names the member.
    expect(error).toBeInstanceOf(key === "money" ? JsonFormatError : JsonTypeError);
    expect(error.message).toBe(MISSING[key]);
  });

  it.each(cases)("content platform: %s %s leaves the member absent", (key, _how, json) => {
    expect(ContentKinds.fromJson(json)[key as keyof ContentKinds]).toBeUndefined();
  });

  it("an empty object gives every commerce default, nested models at theirs all the way down", () => {
    // A model field's default is its type decoded from {}, so defaults recurse: Prices makes three
    // Money members and one PricesDiscount, each filled from its own table.
    const prices = Prices.fromJson({});
    expect(String(prices)).toBe(
      "Prices[crossedPrice=Money[currency=, amount=, priceGroup=], " +
        "price=Money[currency=, amount=, priceGroup=], " +
        "discount=PricesDiscount[currency=, amount=, type=], " +
        "showFrom=false, showCross=false, showSsp=false, ssp=Money[currency=, amount=, priceGroup=]]",
    );
    expect(Object.keys(prices.toJson())).toEqual([
      "crossedPrice",
      "price",
      "discount",
      "showFrom",
      "showCross",
      "showSsp",
      "ssp",
    ]);
  });

  it.each([
    [
      "commerce",
      CommerceKinds,
      { ...DEFAULTS, extra: null, money: { currency: "", amount: "", priceGroup: "" } },
    ],
    ["content platform", ContentKinds, Object.fromEntries(MEMBERS.map((k) => [k, null]))],
  ] as const)(
    "%s toJson of {} writes every key, absent members as null",
    (_mode, Kinds, expected) => {
      // extra is undefined on the commerce model but null in the JSON. JSON.stringify drops keys
      // that hold undefined, so null is what keeps the key in the written text.
      expect(Kinds.fromJson({}).toJson()).toEqual(expected);
    },
  );
});

describe("flags", () => {
  // Commerce raises a flag for the literal true alone; other values, the number 1 included, turn
  // into false without an error.
  it.each([
    ["the literal true", true, true],
    ["false", false, false],
    ['the text "true"', "true", false],
    ["1", 1, false],
    ["an object", {}, false],
  ])("commerce reads %s as %s", (_name, value, expected) => {
    expect(CommerceKinds.fromJson({ active: value }).active).toBe(expected);
  });

  it.each([
    ["configuration", ConfigKinds],
    ["content platform", ContentKinds],
  ] as const)("%s fails on a flag that is not a boolean", (_mode, Kinds) => {
    const error = failure(() => Kinds.fromJson({ ...full(), active: "true" }));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`${Kinds.modelName}.active: expected a flag, got a text`);
  });
});

describe("the missing-object check", () => {
  // nullMessage: false gives up the wording of the missing-object check, so null ends in the
  // ordinary type error; a text, as in ContentAction, replaces the mode's wording.
  class Action extends commerceModel("_Action", { type: text() }, { nullMessage: false }) {}
  class ContentAction extends contentPlatformModel(
    "ContentAction",
    { label: text() },
    { nullMessage: "null JSON provided to ContentActions" },
  ) {}

  it.each([
    [Money, JsonFormatError, "Null JSON provided to Money"],
    [ConfigKinds, JsonFormatError, "null JSON provided to ConfigKinds"],
    [ContentKinds, JsonFormatError, "null JSON was provided to ContentKinds."],
    [ContentAction, JsonFormatError, "null JSON provided to ContentActions"],
    [Action, JsonTypeError, "_Action: expected a JSON object, got nothing"],
  ] as const)("%o given nothing fails with its own wording", (Type, error, message) => {
    for (const nothing of [null, undefined]) {
      const thrown = failure(() => Type.fromJson(nothing));
      expect(thrown).toBeInstanceOf(error);
      expect(thrown.message).toBe(message);
    }
  });

  it.each([
    ["an array", []],
    ["a text", "{}"],
    ["a whole number", 1],
  ])("a model given %s fails with a type error", (name, value) => {
    const error = failure(() => Money.fromJson(value));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`Money: expected a JSON object, got ${name}`);
  });

  it("a list element that is null fails with the element's own wording", () => {
    expect(failure(() => ContentAction.listFromJson([{}, null])).message).toBe(
      "null JSON provided to ContentActions",
    );
  });
});

describe("lists and maps of models", () => {
  it("listFromJson decodes in order into new instances of the class", () => {
    const images = WrenfoldImage.listFromJson([{ source: "a" }, { source: "b" }]);
    expect(images.map((i) => i.source_)).toEqual(["a", "b"]);
    expect(images[0]).toBeInstanceOf(WrenfoldImage);
  });

  // Commerce wants an array and fails on null, while a content platform class reads null as an
  // empty list. undefined in the last column means that no error is expected.
  it.each([
    ["commerce", Money, null, JsonTypeError],
    ["commerce", Money, {}, JsonTypeError],
    ["content platform", ContentKinds, null, undefined],
  ] as const)("%s listFromJson of %j", (_mode, Type, value, error) => {
    if (error) expect(failure(() => Type.listFromJson(value))).toBeInstanceOf(error);
    else expect(Type.listFromJson(value)).toEqual([]);
  });

  it("mapFromJson decodes each value under its key, in order", () => {
    const map = Money.mapFromJson({ b: { amount: "1" }, a: { amount: "2" } });
    expect(Object.keys(map)).toEqual(["b", "a"]);
    expect(map.a?.amount).toBe("2");
    expect(ContentKinds.mapFromJson(undefined)).toEqual({});
    expect(failure(() => Money.mapFromJson({ a: 1 }))).toBeInstanceOf(JsonTypeError);
  });

  it("a content-platform model list that is empty is written as null, a commerce one as []", () => {
    // Since null reads as an absent member in this mode, decoding the written JSON again gives
    // undefined: an empty list does not survive a content platform round trip.
    expect(ContentKinds.fromJson({ images: [] }).toJson().images).toBeNull();
    expect(CommerceKinds.fromJson({ images: [] }).toJson().images).toEqual([]);
  });
});

describe("equality and hash", () => {
  const price = { currency: "GBP", amount: "10.00", priceGroup: "" };
  const pricesJson = { price, crossedPrice: price, showFrom: true, discount: { type: "%" } };

  it("models without lists or maps compare by value, nested models included", () => {
    const [a, b] = [Prices.fromJson(pricesJson), Prices.fromJson(pricesJson)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Prices.fromJson({ ...pricesJson, showFrom: false }))).toBe(false);
  });

  it("lists and maps compare by identity", () => {
    const json = { images: [{ source: "a" }], values: { size: "M" } };
    // values is the same object on both sides, since text maps are kept as they came; the images
    // array, built anew by each decode, is what makes the two unequal.
    expect(Option.fromJson(json).equals(Option.fromJson(json))).toBe(false);
    // Spreading works because decoded members are own enumerable properties. b gets the very
    // images array and values map that a holds, so comparing by identity succeeds where two
    // decodes failed.
    const a = Option.fromJson(json);
    const b = new Option({ ...a, id: a.id });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("raw members compare with the value's own equality", () => {
    const extra = { k: 1 };
    const base = Option.fromJson({});
    // Every copy shares the lists, maps and nested models of base, so additionalData alone decides
    // the result.
    const withRaw = (additionalData: unknown) => new Option({ ...base, additionalData });
    expect(withRaw("x").equals(withRaw("x"))).toBe(true);
    expect(withRaw(extra).equals(withRaw(extra))).toBe(true);
    expect(withRaw({ k: 1 }).equals(withRaw({ k: 1 }))).toBe(false);
  });

  it.each([
    ["another model class with the same members", PricesDiscount.fromJson({ currency: "GBP" })],
    ["a plain object", { currency: "GBP", amount: "", priceGroup: "" }],
    ["nothing", undefined],
  ])("is unequal to %s", (_name, other) => {
    expect(Money.fromJson({ currency: "GBP" }).equals(other)).toBe(false);
  });

  it("the hash is the wrapping sum of the members' hashes, flags counting 1231 and 1237", () => {
    const p = Prices.fromJson(pricesJson);
    // showFrom is true and counts 1231, while showCross and showSsp take their false default and
    // count 1237 each. Cutting to 32 bits once at the end gives the same result as wrapping at
    // each step, because seven 32-bit terms stay far below 2^53 and add up exactly.
    const expected =
      (p.crossedPrice.hashCode +
        p.price.hashCode +
        p.discount.hashCode +
        1231 +
        1237 +
        1237 +
        p.ssp.hashCode) |
      0;
    expect(p.hashCode).toBe(expected);
    const money = Money.fromJson({ currency: "GBP", amount: "10.00" });
    // Java's String.hashCode: "GBP" is 70357, "10.00" is 46728239, "" is 0.
    expect(money.hashCode).toBe(70357 + 46728239 + 0);
  });

  it("content-platform records compare and hash by identity", () => {
    const a = ContentKinds.fromJson({ name: "x" });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(ContentKinds.fromJson({ name: "x" }))).toBe(false);
    expect(a.hashCode).toBe(a.hashCode);
  });
});

describe("text form", () => {
  it.each([
    [
      Money.fromJson({ currency: "GBP", amount: "10.00" }),
      "Money[currency=GBP, amount=10.00, priceGroup=]",
    ],
    [
      Brand.fromJson({ image: { source: "s.png", altText: "logo" }, name: "Kv" }),
      "Brand[image=WrenfoldImage[source_=s.png, altText=logo], name=Kv]",
    ],
    [
      Option.fromJson({
        images: [{ source: "a" }, { source: "b" }],
        values: { size: "M", fit: "slim" },
        id: "1",
      }),
      "Option[images=[WrenfoldImage[source_=a, altText=], WrenfoldImage[source_=b, altText=]], " +
        "values={size: M, fit: slim}, id=1, additionalData=null, prices=Prices[crossedPrice=Money[currency=, amount=, priceGroup=], " +
        "price=Money[currency=, amount=, priceGroup=], discount=PricesDiscount[currency=, amount=, type=], " +
        "showFrom=false, showCross=false, showSsp=false, ssp=Money[currency=, amount=, priceGroup=]]]",
    ],
  ])("%s", (m, expected) => {
    expect(m.toString()).toBe(expected);
  });

  it("shows a secret as *** when held and null when not", () => {
    // optional matters for the null case: without it an absent auth would take the default text,
    // which is a held value and not null.
    class Auth extends commerceModel("Auth", { auth: text({ secret: true, optional: true }) }) {}
    expect(String(Auth.fromJson({ auth: "token" }))).toBe("Auth[auth=***]");
    expect(String(Auth.fromJson({}))).toBe("Auth[auth=null]");
    // secret affects the text form alone: toJson still writes the held token, so the written JSON
    // must be kept out of logs by its caller.
    expect(Auth.fromJson({ auth: "token" }).toJson()).toEqual({ auth: "token" });
  });
});

describe("per-field options", () => {
  it("reads key fallbacks in order, taking the first that holds a value", () => {
    // A null under ID counts as holding no value, so the search goes on to id. Writing uses the
    // first key alone, so a value read from id comes back under ID.
    class Page extends contentPlatformModel("Page", { id: text({ key: ["ID", "id"] }) }) {}
    expect(Page.fromJson({ ID: "a", id: "b" }).id).toBe("a");
    expect(Page.fromJson({ ID: null, id: "b" }).id).toBe("b");
    expect(Page.fromJson({ id: "b" }).toJson()).toEqual({ ID: "b" });
  });

  // lenient forgives a value that is not an array by reading it as absent, which in this mode
  // leaves the member undefined. Once the value is an array, each element is checked as usual.
  it.each([
    ["a text", "web", undefined],
    ["an object", { a: 1 }, undefined],
    ["null", null, undefined],
    ["texts", ["app", "web"], ["app", "web"]],
  ])("a lenient text list given %s", (_name, value, expected) => {
    class Page extends contentPlatformModel("Page", { channels: textList({ lenient: true }) }) {}
    expect(Page.fromJson({ channels: value }).channels).toEqual(expected);
  });

  it("a lenient text list still checks its elements", () => {
    class Page extends contentPlatformModel("Page", { channels: textList({ lenient: true }) }) {}
    expect(failure(() => Page.fromJson({ channels: ["a", 1] }))).toBeInstanceOf(JsonTypeError);
  });

  it("optional members stay undefined while a nested model still decodes from {}", () => {
    class ToastAction extends commerceModel(
      "_Action",
      { type: text({ optional: true }), url: text({ optional: true }) },
      { nullMessage: false },
    ) {
      get isVto(): boolean {
        return this.type === "VTO";
      }
    }
    class Toast extends commerceModel("PdpToast", {
      title: text({ optional: true }),
      timeout: int({ optional: true }),
      action: model(ToastAction),
    }) {}
    // action is not optional, so an absent key still gives a ToastAction decoded from {}, and its
    // getter can be used without a check. The members inside it are optional and stay undefined,
    // so isVto compares undefined with "VTO" and answers false.
    const toast = Toast.fromJson({});
    expect([toast.title, toast.timeout, toast.action.type, toast.action.isVto]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(failure(() => Toast.fromJson({ timeout: 2.5 }))).toBeInstanceOf(JsonTypeError);
    expect(failure(() => Toast.fromJson(null)).message).toBe("Null JSON provided to PdpToast");
  });

  it("a member left out of toJson, equality, hash and text form", () => {
    class Navigation extends commerceModel("Navigation", { type: text() }) {}
    class Item extends commerceModel("Item", {
      title: text(),
      navigation: model(Navigation, { optional: true, json: false, equality: false, text: false }),
    }) {}
    // a and b differ in navigation alone, so the checks below show that the JSON, equality, hash
    // and text form each skip it, although the member itself is decoded and can be read.
    const a = Item.fromJson({ title: "t", navigation: { type: "x" } });
    const b = Item.fromJson({ title: "t" });
    expect([a.navigation?.type, b.navigation]).toEqual(["x", undefined]);
    expect(a.toJson()).toEqual({ title: "t" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe("Item[title=t]");
  });

  // In a mode that leaves absent members undefined, either a default or optional: false is enough
  // to bring a value back; the second takes the default of its kind.
  it.each([
    ["a default override", text({ default: "en" }), "en"],
    ["a content-platform member that is never absent", modelMap(Money, { optional: false }), {}],
  ])("%s fills an absent key", (_name, field, expected) => {
    const Type = contentPlatformModel("Type", { member: field });
    expect(Type.fromJson({}).member).toEqual(expected);
  });

  it("a required commerce member fails when absent", () => {
    const Type = commerceModel("Type", { id: text({ required: true }) });
    expect(failure(() => Type.fromJson({})).message).toBe("Type.id: expected a text, got nothing");
  });

  it("writes members in an order of its own", () => {
    const Type = contentPlatformModel(
      "Type",
      { type: text(), sortOrder: int(), name: text() },
      { jsonOrder: ["name", "sortOrder", "type"] },
    );
    expect(Object.keys(Type.fromJson({}).toJson())).toEqual(["name", "sortOrder", "type"]);
  });

  it("reads only own keys, also those named like Object.prototype members", () => {
    // Plain objects inherit constructor and __proto__, so a bare lookup on {} would find a
    // function and a prototype instead of nothing. The document goes through JSON.parse because
    // that makes __proto__ an own key, where an object literal would set the prototype.
    const Type = commerceModel("Type", {
      builder: text("constructor"),
      proto: textMap("__proto__"),
    });
    expect([Type.fromJson({}).builder, Type.fromJson({}).proto]).toEqual(["", {}]);
    const m = Type.fromJson(JSON.parse('{"constructor": "c", "__proto__": {"a": "b"}}'));
    expect([m.builder, m.proto]).toEqual(["c", { a: "b" }]);
    const json = m.toJson();
    // Writing has to define __proto__ as an own property: a plain assignment would replace the
    // prototype of the result and lose the key from its text.
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(JSON.stringify(json)).toBe('{"constructor":"c","__proto__":{"a":"b"}}');
  });
});

describe("model classes", () => {
  it("are built directly from every member", () => {
    const money = new Money({ currency: "GBP", amount: "10.00", priceGroup: "" });
    expect(money).toBeInstanceOf(JsonModel);
    expect(money.equals(Money.fromJson({ currency: "GBP", amount: "10.00" }))).toBe(true);
  });

  it("keep their statics bound, so fromJson can be passed on alone", () => {
    class Tag extends commerceModel("Tag", { label: text() }) {
      get shout(): string {
        return this.label.toUpperCase();
      }
    }
    // Taken off the class, fromJson has no this to go by, so this works only if the static is
    // bound to Tag. It must build a Tag and not an instance of the generated base class, or the
    // getter shout would not be there.
    const read: (json: unknown) => Tag = Tag.fromJson;
    expect(read({ label: "x" }).shout).toBe("X");
    const tags = [{ label: "a" }, { label: "b" }].map(Tag.fromJson);
    expect(tags.every((t) => t instanceof Tag)).toBe(true);
    expect(Tag.listFromJson([{ label: "c" }]).map((t) => t.shout)).toEqual(["C"]);
  });

  it("make their plans ahead, nested ones and cycles included, decoding as before", () => {
    class Leaf extends commerceModel("PreparedLeaf", { name: text() }) {}
    class Tree extends commerceModel("PreparedTree", {
      leaf: model(() => Leaf),
      children: list((): ModelClass<Tree> => Tree),
    }) {}
    // A table that cannot make a plan fails here, nested two deep, and not at its first decode.
    class Bad extends commerceModel("PreparedBad", { equals: text() }) {}
    class Outer extends commerceModel("PreparedOuter", {
      tree: model(() => Tree),
      bad: model(() => Bad),
    }) {}
    // Tree nests itself through children, so preparing has to stop at a type it has already met.
    // Outer only refers to Bad, and the error still names Bad, the table at fault.
    expect(() => prepareModelPlans(Tree)).not.toThrow();
    expect(() => prepareModelPlans(Outer)).toThrow('PreparedBad: "equals" cannot name a member');
    const json = { leaf: { name: "a" }, children: [{ leaf: { name: "b" }, children: [] }] };
    const [looped, filled, planned] = decodedThreeWays(() => Tree.fromJson(json));
    expect(filled).toEqual(looped);
    expect(planned).toEqual(looped);
  });

  it("nest themselves and models declared later", () => {
    // While this table is being built, neither Node nor Leaf can be read yet; the functions put
    // the lookup off until both classes exist. The written return type on the first keeps
    // TypeScript from inferring the type of Node from itself.
    class Node extends commerceModel("Node", {
      title: text(),
      children: list((): ModelClass<Node> => Node),
      leaf: model(() => Leaf),
    }) {}
    class Leaf extends commerceModel("Leaf", { id: int() }) {}
    const tree = Node.fromJson({
      title: "a",
      children: [{ title: "b", children: [{ title: "c" }] }],
    });
    expect(tree.children[0]?.children[0]?.title).toBe("c");
    expect(tree.children[0]).toBeInstanceOf(Node);
    expect(tree.leaf).toBeInstanceOf(Leaf);
    expect(tree.toJson()).toEqual({
      title: "a",
      children: [
        { title: "b", children: [{ title: "c", children: [], leaf: { id: 0 } }], leaf: { id: 0 } },
      ],
      leaf: { id: 0 },
    });
  });

  it.each([
    ["a member named like a model operation", () => commerceModel("Bad", { equals: text() })],
    [
      "an order that misses a member",
      () => commerceModel("Bad", { a: text(), b: text() }, { jsonOrder: ["a"] }),
    ],
    [
      "a nested reference that is no model",
      () => commerceModel("Bad", { a: model(() => Date as never) }),
    ],
  ])("refuse %s", (_name, define) => {
    // Declaring and decoding run inside one assertion, so a bad table may be refused at either
    // point; in both cases the message must start with the model's name.
    expect(() => define().fromJson({})).toThrow(/^Bad/);
  });

  it("type their members from the table", () => {
    const m = CommerceKinds.fromJson({});
    // The expectTypeOf lines are checked by the type checker and test nothing when run, so a
    // change to the member types shows only where types are checked.
    expectTypeOf(m.name).toEqualTypeOf<string>();
    expectTypeOf(m.colour).toEqualTypeOf<"red" | "green">();
    expectTypeOf(m.money).toEqualTypeOf<Money>();
    expectTypeOf(m.images).toEqualTypeOf<readonly WrenfoldImage[]>();
    expectTypeOf(m.extra).toEqualTypeOf<unknown>();
    expectTypeOf(ContentKinds.fromJson({}).name).toEqualTypeOf<string | undefined>();
    expectTypeOf(Money.fromJson({})).toEqualTypeOf<Money>();
    const decoded: Money[] = [{}].map(Money.fromJson);
    expect(decoded[0]).toBeInstanceOf(Money);
    const Mutable = commerceModel("Mutable", { count: int({ mutable: true }), fixed: int() });
    const mutable = Mutable.fromJson({});
    // count may be assigned because it is marked mutable. The assignment to fixed is there for the
    // type checker, which reports the directive as unused if that line ever becomes legal.
    mutable.count = 2;
    // @ts-expect-error members are read-only unless marked mutable
    mutable.fixed = 2;
    expect(mutable.count).toBe(2);
  });
});

describe("the per-field plan and the loop over the table", () => {
  // Every class decodes through a plan of member readers made once from its table; the loop over
  // the table is the reference. Both must give the same members in the same order, the same
  // values and text forms, and the same failures.
  const wrongValues = [42, 1.5, "x", true, false, [], [null], [42], {}, { a: "x" }];
  // Eight general inputs come first. Each of the 14 members then adds 13: its key gone, its key
  // moved behind the others with an unlisted key after it, null, and the ten values above, some of
  // which suit some kinds. That makes 8 + 14·13 = 190 inputs a mode.
  const inputs: unknown[] = [
    full(),
    {},
    null,
    [],
    "x",
    // Keys out of the table's order, keys it lacks, and an index-like key, which objects list
    // first.
    Object.fromEntries(Object.entries(full()).reverse()),
    { unknown: 1, ...full() },
    { "0": "x", ...full(), last: 2 },
    ...MEMBERS.flatMap((key) => [
      without(key),
      { ...without(key), [key]: full()[key], later: true },
      { ...full(), [key]: null },
      ...wrongValues.map((value) => ({ ...full(), [key]: value })),
    ]),
  ];
  // Keys tried in turn, a key Object.prototype also has, defaults, required and optional
  // members, a lenient text list and a nested model that fails on its own.
  const special = {
    id: text({ key: ["ID", "id"] }),
    ctor: raw("constructor"),
    shown: bool({ default: true }),
    size: int({ default: 7 }),
    label: text({ default: "none" }),
    colour: enumOf(Colour, { default: "green" }),
    strict: model(Money, { required: true }),
    maybe: model(Money, { optional: true }),
    images: list(WrenfoldImage, { optional: false }),
    loose: textList({ lenient: true }),
  };
  // strict is required in every mode, so an input without it must fail; rows meant for other
  // members supply {} there to let those members decide the outcome.
  const specialInputs: unknown[] = [
    {},
    { strict: {} },
    { strict: { currency: 2 } },
    { ID: "a", id: "b", constructor: 1, strict: {} },
    { ID: null, id: "b", strict: {}, loose: "x", images: [{}, null] },
    { strict: {}, shown: null, size: 2.0, label: 3, colour: "blue", maybe: [] },
    { strict: {}, shown: "yes", size: 1.5, loose: ["a", 2] },
  ];
  type Decodes = { fromJson(json: unknown): unknown };
  const defines: [string, () => Decodes, () => Decodes][] = [
    [
      "commerce",
      () => commerceModel("CommerceKinds", kinds()),
      () => commerceModel("CommerceSpecial", special),
    ],
    [
      "configuration",
      () => configurationModel("ConfigKinds", kinds()),
      () => configurationModel("ConfigSpecial", special),
    ],
    [
      "content platform",
      () => contentPlatformModel("ContentKinds", kinds()),
      () => contentPlatformModel("ContentSpecial", special),
    ],
    [
      "checkout",
      () => checkoutModel("CheckoutKinds", kinds()),
      () => checkoutModel("CheckoutSpecial", special),
    ],
  ];

  it.each(defines)("%s: same members, values, text forms and failures", (_mode, kinds, other) => {
    // kinds is the row's own model maker here; the parameter hides the table function of the same
    // name.
    const type = kinds();
    for (const json of inputs) {
      const [looped, planned] = decodedBothWays(() => type.fromJson(json));
      // The input is passed as the assertion's message, since one test loops over all of them and
      // a failure must say which one broke.
      expect(planned, JSON.stringify(json)).toEqual(looped);
    }
    const specialType = other();
    for (const json of specialInputs) {
      const [looped, planned] = decodedBothWays(() => specialType.fromJson(json));
      expect(planned, JSON.stringify(json)).toEqual(looped);
    }
  });

  it("agree on a model wider than the room instances are sized for", () => {
    const names = Array.from({ length: 60 }, (_, i) => `m${i}`);
    const Wide = commerceModel("Wide", Object.fromEntries(names.map((n) => [n, text()])));
    // Every third key is left out, from m0 to m57, so 20 of the 60 members take their default in
    // between present ones. The instance must still list all 60 in table order, whatever the
    // document holds.
    const json = Object.fromEntries(names.filter((_, i) => i % 3 !== 0).map((n) => [n, n]));
    const [looped, planned] = decodedBothWays(() => Wide.fromJson(json));
    expect(planned).toEqual(looped);
    expect(Object.keys(Wide.fromJson(json))).toEqual(names);
    expect(Wide.fromJson({ m59: "last" }).m59).toBe("last");
  });
});

describe("a filler", () => {
  const table = () => ({ fillerTag: text(), fillerPrice: model(Money), fillerCount: int() });
  const inputs: unknown[] = [
    { fillerTag: "a", fillerPrice: { amount: "1.00" }, fillerCount: 2 },
    { fillerCount: 2, fillerTag: "out of order" },
    {},
    { fillerTag: null, fillerPrice: null },
    { fillerTag: 1 },
    { fillerPrice: [] },
    { fillerCount: 1.5 },
  ];
  // Shared by the filler and both tests: the filler records each document it is given, which tells
  // a test whether it ran. It has to be emptied before each check, or earlier decodes would be
  // counted.
  const filled: unknown[] = [];
  // The text names the plan this filler fits, with the members in table order. p is indexed in
  // that same order, so p[1] belongs to fillerPrice, and the body stores the members in the order
  // of the table.
  const register = () =>
    registerModelFillers(({ storeText, storeModel, storeInt }) => [
      [
        "fillerTag:0,fillerPrice:7,fillerCount:1",
        (s, j, p) => {
          filled.push(j);
          s.fillerTag = storeText(p[0], j.fillerTag);
          s.fillerPrice = storeModel(p[1], j.fillerPrice);
          s.fillerCount = storeInt(p[2], j.fillerCount);
        },
      ],
    ]);

  it("decodes a table with the plan it was written for as the plan and the loop do", () => {
    // Before has already been decoded once when the filler is registered, and After is declared
    // later. Both must end up filled, so registering has to reach plans that were made earlier.
    const Before = commerceModel("FilledBefore", table());
    Before.fromJson({});
    register();
    const After = commerceModel("FilledAfter", table());
    for (const type of [Before, After]) {
      expect(fillerPlanOf(type).filled).toBe(true);
      for (const json of inputs) {
        filled.length = 0;
        const [looped, filledWay, planned] = decodedThreeWays(() => type.fromJson(json));
        expect(filledWay, JSON.stringify(json)).toEqual(looped);
        expect(planned, JSON.stringify(json)).toEqual(looped);
        // Three decodes ran, yet the document is recorded once: the loop and the plan do not call
        // the filler. This holds for inputs that fail too, because the filler records j before it
        // stores anything.
        expect(filled).toEqual([json]);
      }
    }
  });

  it("leaves a table whose members, keys or steps differ to its plan", () => {
    register();
    const { fillerTag, fillerPrice, fillerCount } = table();
    // The first three each change one thing: the order of the members, the JSON key of fillerTag
    // or the kind of fillerCount. The last adds a member and uses another mode.
    const others = [
      commerceModel("Reordered", { fillerPrice, fillerTag, fillerCount }),
      commerceModel("Rekeyed", { fillerTag: text("tag"), fillerPrice, fillerCount }),
      commerceModel("Retyped", { fillerTag: text(), fillerPrice, fillerCount: real() }),
      configurationModel("Configured", { fillerTag, fillerPrice, fillerCount, extra: bool() }),
    ];
    for (const type of others) {
      filled.length = 0;
      expect(fillerPlanOf(type).filled).toBe(false);
      // One document suits all four types: tag serves Rekeyed, and extra serves Configured, whose
      // mode fails on an absent key. Keys that a table does not list are ignored.
      type.fromJson({ fillerTag: "a", fillerPrice: {}, fillerCount: 1, tag: "b", extra: true });
      expect(filled).toEqual([]);
    }
  });
});
