/*
 * Checks that the loading dialog stays on the router's stack until its flag turns true and then
 * removes itself one frame later. Each test pushes the real route with a `ValueNotifier`, flips
 * that notifier as a conversion would, and compares the stack's route names with the dialogs found
 * in the DOM. `StrictMode` makes the page's effect run, clean up and run again, so the listener
 * and the pending frame must survive that cycle.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { defineRoute, presentations, RootStackRouter } from "../../platform/router";
import { RouterView } from "../../platform/router/views";
import { ValueNotifier } from "../../platform/state";
import type { DeepLinkLoadingDialogRouteArgs } from "../../router/content_routes";
import { DeepLinkLoadingDialogRoute } from "../../router/content_routes";
import { KaveloTheme } from "../../styles/kavelo_theme";

const HomeRoute = defineRoute("HomeRoute");

function setUp() {
  const router = new RootStackRouter({
    routes: [
      { route: HomeRoute, initial: true, page: () => <p>Home</p> },
      {
        route: DeepLinkLoadingDialogRoute,
        presentation: presentations.dialog,
        load: () => import("./deep_link_loading_dialog"),
      },
    ],
  });
  render(
    <StrictMode>
      <ThemeProvider theme={KaveloTheme.buildTheme()}>
        <RouterView router={router} />
      </ThemeProvider>
    </StrictMode>,
  );
  // The row loads its page as the app's table does; the load is done once `open` answers.
  const open = (flag: ValueNotifier<boolean>) =>
    act(async () => {
      void router.push(new DeepLinkLoadingDialogRoute({ loadingComplete: flag }));
      await import("./deep_link_loading_dialog");
    });
  const names = () => router.stack.map((entry) => entry.name);
  return { router, open, names };
}

/**
 * The `queryAll` form gives an empty array when no dialog is shown, where `getAll` would throw.
 */
const dialogs = () => screen.queryAllByTestId("deep_link_loading_dialog");

describe("DeepLinkLoadingDialogPage", () => {
  it("veils the screen with a spinner until its flag turns true, then closes after a frame", async () => {
    const { open, names } = setUp();
    const flag = new ValueNotifier(false);
    await open(flag);
    const [veil] = dialogs();
    expect(veil).toBeTruthy();
    // The page sets an alpha of 220 / 255, about 0.8627, which reads back as 0.863.
    expect(getComputedStyle(veil as HTMLElement).backgroundColor).toBe(
      "rgba(255, 255, 255, 0.863)",
    );
    expect(getComputedStyle(screen.getByRole("progressbar")).color).toBe("rgb(32, 32, 32)");

    act(() => {
      flag.value = true;
    });
    // Not in the same frame.
    expect(names()).toEqual(["HomeRoute", "DeepLinkLoadingDialogRoute"]);
    await waitFor(() => expect(names()).toEqual(["HomeRoute"]));
    expect(dialogs()).toHaveLength(0);
  });

  // No listener call comes here, as the value never changes; the page has to read the flag when
  // its effect runs. Under `StrictMode` the first run's frame is cancelled by the cleanup and the
  // second run asks for a new one, so one pop stays pending.
  it("closes when its conversion ended before it was shown", async () => {
    const { open, names } = setUp();
    await open(new ValueNotifier(true));
    await waitFor(() => expect(names()).toEqual(["HomeRoute"]));
  });

  it("closes only itself: each conversion has its own flag", async () => {
    const { router, open, names } = setUp();
    const first = new ValueNotifier(false);
    const second = new ValueNotifier(false);
    await open(first);
    await open(second);
    act(() => {
      first.value = true;
    });
    await waitFor(() => expect(names()).toEqual(["HomeRoute", "DeepLinkLoadingDialogRoute"]));
    expect(dialogs()).toHaveLength(1);
    // Both dialogs share one route name, so the names cannot tell which closed; the identity of
    // the remaining entry's flag does.
    const left = router.stack[1]?.args as DeepLinkLoadingDialogRouteArgs;
    expect(left.loadingComplete).toBe(second);
    act(() => {
      second.value = true;
    });
    await waitFor(() => expect(names()).toEqual(["HomeRoute"]));
  });
});
