/*
 * Measures a basket document in three cumulative steps: parsing the text, parsing and decoding it,
 * and the full round trip back to text. The document is built and stringified once at load, so
 * that work is not timed. The cost of the models is the gap between one case and the one before
 * it.
 */
import { bench, describe } from "vitest";
import { DECODING_BENCH } from "../../test/decoding_bench";
import { bool, commerceModel, int, list, model, raw, text, textList } from "./index";
import {
  Brand,
  Money,
  Option,
  Prices,
  ProductEnhancementTag,
  WrenfoldImage,
} from "../../test/json_model_fixtures";

// A basket-shaped document: 40 lines, each with images, options, prices and tags.
class Line extends commerceModel("Line", {
  id: text(),
  productId: text(),
  name: text(),
  quantity: int(),
  brand: model(Brand),
  images: list(WrenfoldImage),
  options: list(Option),
  prices: model(Prices),
  tags: list(ProductEnhancementTag),
  isGift: bool(),
  analytics: raw(),
}) {}

class Basket extends commerceModel("Basket", {
  id: text(),
  lines: list(Line),
  total: model(Money),
  subTotal: model(Money),
  promoCodes: textList(),
}) {}

const money = (amount: string) => ({ currency: "GBP", amount, priceGroup: "retail" });
const prices = {
  crossedPrice: money("120.00"),
  price: money("99.99"),
  discount: { currency: "GBP", amount: "20.01", type: "amount" },
  showFrom: false,
  showCross: true,
  showSsp: false,
  ssp: money("110.00"),
};
const image = (n: number) => ({
  source: `https://img.example/p/${n}.jpg`,
  altText: `Picture ${n}`,
});
/**
 * quantity cycles through 1, 2 and 3, and isGift holds for multiples of five: n = 7 gives quantity
 * 2 and no gift.
 */
const line = (n: number) => ({
  id: `line-${n}`,
  productId: `P${1000 + n}`,
  name: `Running shoe ${n} - Men's`,
  quantity: 1 + (n % 3),
  brand: { image: image(0), name: "Kavelo" },
  images: [image(1), image(2), image(3)],
  options: [1, 2].map((o) => ({
    images: [image(o)],
    values: { size: `UK ${7 + o}`, colour: "Black" },
    id: `opt-${n}-${o}`,
    additionalData: { sku: `SKU${n}${o}` },
    prices,
  })),
  prices,
  tags: [{ title: "New", text: "Just in", timeout: 3000 }],
  isGift: n % 5 === 0,
  analytics: { item_name: `Running shoe ${n}`, itemCategory: "Footwear" },
});
/**
 * Held as text because every case starts from JSON.parse; the underscore keeps the name apart from
 * the imported text builder.
 */
const text_ = JSON.stringify({
  id: "basket-1",
  lines: Array.from({ length: 40 }, (_, n) => line(n)),
  total: money("3999.60"),
  subTotal: money("3999.60"),
  promoCodes: ["SPRING", "MEMBER"],
});

describe("a basket-sized document", () => {
  bench(
    "JSON.parse alone",
    () => {
      JSON.parse(text_);
    },
    DECODING_BENCH,
  );
  bench(
    "JSON.parse and Basket.fromJson",
    () => {
      Basket.fromJson(JSON.parse(text_));
    },
    DECODING_BENCH,
  );
  // No toJson call is written out: JSON.stringify on a model gives the text of its toJson result.
  bench(
    "JSON.parse, Basket.fromJson, toJson and JSON.stringify",
    () => {
      JSON.stringify(Basket.fromJson(JSON.parse(text_)));
    },
    DECODING_BENCH,
  );
});
