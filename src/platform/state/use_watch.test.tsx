/*
 * Checks when, not just whether, a change made outside a React event reaches the screen. It
 * renders through a real root without `act`, bumps the model, shows that draining microtasks
 * leaves the old text in place, then waits for the scheduled render to replace it.
 */
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { Provider } from "./provider";
import { useSelect } from "./use_select";
import { useWatch } from "./use_watch";

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Watched() {
  return <>{useWatch(Counter).count}</>;
}

function Selected() {
  return <>{String(useSelect(Counter, (counter) => counter.count > 0))}</>;
}

/**
 * Several turns, because one microtask may queue another; no timer or other task can run in
 * between.
 */
const microtasks = async () => {
  for (let turn = 0; turn < 5; turn++)
    await new Promise<void>((resolve) => queueMicrotask(resolve));
};

describe("useWatch and useSelect outside an event", () => {
  it("render a change from a timer or an answer in a task of their own, not in its microtasks", async () => {
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React expects updates to be wrapped in `act`, which would flush them
    // itself and hide the timing under test. The old value is put back in `finally`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const counter = new Counter();
    const container = document.createElement("div");
    const root = createRoot(container);
    try {
      root.render(
        <Provider.Value type={Counter} value={counter}>
          <Watched /> <Selected />
        </Provider.Value>,
      );
      await vi.waitFor(() => expect(container.textContent).toBe("0 false"));
      counter.bump();
      await microtasks();
      // A synchronous render here would pull every other pending update into this task.
      expect(container.textContent).toBe("0 false");
      await vi.waitFor(() => expect(container.textContent).toBe("1 true"));
      // The selection stays true as the count goes from 1 to 2, so only the watching text changes.
      counter.bump();
      await vi.waitFor(() => expect(container.textContent).toBe("2 true"));
    } finally {
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });
});
