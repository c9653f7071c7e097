/*
 * Mounts lazy views with loads the test controls, and checks both what is shown and how often the
 * loader ran. `show` wraps the view in an error boundary, which turns a failed load into an alert,
 * and in StrictMode, which in development runs a new mount's effects twice. A load count of 1
 * therefore also proves that the repeated start shares the running load.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, StrictMode } from "react";
import type { ComponentType, ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyView } from "./lazy_view";

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * The flag stays set for the life of this boundary, so a retry needs a fresh mount.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p role="alert">failed</p> : this.props.children;
  }
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

function show(View: ComponentType<{ name: string }>) {
  return render(
    <StrictMode>
      <ErrorBoundary>
        <View name="Ada" />
      </ErrorBoundary>
    </StrictMode>,
  );
}

describe("lazyView", () => {
  it("shows nothing until its module is there, then the view with its props; one load", async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = lazyView(load);
    const { container } = show(View);
    // The load has started, but its promise settles only after this synchronous check.
    expect(container.textContent).toBe("");
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    // The first tree stays mounted, hence two matches; the second view takes the stored value as
    // its initial state and starts no load.
    show(View);
    expect(screen.getAllByText("Hello Ada")).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails to its error boundary when the module cannot load, and loads afresh at the next mount", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Greeting);
    const View = lazyView(load);
    const first = show(View);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting discards the failed boundary too, so the next `show` starts with clean state and
    // a new attempt.
    first.unmount();

    show(View);
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("can be loaded ahead of its first mount", async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = lazyView(load);
    await act(() => View.preload());
    show(View);
    // Loaded already: it shows in the first render.
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
