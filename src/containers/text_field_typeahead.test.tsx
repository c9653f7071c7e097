/*
 * Drives the typeahead field with a fake clock and with lookups that stay open until the test
 * settles them. Each test types or focuses, moves the clock past the quiet period, then answers or
 * fails a chosen call and counts the lists and loaders on screen. Holding the promises open lets
 * the answers arrive in any order, which is how late answers are tested.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreen, showView } from "../test/component_harness";
import { TextFieldTypeahead } from "./text_field_typeahead";

/**
 * One lookup in flight: its query, and the two ways in which a test can end it.
 */
interface Pending {
  query: string;
  answer(items: string[]): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Shows the field and hands back its controls. The calls array fills in the order the lookups
 * start, so calls[0] is the first query, whichever is answered first.
 */
async function showField() {
  const calls: Pending[] = [];
  const suggestionsCallback = vi.fn(
    (query: string) =>
      new Promise<readonly string[]>((resolve, reject) => {
        calls.push({
          query,
          // The async act waits for the field's code after its await to run, so the new state is
          // on screen before the next check.
          answer: (items) => act(async () => resolve(items)),
          fail: () => act(async () => reject(new Error("lookup failed"))),
        });
      }),
  );
  const onSelected = vi.fn();
  await showView(() => (
    <TextFieldTypeahead<string>
      suggestionsCallback={suggestionsCallback}
      onSelected={onSelected}
      decoration={{ hintText: "Start typing your address..." }}
      itemBuilder={(item) => <span>{item}</span>}
    />
  ));
  const input = screen.getByPlaceholderText("Start typing your address...");
  // Replaces the whole value in one change event, so each use restarts the quiet period once,
  // however long the text.
  const type = (text: string) => act(() => fireEvent.change(input, { target: { value: text } }));
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { calls, suggestionsCallback, onSelected, input, type, wait };
}

/**
 * Both helpers return arrays, so a test can tell none from one and would also notice two at once.
 */
const lists = () => screen.queryAllByTestId("typeahead_list");
const loaders = () => screen.queryAllByRole("progressbar", { name: "Loading suggestions" });

describe("TextFieldTypeahead", () => {
  beforeEach(() => {
    resetScreen();
    // The fake clock must be in place before the field sets its timer, or advancing it would not
    // fire that timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks once, with the whole text, after a second of quiet", async () => {
    const { calls, suggestionsCallback, type, wait } = await showField();
    await type("SW");
    // The timer for "SW" is due at 1000 ms, but the change at 600 ms replaces it with one due at
    // 1600 ms. After 999 ms more the clock stands at 1599 and nothing has been asked; the last
    // millisecond fires it.
    await wait(600);
    await type("SW1");
    await wait(999);
    expect(suggestionsCallback).not.toHaveBeenCalled();
    await wait(1);
    expect(suggestionsCallback.mock.calls).toEqual([["SW1"]]);
    expect(loaders()).toHaveLength(1);
    await calls[0]?.answer(["1 High St", "2 High St"]);
    expect(loaders()).toHaveLength(0);
    expect(lists()).toHaveLength(1);
    expect(screen.getByText("2 High St")).toBeTruthy();
  });

  it("asks at once for the text it holds when it takes the focus", async () => {
    const { input, suggestionsCallback, type, wait, calls } = await showField();
    await type("SW1A");
    await wait(1_000);
    await calls[0]?.answer([]);
    act(() => input.blur());
    // Focus skips the quiet period, so the second call is there without moving the clock.
    act(() => input.focus());
    expect(suggestionsCallback.mock.calls).toEqual([["SW1A"], ["SW1A"]]);
  });

  it("asks nothing and shows nothing once the text is cleared", async () => {
    const { suggestionsCallback, type, wait, calls } = await showField();
    await type("SW1");
    await wait(1_000);
    await calls[0]?.answer(["1 High St"]);
    expect(lists()).toHaveLength(1);
    await type("");
    // Clearing the text goes through the same quiet period, so the old list goes only when this
    // wait fires the timer. The empty query then returns before any lookup.
    await wait(1_000);
    expect(suggestionsCallback).toHaveBeenCalledTimes(1);
    expect(lists()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
  });

  it.each([
    ["an empty answer", (call: Pending) => call.answer([])],
    ["a failure", (call: Pending) => call.fail()],
  ])("removes the loader and shows no list after %s", async (_what, settle) => {
    const { type, wait, calls } = await showField();
    await type("ZZ9");
    await wait(1_000);
    await settle(calls[0] as Pending);
    expect(loaders()).toHaveLength(0);
    expect(lists()).toHaveLength(0);
  });

  it("never shows a slow first answer that comes after a fast second", async () => {
    const { type, wait, calls } = await showField();
    await type("SW1");
    await wait(1_000);
    await type("SW1A");
    await wait(1_000);
    // The second query holds the latest number, so its answer is shown. The first answer then
    // arrives with an older number and must leave that list alone.
    await calls[1]?.answer(["10 Downing St"]);
    await calls[0]?.answer(["1 High St"]);
    expect(lists()).toHaveLength(1);
    expect(screen.queryByText("1 High St")).toBeNull();
    expect(screen.getByText("10 Downing St")).toBeTruthy();
  });

  it("drops a first answer that comes while the second call is pending, then shows one list", async () => {
    const { type, wait, calls } = await showField();
    await type("SW1");
    await wait(1_000);
    await type("SW1A");
    await wait(1_000);
    await calls[0]?.answer(["1 High St"]);
    // The loader still on screen belongs to the second query; the stale answer may neither fill
    // the list nor remove it.
    expect(lists()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    await calls[1]?.answer(["10 Downing St"]);
    expect(lists()).toHaveLength(1);
    expect(loaders()).toHaveLength(0);
    expect(screen.queryByText("1 High St")).toBeNull();
  });

  it("hands a tapped suggestion to onSelected", async () => {
    const { type, wait, calls, onSelected } = await showField();
    await type("SW1");
    await wait(1_000);
    await calls[0]?.answer(["1 High St", "2 High St"]);
    // The click lands on the span made by itemBuilder and bubbles up to the option around it.
    fireEvent.click(screen.getByText("2 High St"));
    expect(onSelected).toHaveBeenCalledWith("2 High St");
  });

  it("walks the suggestions with the arrow keys, takes one on Enter and closes on Escape", async () => {
    const { type, wait, calls, onSelected, input } = await showField();
    await type("SW1");
    await wait(1_000);
    await calls[0]?.answer(["1 High St", "2 High St"]);
    expect(input.getAttribute("role")).toBe("combobox");
    expect(input.getAttribute("aria-expanded")).toBe("true");
    const key = (name: string) => act(() => void fireEvent.keyDown(input, { key: name }));
    // With two items and none active, up goes to index 1, the last. Down from there wraps to (1 +
    // 1 + 2) % 2 = 0, the first.
    await key("ArrowUp");
    // Finds the active option as a screen reader would, by the id the input points to.
    const active = () =>
      document.getElementById(input.getAttribute("aria-activedescendant") ?? "")?.textContent;
    expect(active()).toBe("2 High St");
    await key("ArrowDown");
    expect(active()).toBe("1 High St");
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("1 High St");
    await key("Enter");
    expect(onSelected).toHaveBeenCalledWith("1 High St");
    // Enter reports the choice but leaves the list open, so Escape still has something to close.
    await key("Escape");
    expect(lists()).toHaveLength(0);
    expect(input.getAttribute("aria-expanded")).toBe("false");
  });
});
