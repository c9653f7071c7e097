/*
 * Drives the sign-in page through the handlers it gives its web view, with no real page loading.
 * The web view module is replaced by a mock that stores the latest props, and the page is rendered
 * afresh before each test. A test then calls a handler and checks the decision, the loading cover,
 * the token callback or the log.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WebViewProps } from "../../platform/web_view/web_view";
import { OAuthWebViewPage } from "./oauth_web_view_page";

// The page is seen through what it asks of its web view.
const webView = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined }));
// Vitest moves this call above the imports, so the object its factory writes to has to come from
// `vi.hoisted`.
vi.mock("../../platform/web_view/web_view", () => ({
  WebView: (props: WebViewProps) => {
    webView.props = props;
    return <iframe title={props.title} data-testid="web-view" />;
  },
}));

const SIGN_IN = "https://shop.example/pages/sign-in";

describe("OAuthWebViewPage", () => {
  let onJwtDetected: ReturnType<typeof vi.fn<(jwt: string) => void>>;
  // Looked up at each call, so a test gets the handlers of the latest render.
  const props = () => {
    if (webView.props === undefined) throw new Error("no web view");
    return webView.props;
  };

  beforeEach(() => {
    // Cleared so that a render without a web view throws in `props` instead of reusing the
    // previous test's handlers.
    webView.props = undefined;
    onJwtDetected = vi.fn<(jwt: string) => void>();
    render(
      <OAuthWebViewPage
        initialUrl={SIGN_IN}
        deepLinkScheme="kavelo://"
        onJwtDetected={onJwtDetected}
      />,
    );
  });

  it("loads the sign-in address and covers it until each page has finished", () => {
    expect(props().url).toBe(SIGN_IN);
    expect(screen.getByTestId("sign-in-loading")).toBeTruthy();
    act(() => props().onPageFinished?.(SIGN_IN));
    expect(screen.queryByTestId("sign-in-loading")).toBeNull();
    act(() => props().onPageStarted?.(SIGN_IN));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  // The second row contains the scheme without starting with it: the navigation is stopped, yet no
  // token is handed back.
  it.each([
    ["kavelo://?jwt=token-1", "prevent", ["token-1"]],
    ["https://shop.example/cb?next=kavelo://?jwt=evil", "prevent", []],
    ["kavelo://?jwt=", "prevent", []],
    ["kavelo://?state=1", "prevent", []],
    ["https://shop.example/pages/sign-in", "navigate", []],
  ])("answers a navigation to %j with %j, handing back %j", (url, decision, tokens) => {
    expect(props().onNavigationRequest?.(url)).toBe(decision);
    expect(onJwtDetected.mock.calls).toEqual(tokens.map((token) => [token]));
  });

  it("hands back the token once per navigation", () => {
    props().onNavigationRequest?.("kavelo://?jwt=a");
    props().onNavigationRequest?.("kavelo://?jwt=b");
    expect(onJwtDetected.mock.calls).toEqual([["a"], ["b"]]);
  });

  it("takes the token from a failed load of the scheme, and only logs other failures", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    props().onResourceError?.({
      description: "net::ERR_UNKNOWN_URL_SCHEME",
      url: "kavelo://?jwt=t",
    });
    props().onResourceError?.({ description: "net::ERR_FAILED", url: "https://shop.example/x" });
    // An empty address counts as no address, so this failure is logged.
    props().onResourceError?.({ description: "net::ERR_TIMED_OUT", url: "" });
    expect(onJwtDetected.mock.calls).toEqual([["t"]]);
    expect(log.mock.calls).toEqual([
      ["WebView error: net::ERR_FAILED"],
      ["WebView error: net::ERR_TIMED_OUT"],
    ]);
  });
});
