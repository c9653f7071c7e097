/*
 * Runs both web view pages under a test router and plays the part of the embedded web page by
 * dispatching message events on the window. `open` pushes the in-app page and waits for its frame
 * or its error button; `post` and `say` then send messages as that frame, and the tests read the
 * outcome from the route names, the reports and the fakes. The models, the camera, the lifecycle
 * and the logger are rebuilt before each test. A test that needs another configuration or user
 * agent must set it before opening the page.
 */
import { act, configure, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { AppLifecycle, appLifecycleSeam } from "../../platform/lifecycle/app_lifecycle";
import { locator } from "../../platform/locator/locator";
import {
  FixedCameraPermission,
  cameraPermissionSeam,
} from "../../platform/permissions/camera_permission";
import type { RouteConfig } from "../../platform/router";
import { Provider } from "../../platform/state";
import { FrameBridge } from "../../platform/web_view/frame_bridge";
import {
  BrowserWebViewUserAgent,
  webViewUserAgentSeam,
} from "../../platform/web_view/web_view_user_agent";
import type { WebViewUserAgent } from "../../platform/web_view/web_view_user_agent";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { InAppWebViewRoute, WebViewRoute } from "../../router/content_routes";
import { LoggingService } from "../../services/app/logging_service";
import { resetScreen, showView } from "../../test/component_harness";
import type { Shown } from "../../test/component_harness";
import { InAppWebViewPage } from "./in_app_web_view_page";
import { WebViewPage } from "./web_view_page";

// The dialog loads lazily, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const ORIGIN = "https://shop.example";
const URL_ = `${ORIGIN}/pages/story`;

let reportError: ReturnType<typeof vi.fn>;
let config: Partial<AppConfigModel>;
let camera: FixedCameraPermission;
/**
 * A bare event target in place of the real document, so a test decides when the app leaves and
 * returns.
 */
let lifecycleDocument: EventTarget & { visibilityState: DocumentVisibilityState };

function withModels(page: ReactNode) {
  return (
    <Provider.Value type={appConfigModelKey} value={config as AppConfigModel}>
      <Provider.Value type={siteModelKey} value={new SiteModel()}>
        {page}
      </Provider.Value>
    </Provider.Value>
  );
}

const routes: RouteConfig[] = [
  {
    route: InAppWebViewRoute,
    // `withModels` reads `config` when the page renders, so an assignment made in a test before
    // `open` is the one the page sees.
    page: (route) =>
      withModels(<InAppWebViewPage url={(route.args as { url: string }).url} route={route} />),
  },
  {
    route: WebViewRoute,
    page: (route) => {
      const { url, title } = route.args as { url: string; title: string };
      return withModels(<WebViewPage url={url} title={title} route={route} />);
    },
  },
  { route: ProductDetailsRoute, page: () => <p>Product page</p> },
];

/**
 * The push is not awaited, because its promise stands for the route's result and would hold the
 * test until the page closes. Waiting for either test id lets the same helper open loadable and
 * refused addresses.
 */
async function open(url = URL_): Promise<Shown> {
  const shown = await showView(() => <p>Home</p>, routes);
  await act(async () => {
    void shown.router.push(new InAppWebViewRoute({ url }));
  });
  await screen.findAllByTestId(/^(web-view|error_back_button)$/);
  return shown;
}

const frame = () => screen.getByTestId("web-view") as HTMLIFrameElement;

/**
 * The default source is looked up at each call, so the frame must be on screen by then. The extra
 * microtask lets promise callbacks started by the message run inside `act`.
 */
async function post(data: unknown, origin = ORIGIN, source: Window | null = frame().contentWindow) {
  await act(async () => {
    window.dispatchEvent(new MessageEvent("message", { source, origin, data }));
    await Promise.resolve();
  });
}

const say = (channel: string, message: string) => post({ channel, message });

beforeEach(() => {
  resetScreen();
  reportError = vi.fn();
  locator.registerSingleton(LoggingService, {
    reportError,
    reportLog: vi.fn(),
  } as unknown as LoggingService);
  config = { methodChannel: "Nav", errorChannel: "Err", appUserAgentTag: "KV" };
  camera = new FixedCameraPermission(true);
  cameraPermissionSeam.override(camera);
  lifecycleDocument = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
  });
  // A new lifecycle for each test, so listeners left by an earlier one hear none of its events.
  appLifecycleSeam.override(new AppLifecycle({ document: lifecycleDocument }));
});

// The seams keep an override until it is replaced, so all three are cleared here, including the
// user agent one that just two tests set.
afterEach(() => {
  cameraPermissionSeam.override(undefined);
  appLifecycleSeam.override(undefined);
  webViewUserAgentSeam.override(undefined);
  vi.restoreAllMocks();
});

function setVisibility(state: DocumentVisibilityState) {
  act(() => {
    // The state changes before the event goes out, since a listener reads it while handling the
    // event.
    lifecycleDocument.visibilityState = state;
    lifecycleDocument.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("InAppWebViewPage", () => {
  it("shows the page in a sandboxed frame that may use the camera only", async () => {
    await open();
    expect(frame().getAttribute("src")).toBe(URL_);
    expect(frame().getAttribute("allow")).toBe("camera");
    // The whole string is compared, so one added permission fails the test. Top navigation is
    // absent from it: the page cannot replace the app in its window.
    expect(frame().getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox",
    );
  });

  // An action other than close opens nothing and is no error, whereas the other four rows are
  // reported. "Product" fails because type names are matched with their case, and `["product"]`
  // because an array does not count as a JSON object.
  it.each([
    ['{"type":"action","target":"back"}', undefined],
    ['{"type":"Product","target":"412001"}', 'No content navigation type is named "Product"'],
    ["not json", "JSON"],
    ["null", "Null JSON provided to ContentNavigationItem"],
    ['["product"]', "A navigation message must be a JSON object"],
  ])("acts on nothing for the navigation message %s (reported: %j)", async (text, report) => {
    const { names } = await open();
    await say("Nav", text);
    expect(names()).toEqual(["HomeRoute", "InAppWebViewRoute"]);
    if (report === undefined) expect(reportError).not.toHaveBeenCalled();
    else expect(String((reportError.mock.calls[0]?.[0] as Error).message)).toContain(report);
  });

  it("opens a product above itself, and closes on the close action", async () => {
    const { names } = await open();
    await say("Nav", '{"type":"product","target":"412001"}');
    await vi.waitFor(() =>
      expect(names()).toEqual(["HomeRoute", "InAppWebViewRoute", "ProductDetailsRoute"]),
    );
    // Going back takes the product page off, so that the web page is on top again when it asks to
    // close.
    await act(async () => {
      window.history.back();
    });
    await say("Nav", '{"type":"action","target":"close"}');
    expect(names()).not.toContain("InAppWebViewRoute");
  });

  it("ignores messages of other windows and origins, unreported", async () => {
    const { names } = await open();
    // Each message is wrong in one respect only: first the origin, then the source window. Had
    // either passed, its error text would have opened the dialog and added a route name.
    await post({ channel: "Err", message: "camera blocked" }, "https://evil.example");
    await post({ channel: "Err", message: "camera blocked" }, ORIGIN, window);
    expect(names()).toEqual(["HomeRoute", "InAppWebViewRoute"]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it("closes with the dialog on Dismiss", async () => {
    const { names } = await open();
    await say("Err", "Camera access is needed");
    fireEvent.click(await screen.findByText("Dismiss"));
    // Any dialog result but true also pops the web page, which leaves the home route alone.
    await vi.waitFor(() => expect(names()).toEqual(["HomeRoute"]), { timeout: 5000 });
    expect(camera.settingsOpenings).toBe(0);
  });

  it("stays on Open Settings and reloads once on the return to the foreground", async () => {
    // Spied on the prototype because the page makes its own bridge, out of the test's reach.
    const reload = vi.spyOn(FrameBridge.prototype, "reload").mockImplementation(() => {});
    const { names } = await open();
    // A return to the foreground before the settings were opened must not reload the page.
    setVisibility("hidden");
    setVisibility("visible");
    expect(reload).not.toHaveBeenCalled();
    await say("Err", "Camera access is needed");
    expect(screen.getByText("Camera access is needed")).toBeTruthy();
    fireEvent.click(screen.getByText("Open Settings"));
    await vi.waitFor(() => expect(names()).toEqual(["HomeRoute", "InAppWebViewRoute"]));
    expect(camera.settingsOpenings).toBe(1);
    // Two round trips but one reload: the first return clears the flag that Open Settings had set.
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("hidden");
    setVisibility("visible");
    expect(reload).toHaveBeenCalledOnce();
  });

  it("routes by content when both channels share one name", async () => {
    // With equal names there is a single channel: a text that parses to a JSON object navigates,
    // and any other text goes to the permission dialog.
    config = { methodChannel: "Kavelo", errorChannel: "Kavelo" };
    const { names } = await open();
    await say("Kavelo", '{"type":"product","target":"412001"}');
    await vi.waitFor(() => expect(names()).toContain("ProductDetailsRoute"));
    await say("Kavelo", "Camera access is needed");
    expect(await screen.findByText("Camera access is needed")).toBeTruthy();
  });

  // The last column counts the questions put to the device. A request for the microphone alone is
  // answered with an empty list and no question (0); with the camera in it, the device is asked
  // once and the microphone is dropped from the answer.
  it.each([
    [true, ["camera", "microphone"], ["camera"], 1],
    [false, ["camera"], [], 1],
    [true, ["microphone"], [], 0],
  ])(
    "with the camera granted %j answers a request of %j with %j",
    async (granted, resources, answer, asks) => {
      camera.granted = granted;
      await open();
      // The spy needs the frame's window, so it can be placed only after `open`.
      const answered = vi
        .spyOn(frame().contentWindow as Window, "postMessage")
        .mockImplementation(() => {});
      await post({ channel: "permission", id: 3, resources });
      await vi.waitFor(() => expect(answered).toHaveBeenCalled());
      // The reply repeats the request's id, 3, by which the page can match it, and is addressed to
      // the page's origin.
      expect(answered.mock.calls).toEqual([
        [{ channel: "permission", id: 3, granted: answer }, ORIGIN],
      ]);
      expect(camera.requests).toBe(asks);
    },
  );

  it.each([
    ["KV", "Mozilla/5.0 test ;KV"],
    [undefined, undefined],
  ])("with the tag %j sets the user agent %j", async (tag, expected) => {
    config = { ...config, appUserAgentTag: tag };
    const agents: BrowserWebViewUserAgent[] = [];
    webViewUserAgentSeam.override(() => {
      const agent = new BrowserWebViewUserAgent();
      vi.spyOn(agent, "getUserAgent").mockResolvedValue("Mozilla/5.0 test");
      agents.push(agent);
      return agent;
    });
    await open();
    // Gives the resolved `getUserAgent` a turn, so that the tag has been appended before the
    // check.
    await act(async () => {
      await Promise.resolve();
    });
    // StrictMode makes a second, unused one.
    expect(agents.map((agent) => agent.userAgent)).toContain(expected);
    // The unused agent keeps an undefined user agent, so undefined is accepted beside the expected
    // text; a third value would fail.
    expect(
      agents.every((agent) => agent.userAgent === expected || agent.userAgent === undefined),
    ).toBe(true);
  });

  it("ignores a user agent that answers after the page has gone", async () => {
    let answer: (text: string) => void = () => {};
    const setUserAgent = vi.fn();
    webViewUserAgentSeam.override((): WebViewUserAgent => ({
      // Keeps the promise open and hands its resolver to the test; a repeated call replaces
      // `answer`, so the latest call is the one answered.
      getUserAgent: () => new Promise((resolve) => (answer = resolve)),
      setUserAgent,
    }));
    const { router } = await open();
    // Popping the page runs its effect's cleanup, after which the late answer must be dropped.
    await act(async () => {
      router.pop();
    });
    await act(async () => {
      answer("Mozilla/5.0 late");
    });
    expect(setUserAgent).not.toHaveBeenCalled();
  });

  it("refuses an address that is not http(s): the way back, one report, nothing loaded", async () => {
    const { names } = await open("javascript:alert(1)");
    expect(screen.queryByTestId("web-view")).toBeNull();
    expect(screen.getByText("Unable to load the requested content.")).toBeTruthy();
    expect(reportError).toHaveBeenCalledOnce();
    // The report may name the scheme, `javascript`, but not the rest of the address.
    expect(String(reportError.mock.calls[0]?.[0])).not.toContain("alert");
    fireEvent.click(screen.getByTestId("error_back_button"));
    await vi.waitFor(() => expect(names()).toEqual(["HomeRoute"]), { timeout: 5000 });
  });
});

describe("WebViewPage", () => {
  it("titles its frame, asks for no device features, and closes on the close action", async () => {
    const shown = await showView(() => <p>Home</p>, routes);
    await act(async () => {
      void shown.router.push(new WebViewRoute({ url: URL_, title: "Track your order" }));
    });
    expect(screen.getByTestId("kv_page_title").textContent).toBe("Track your order");
    // Without `allow`, the frame is granted no camera.
    expect(frame().hasAttribute("allow")).toBe(false);
    expect(frame().getAttribute("sandbox")).toContain("allow-scripts");
    // This page registers the navigation channel alone, so an error message finds no handler and
    // no dialog opens.
    await say("Err", "Camera access is needed");
    expect(screen.queryByText("Camera access is needed")).toBeNull();
    await say("Nav", '{"type":"action","target":"close"}');
    expect(shown.names()).toEqual(["HomeRoute"]);
  });
});
