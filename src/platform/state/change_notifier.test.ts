/*
 * Checks how a notifier runs a round of calls and when `ValueNotifier` treats a new value as a
 * change. Listeners record their calls in arrays or mocks, so order and count can be compared
 * exactly. Several cases have a listener disturb the round it is called in, by adding, removing,
 * throwing or disposing.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { ValueNotifier } from "./value_notifier";

describe("ChangeNotifier", () => {
  it("calls each listener once per notification, in order, and counts versions", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push("a");
    notifier.addListener(a);
    notifier.addListener(() => calls.push("b"));
    // The listeners form a set, so adding `a` again keeps its first place, and the single removal
    // below takes it out entirely.
    notifier.addListener(a);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(["a", "b", "b"]);
    expect(notifier.version).toBe(2);
  });

  it("keeps to the listeners of the round: removed ones are skipped, added ones wait", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const removed = () => calls.push("removed");
    // A round walks a copy of the listeners but checks each against the live set before calling
    // it. So `removed` is passed over, and `late`, absent from the first copy, runs from the
    // second round on.
    notifier.addListener(() => {
      calls.push("first");
      notifier.removeListener(removed);
      notifier.addListener(late);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(calls).toEqual(["first"]);
    notifier.notifyListeners();
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("hands a throwing listener's error on and still calls the others", () => {
    const reported: unknown[] = [];
    vi.spyOn(ChangeNotifier, "onListenerError").mockImplementation((e) => reported.push(e));
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    const failure = new Error("listener failed");
    notifier.addListener(() => {
      throw failure;
    });
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(reported).toEqual([failure]);
    expect(after).toHaveBeenCalledOnce();
  });

  it("notifies nobody once disposed, and takes new listeners harmlessly", () => {
    const notifier = new ChangeNotifier();
    const before = vi.fn();
    notifier.addListener(before);
    notifier.dispose();
    const after = vi.fn();
    notifier.addListener(after);
    // A disposed notifier returns before counting, which is why the version is still 0 below.
    notifier.notifyListeners();
    notifier.dispose();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect([notifier.isDisposed, notifier.hasListeners, notifier.version]).toEqual([
      true,
      false,
      0,
    ]);
  });

  it("stops a round when a listener disposes the notifier", () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    // Disposal empties the live set, so `second` fails the membership check although it is still
    // in the round's copy.
    notifier.addListener(() => notifier.dispose());
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });
});

describe("ValueNotifier", () => {
  // The expected results match `Object.is` rather than `===`: NaN counts as equal to itself, while
  // 0 and -0 count as different.
  it.each([
    { from: 1, to: 1, notifies: false },
    { from: 1, to: 2, notifies: true },
    { from: Number.NaN, to: Number.NaN, notifies: false },
    { from: 0, to: -0, notifies: true },
  ])("from $from to $to notifies: $notifies", ({ from, to, notifies }) => {
    const notifier = new ValueNotifier(from);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = to;
    expect(notifier.value).toBe(to);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it("still takes values after disposal but tells no one", () => {
    const notifier = new ValueNotifier("a");
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.value = "b";
    expect(notifier.value).toBe("b");
    expect(listener).not.toHaveBeenCalled();
  });
});
