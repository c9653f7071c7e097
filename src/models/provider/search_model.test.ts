/*
 * Checks when the search model sends a suggestion request and which answers it lets in. The
 * request function is replaced by a mock that notes each query with its callback in `asked`, and
 * fake timers hold the clock. A test therefore types, moves the time on, and calls the noted
 * callbacks itself, in whatever order the case needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Suggestions } from "../../packages/commerce_api/model/suggestions";
import type { ServiceCallback } from "../../packages/utils/callback_to_future";
import { getSuggestions } from "../../services/api/search/get_suggestions";
import { SearchModel } from "./search_model";

// The requests are held here so that each test decides when, and in which order, they answer.
vi.mock("../../services/api/search/get_suggestions", () => ({ getSuggestions: vi.fn() }));

interface Asked {
  query: string;
  answer: ServiceCallback<Suggestions>;
}

let asked: Asked[];

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  // The promise resolves without answering; the model's state moves only when a test calls the
  // noted `answer`.
  vi.mocked(getSuggestions).mockImplementation(async (answer, _locale, query) => {
    asked.push({ query, answer });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(getSuggestions).mockReset();
});

const suggestionsFor = (...names: string[]) =>
  Suggestions.fromJson({ products: names.map((name) => ({ name })) });
const names = (model: SearchModel) => model.products.map((product) => product.name);

/**
 * Each text is followed by 100 ms, so 100 of the last text's 300 ms of quiet have already passed
 * on return.
 */
function typed(model: SearchModel, ...texts: string[]): void {
  for (const text of texts) {
    model.setQuery(text);
    vi.advanceTimersByTime(100);
  }
}

describe("SearchModel", () => {
  it("asks once, 300 ms after the third of three quick characters", () => {
    const model = new SearchModel("en_GB");
    typed(model, "r", "ru", "run");
    expect([asked, model.isLoading]).toEqual([[], true]);
    // 100 ms from `typed` and 199 here make 299, one short of the quiet period; the next
    // millisecond sends the request.
    vi.advanceTimersByTime(199);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked.map((a) => a.query)).toEqual(["run"]);
    asked[0].answer(undefined, suggestionsFor("Pegasus"));
    expect([names(model), model.isLoading]).toEqual([["Pegasus"], false]);
  });

  // In the second case the wait begun by "abc" still ends, but the model then reads the text as it
  // stands, "ab", and stops at the length check.
  it.each([
    ["one character", ["r"]],
    ["abc, then ab within the quiet period", ["abc", "ab"]],
    ["a text emptied by typing", ["ab", ""]],
  ])("sends nothing and is not loading after %s", (_case, texts) => {
    const model = new SearchModel("en_GB");
    typed(model, ...texts);
    vi.advanceTimersByTime(1000);
    expect([asked, names(model), model.isLoading]).toEqual([[], [], false]);
  });

  it("drops an answer asked for an earlier text, and keeps the current one's", () => {
    const model = new SearchModel("en_GB");
    typed(model, "runn");
    vi.advanceTimersByTime(300);
    typed(model, "run");
    vi.advanceTimersByTime(300);
    expect(asked.map((a) => a.query)).toEqual(["runn", "run"]);
    // The newer request is answered first, so an accepted answer for "runn" would overwrite "Run
    // Tee".
    asked[1].answer(undefined, suggestionsFor("Run Tee"));
    asked[0].answer(undefined, suggestionsFor("Runner"));
    expect([names(model), model.isLoading]).toEqual([["Run Tee"], false]);
  });

  it("stays loading while a request for the text waits, though an earlier one answers", () => {
    const model = new SearchModel("en_GB");
    typed(model, "run");
    vi.advanceTimersByTime(300);
    // "ru" empties the products and ends the loading, then "run" starts a new wait. The text again
    // equals that of the first request, so its answer counts, while the waiting request keeps
    // `isLoading` true.
    typed(model, "ru", "run");
    asked[0].answer(undefined, suggestionsFor("Run Tee"));
    expect([names(model), model.isLoading]).toEqual([["Run Tee"], true]);
    vi.advanceTimersByTime(300);
    asked[1].answer(undefined, suggestionsFor("Run Cap"));
    expect([names(model), model.isLoading]).toEqual([["Run Cap"], false]);
  });

  it("ends loading when the text is cleared, and a late answer then changes nothing", () => {
    const model = new SearchModel("en_GB");
    typed(model, "shoe");
    vi.advanceTimersByTime(300);
    model.clearQuery();
    expect([model.query, model.isLoading]).toEqual(["", false]);
    // The answer was asked for "shoe" and the text is now "", so it is dropped.
    asked[0].answer(undefined, suggestionsFor("Shoe"));
    expect(names(model)).toEqual([]);
  });

  it("keeps the earlier suggestions on a failure and tries again on the next text", () => {
    const model = new SearchModel("en_GB");
    typed(model, "sock");
    vi.advanceTimersByTime(300);
    asked[0].answer(undefined, suggestionsFor("Sock"));
    typed(model, "socks");
    vi.advanceTimersByTime(300);
    asked[1].answer(new Error("offline"));
    expect([names(model), model.hasError, model.isLoading]).toEqual([["Sock"], true, false]);
    // The error goes as soon as the new text starts loading, before any request is sent.
    typed(model, "socks!");
    expect([model.hasError, model.isLoading]).toEqual([false, true]);
  });

  it("sends nothing once disposed", () => {
    const model = new SearchModel("en_GB");
    typed(model, "tights");
    model.dispose();
    vi.advanceTimersByTime(1000);
    // Typing after the disposal must not start a new wait either, which the second second of clock
    // time would reveal.
    model.setQuery("tights!");
    vi.advanceTimersByTime(1000);
    expect(asked).toEqual([]);
  });
});
