/*
 * Runs the root scaffold inside a real router and theme, and checks its snack bars and its
 * forced-update prompt. The first group raises bars through `MessageService`, which reaches the
 * mounted scaffold by way of `rootScaffoldKey`, and moves fake time forward to watch them come and
 * go. The second group varies the version settings and replaces the URL opener to see what the
 * prompt's button does. Overrides and registrations outlive a render, so they are undone after
 * each test.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfigModel } from "../models/provider/app_config_model";
import { appConfigModelKey } from "../models/provider/app_config_model_key";
import { VersionConfig } from "../packages/remote_config/version_config";
import { locator } from "../platform/locator/locator";
import { RootStackRouter } from "../platform/router/root_stack_router";
import { RouterView } from "../platform/router/views";
import { Provider } from "../platform/state";
import { urlOpenerSeam } from "../platform/url_launcher/url_launcher";
import { LoggingService } from "../services/app/logging_service";
import { MessageService } from "../services/app/message_service";
import { rootScaffoldKey } from "../services/app/root_scaffold_key";
import { KaveloTheme } from "../styles/kavelo_theme";
import { ScaffoldWrapper } from "./scaffold_wrapper";

const theme = KaveloTheme.buildTheme();
/**
 * The import starts once, when the tests load. Awaiting this promise later gives the lazy prompt
 * time to arrive, so a test that finds no prompt is not merely looking too early.
 */
const ForceUpdateDialogModule = import("./force_update_dialog");

/**
 * Without `version` the configuration has no version settings at all. The cast is needed because
 * only that one field is filled in.
 */
function showApp(version?: { forceUpdate: boolean; minimum: string }) {
  const config = {
    versionConfig:
      version &&
      VersionConfig.fromJson({
        forceUpdate: version.forceUpdate,
        minimum: { build: "1", version: version.minimum },
      }),
  } as AppConfigModel;
  const router = new RootStackRouter({
    routes: [
      {
        route: "WrapperRoute",
        initial: true,
        page: () => (
          <Provider.Value type={appConfigModelKey} value={config}>
            <ScaffoldWrapper>
              <p>Discover</p>
            </ScaffoldWrapper>
          </Provider.Value>
        ),
      },
    ],
  });
  // StrictMode mounts effects twice in development, so attaching the messenger, detaching it and
  // attaching it again is exercised too.
  return render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <RouterView router={router} handleBrowserBack={false} />
      </ThemeProvider>
    </StrictMode>,
  );
}

const bar = () => screen.queryByRole("alert");

describe("ScaffoldWrapper", () => {
  let messages: MessageService;
  beforeEach(() => {
    // Fake timers go in before anything renders, so that the bars' own timeouts are created on the
    // fake clock.
    vi.useFakeTimers();
    messages = new MessageService();
  });
  afterEach(() => {
    vi.useRealTimers();
    urlOpenerSeam.override(undefined);
    if (locator.isRegistered(LoggingService)) locator.unregister(LoggingService);
  });

  /** Lets time pass in small steps, rendering between them as a browser would. */
  const wait = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += 50) {
      // The last step is cut to what is left: `wait(120)` advances 50, 50 and then 20 ms.
      await act(() => vi.advanceTimersByTimeAsync(Math.min(50, ms - passed)));
    }
  };

  it("shows one bar at a time, each for its duration, later ones after it", async () => {
    showApp();
    // All three are raised together, but they take different ways. The success shows at once, the
    // message waits its turn behind it, and the warning marked `queue: true` is held back until
    // the queue is flushed.
    act(() => {
      messages.successAlert(() => "Added to bag");
      messages.warningAlert(undefined, () => "You are offline", { queue: true });
      messages.messageAlert(() => "Sign in to save", { buttonText: "Login" });
    });
    expect(bar()?.textContent).toBe("Added to bagDISMISS");

    // Each bar leaves after its duration; the next one enters once it has gone.
    await wait(1_400);
    // The hand-over is bracketed: at 1,400 ms the first bar is still up, and by 2,000 ms the
    // second has replaced it.
    expect(bar()?.textContent).toContain("Added to bag");
    await wait(600);
    expect(bar()?.textContent).toBe("Sign in to saveLogin");
    await wait(3_500);
    expect(bar()?.textContent).toContain("Sign in to save");
    await wait(700);
    // An empty screen here also shows that the queued warning did not slip in by itself after the
    // message left.
    expect(bar()).toBeNull();

    act(() => messages.flushQueue());
    await wait(100);
    expect(bar()?.textContent).toBe("You are offlineDISMISS");
    await wait(9_900);
    // This is 10,000 ms after the flush (100 + 9,900), and the warning is still up; 1,000 ms later
    // it has gone.
    expect(bar()).not.toBeNull();
    await wait(1_000);
    expect(bar()).toBeNull();
  });

  it("hides the bar and runs the action when its button is pressed, then shows the next", async () => {
    showApp();
    const onButtonPress = vi.fn();
    act(() => {
      messages.messageAlert(() => "Sign in to save", { buttonText: "Login", onButtonPress });
      messages.successAlert(() => "Saved");
    });
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    // The action has already run when the click returns; only the bar's departure needs time to
    // pass.
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // Long before the message's own 4 s are up.
    await wait(500);
    expect(bar()?.textContent).toBe("SavedDISMISS");
  });

  it("keeps the bar when the shopper taps elsewhere", async () => {
    showApp();
    act(() => messages.messageAlert(() => "Sign in to save"));
    // MUI's click-away listener becomes active a tick after it mounts. Without this pause the tap
    // would be ignored and the test would pass without proving anything.
    await wait(10);
    fireEvent.click(screen.getByText("Discover"));
    // Long enough for a bar closed by the tap to have left, yet well short of the message's own 4
    // s.
    await wait(1_000);
    expect(bar()?.textContent).toContain("Sign in to save");
  });

  it("paints warnings red, messages dark and successes in the snack-bar colour", async () => {
    showApp();
    const colours: string[] = [];
    // Each bar is dismissed and given time to leave before the next is raised, because `getByRole`
    // fails when it finds two alerts.
    for (const raise of [
      () => messages.warningAlert(rootScaffoldKey.currentState?.context, () => "w"),
      () => messages.successAlert(() => "s"),
      () => messages.messageAlert(() => "m"),
    ]) {
      act(raise);
      colours.push(getComputedStyle(screen.getByRole("alert")).backgroundColor);
      fireEvent.click(screen.getByRole("button", { name: "DISMISS" }));
      await wait(1_000);
    }
    // In the order raised: warning, success, message. The last two come out as the same dark
    // colour.
    expect(colours).toEqual(["rgb(219, 50, 54)", "rgb(32, 32, 32)", "rgb(32, 32, 32)"]);
  });

  it("leaves the key to a newer scaffold and clears it only when its own scaffold goes", () => {
    const first = showApp();
    const firstMessenger = rootScaffoldKey.currentState;
    expect(firstMessenger).toBeDefined();
    const second = showApp();
    // The scaffold mounted last takes over the key.
    expect(rootScaffoldKey.currentState).not.toBe(firstMessenger);
    // The older scaffold's cleanup runs here while the key belongs to the second one. If it
    // cleared the key regardless, the scaffold still on screen could no longer be reached for
    // messages.
    first.unmount();
    expect(rootScaffoldKey.currentState).toBeDefined();
    second.unmount();
    expect(rootScaffoldKey.currentState).toBeUndefined();
  });
});

describe("the forced update", () => {
  afterEach(() => {
    urlOpenerSeam.override(undefined);
    // Only one test registers the service, hence the check before removing it.
    if (locator.isRegistered(LoggingService)) locator.unregister(LoggingService);
  });

  const dialog = () => screen.queryByRole("dialog", { name: "Update required" });

  // The prompt needs both the flag and an app version below the minimum: 99.0.0 is above the
  // running version and 0.0.1 below it. A minimum that cannot be read as a version forces nothing.
  it.each([
    { version: undefined, shown: false },
    { version: { forceUpdate: false, minimum: "99.0.0" }, shown: false },
    { version: { forceUpdate: true, minimum: "0.0.1" }, shown: false },
    { version: { forceUpdate: true, minimum: "not a version" }, shown: false },
    { version: { forceUpdate: true, minimum: "99.0.0" }, shown: true },
  ])("with $version the prompt shows: $shown", async ({ version, shown }) => {
    showApp(version);
    // Holds in every row, the forced one included: the prompt lies over the app and does not
    // replace it.
    expect(screen.getByText("Discover")).toBeTruthy();
    // The prompt's module loads when it is first needed.
    await act(() => ForceUpdateDialogModule);
    expect(dialog() !== null).toBe(shown);
  });

  it("cannot be dismissed, and its button opens the store", async () => {
    const opened: string[] = [];
    // `push` returns the new length, so the comparison records the address and reports success in
    // one expression.
    urlOpenerSeam.override({ open: (url) => opened.push(url) > 0 });
    showApp({ forceUpdate: true, minimum: "99.0.0" });
    const prompt = await screen.findByRole("dialog", { name: "Update required" });
    expect(prompt?.textContent).toContain(
      "A new version of Kavelo is available. Please update to continue.",
    );
    // Escape and a click on the backdrop are the two ways an MUI dialog normally asks to close.
    fireEvent.keyDown(prompt!, { key: "Escape" });
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "UPDATE NOW" }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    // Opening the store does not complete the update, so the prompt has to stay.
    expect(dialog()).not.toBeNull();
  });

  it("reports a store that cannot be opened", async () => {
    const reportError = vi.fn();
    // A stub with just the one method under test, hence the double cast.
    locator.registerSingleton(LoggingService, { reportError } as unknown as LoggingService);
    // Returning false plays the part of a platform that refuses to open the address.
    urlOpenerSeam.override({ open: () => false });
    showApp({ forceUpdate: true, minimum: "99.0.0" });
    fireEvent.click(await screen.findByRole("button", { name: "UPDATE NOW" }));
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    // Converted to text first, so the check works for an Error object as well as for a plain
    // string.
    expect(String(reportError.mock.calls[0][0])).toContain("Could not launch to Store");
  });
});
