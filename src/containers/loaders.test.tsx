/*
 * Exercises three loading visuals: the indicator driven by a flag channel, the overlay driven by a
 * provided model, and the pulsing icon driven by timers. The indicator cases centre on ownership
 * of the channel, which must survive StrictMode's trial unmount yet close on replacement or a real
 * unmount. Since that close is queued as a microtask, those cases flush with an async `act` before
 * they look at `isClosed`. The icon cases use fake timers for the phases and read the inserted
 * style sheets for the animation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncChangeNotifier } from "../models/provider/async_change_notifier";
import { BroadcastController } from "../platform/state/broadcast_controller";
import { Provider } from "../platform/state";
import { OtherRoute, resetScreen, showView } from "../test/component_harness";
import { IconPulse } from "./icon_pulse";
import { LoaderOverlay } from "./loader_overlay";
import { LoadingIndicator } from "./loading_indicator";

/**
 * A bare subclass is enough: it serves as the provider key and inherits the loading calls the
 * overlay reacts to.
 */
class PageModel extends AsyncChangeNotifier {
  static readonly displayName = "PageModel";
}

describe("LoadingIndicator", () => {
  it("shows a spinner while the last flag is true, then the same child again", async () => {
    const channel = new BroadcastController<boolean>();
    render(
      <StrictMode>
        <LoadingIndicator child={<span>Add to Bag</span>} loadingController={channel} />
      </StrictMode>,
    );
    // Kept to compare by identity later: getting the same element back proves the child was
    // hidden, not unmounted and rebuilt.
    const label = screen.getByText("Add to Bag");
    act(() => channel.add(true));
    expect(label.parentElement?.style.display).toBe("none");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => channel.add(false));
    expect(screen.getByText("Add to Bag")).toBe(label);
    expect(label.parentElement?.style.display).toBe("contents");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Lets queued microtasks run first. StrictMode's trial cleanup queued a close, and the
    // effect's second run must have cancelled it by clearing the `closing` ref.
    await act(async () => {});
    expect(channel.isClosed).toBe(false);
  });

  it("closes a replaced channel and listens to the new one, taking the new child", async () => {
    const first = new BroadcastController<boolean>();
    const second = new BroadcastController<boolean>();
    let replace: () => void = () => {};
    function Button() {
      const [state, set] = useState({ channel: first, label: "Add to Bag" });
      // Channel and label change in one state update, because the indicator adopts a new child
      // only along with a new channel; a new label alone would not show.
      replace = () => set({ channel: second, label: "Pre-Order Now" });
      return (
        <LoadingIndicator child={<span>{state.label}</span>} loadingController={state.channel} />
      );
    }
    const view = render(
      <StrictMode>
        <Button />
      </StrictMode>,
    );
    // The async form matters: the old channel closes in a microtask after the effect's cleanup, so
    // a synchronous check could come too early.
    await act(async () => replace());
    expect(first.isClosed).toBe(true);
    expect(screen.getByText("Pre-Order Now")).toBeTruthy();
    // The cleanup also dropped the listener on the old channel, so a flag sent there must no
    // longer bring up the spinner.
    act(() => first.add(true));
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => second.add(true));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    view.unmount();
    // Unmounting queues the close in the same way, so it too needs a flush before the check.
    await act(async () => {});
    expect(second.isClosed).toBe(true);
  });
});

describe("LoaderOverlay", () => {
  beforeEach(resetScreen);

  it("without content shows the back error, whose chip pops", async () => {
    const model = new PageModel();
    const { router, names } = await showView(() => (
      <Provider.Value type={PageModel} value={model}>
        <LoaderOverlay type={PageModel} />
      </Provider.Value>
    ));
    await act(async () => void router.push(new OtherRoute()));
    expect(names()).toEqual(["HomeRoute", "OtherRoute"]);
    // The home page and the pushed page each draw the overlay without a child, so the message
    // appears twice.
    const messages = screen.getAllByText("Unable to load the requested content.");
    expect(messages).toHaveLength(2);
    const chips = screen.getAllByRole("button", { name: "Back" });
    // The last chip is taken as the pushed page's; one click must remove exactly one route.
    await act(async () => fireEvent.click(chips.at(-1) as HTMLElement));
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("covers its content with a barrier and a spinner only while loading", async () => {
    const model = new PageModel();
    await showView(() => (
      <Provider.Value type={PageModel} value={model}>
        <LoaderOverlay type={PageModel} child={<p>Product</p>} />
      </Provider.Value>
    ));
    expect(screen.getByText("Product")).toBeTruthy();
    expect(screen.queryByTestId("loader_barrier")).toBeNull();
    // The model notifies outside React's own events, so `act` is needed to have the redraw done
    // before the next line.
    act(() => model.startLoading());
    expect(screen.getByTestId("loader_barrier")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => model.stopLoading());
    expect(screen.queryByTestId("loader_barrier")).toBeNull();
  });
});

describe("IconPulse", () => {
  beforeEach(() => {
    resetScreen();
    // Installed before each render, so that the timers the component starts are the fake ones.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("pauses 1500 ms once, after its first run, then pulses without end", () => {
    render(
      <StrictMode>
        <IconPulse icon={<span>i</span>} ringColour="#FFFFFF" discColour="#FFFFFF" />
      </StrictMode>,
    );
    const phase = () => screen.getByTestId("icon_pulse").dataset.phase;
    expect(phase()).toBe("first");
    // One millisecond short of the end: 1,499 + 1 = 1,500 ms finishes the first run, and 1,500 ms
    // more finishes the pause, so repeating begins at 3,000 ms.
    act(() => vi.advanceTimersByTime(1_499));
    expect(phase()).toBe("first");
    act(() => vi.advanceTimersByTime(1));
    expect(phase()).toBe("pause");
    act(() => vi.advanceTimersByTime(1_500));
    expect(phase()).toBe("repeat");
    act(() => vi.advanceTimersByTime(10_000));
    expect(phase()).toBe("repeat");
    // No timer may be left once repeating starts; the endless pulse has to run without further
    // phase changes.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("grows its ring by a transform alone, which needs no layout while it runs", () => {
    render(<IconPulse icon={<span>i</span>} ringColour="#FFFFFF" discColour="#FFFFFF" />);
    // The pages' own enter motions live in a sheet of their own.
    const styles = [...document.querySelectorAll("style:not([data-route-motion])")]
      .map((s) => s.textContent)
      .join("");
    // The frames that change a size (the spinners' only turn and dash).
    const frames = [...styles.matchAll(/@keyframes[^{]*\{((?:[^{}]*\{[^{}]*\})*)[^{}]*\}/g)]
      .map(([, body]) => body!)
      .filter((body) => /width|height|margin|scale/.test(body));
    // Without this guard the loop below would pass on an empty list, for example if the pattern
    // above stopped matching.
    expect(frames.length).toBeGreaterThan(0);
    for (const body of frames) {
      // Anchored at both ends, so a frame set with extra steps between `from` and `to` fails as
      // well.
      expect(body).toMatch(
        /^from\{[^}]*transform:scale\(0\.8\);\}to\{[^}]*transform:scale\(1\);\}$/,
      );
      // The pattern above tolerates other declarations beside the transform; this rules out those
      // that would force layout.
      expect(body).not.toMatch(/width|height|margin/);
    }
  });
});
