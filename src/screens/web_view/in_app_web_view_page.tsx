/*
 * Hosts a web page in a frame and connects its messages to the app: navigation items go to
 * `followNavigationMessage`, error texts to a dialog, and permission requests to the camera
 * question. One effect ties the lifecycle listener and the user agent to the page's life. Refs,
 * not state, hold what the callbacks must read at the moment they run: whether the page is still
 * there, and whether a return from the settings is awaited.
 */
import { useEffect, useRef, useState } from "react";
import { KvPageView } from "../../containers/kv_page_view";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { getAppLifecycle } from "../../platform/lifecycle/app_lifecycle";
import { locator } from "../../platform/locator/locator";
import {
  cameraPermissionSeam,
  openAppSettings,
} from "../../platform/permissions/camera_permission";
import type { PageProps, RouteHandle } from "../../platform/router";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useRead } from "../../platform/state";
import type { WebViewHandle } from "../../platform/web_view/web_view";
import { webViewUserAgentSeam } from "../../platform/web_view/web_view_user_agent";
import type { WebViewUserAgent } from "../../platform/web_view/web_view_user_agent";
import type { PermissionRequest } from "../../platform/web_view/web_view_controller";
import { AppRouter } from "../../router/app_router";
import type { InAppWebViewFullScreenRoute, InAppWebViewRoute } from "../../router/content_routes";
import { PermissionErrorDialogRoute } from "../../router/content_routes";
import { reportError } from "../../services/app/report_error";
import { WebViewFrame } from "./web_view_frame";
import { followNavigationMessage, grantCameraOnly } from "./web_view_messages";

export interface InAppWebViewPageProps {
  url: string;
  route: RouteHandle;
}

/**
 * An interactive web page opened from content: it may open app screens or close the page, report
 * a permission problem (offering the system settings, and reloading on return from them), and use
 * the camera when the device allows it. Its requests carry the app's tag in the user agent.
 */
export function InAppWebViewPage({ url, route }: InAppWebViewPageProps) {
  const appConfig = useRead(appConfigModelKey);
  const context = useScreenContext();
  const [isLoading, setLoading] = useState(true);
  const webView = useRef<WebViewHandle>(null);
  // The seam gives a factory and the second call runs it; the initializer form keeps one agent for
  // the page across renders.
  const [userAgent] = useState<WebViewUserAgent>(() => webViewUserAgentSeam.get()());
  // True from start-up until dispose; every late answer checks it.
  const isWebViewActive = useRef(false);
  // Set by Open Settings and cleared by the next resume, so one visit to the settings causes one
  // reload.
  const openedSettings = useRef(false);

  // Read once, so an open page keeps its channel names when the configuration changes. The
  // unchanging object also keeps the effect below from running again. A missing tag stays
  // undefined, which leaves the user agent alone.
  const [config] = useState(() => ({
    navigation: appConfig.methodChannel ?? "",
    error: appConfig.errorChannel ?? "",
    userAgentTag: appConfig.appUserAgentTag,
  }));

  useEffect(() => {
    isWebViewActive.current = true;
    const stopListening = getAppLifecycle().listen((state) => {
      if (state !== "resumed" || !openedSettings.current) return;
      openedSettings.current = false;
      webView.current?.reload();
    });
    // Belongs to this run of the effect, unlike the shared ref: when StrictMode runs the effect
    // twice, the first run's late answer is still dropped.
    let live = true;
    const tag = config.userAgentTag;
    userAgent
      .getUserAgent()
      .then((current) => {
        if (!live || current === undefined || tag === undefined) return;
        // With the tag "KV", "Mozilla/5.0" becomes "Mozilla/5.0 ;KV".
        userAgent.setUserAgent(`${current} ;${tag}`);
      })
      .catch(reportError);
    return () => {
      live = false;
      isWebViewActive.current = false;
      stopListening();
    };
  }, [config, userAgent]);

  async function showPermissionError(errorMessage: string): Promise<void> {
    // Resolves when the dialog closes. Only true means Open Settings; any other result closes the
    // web page too.
    const choice = await locator
      .get(AppRouter)
      .push<unknown>(new PermissionErrorDialogRoute({ errorMessage }));
    if (choice === true) {
      // Set before the call, since the app may leave and resume before `openAppSettings` settles.
      openedSettings.current = true;
      await openAppSettings();
    } else {
      route.pop();
    }
  }

  // Once the page is gone the answer is false, without asking the device.
  const onPermissionRequest = (request: PermissionRequest) =>
    grantCameraOnly(request, () =>
      isWebViewActive.current ? cameraPermissionSeam.get().request() : Promise.resolve(false),
    );

  return (
    <KvPageView
      body={
        <WebViewFrame
          ref={webView}
          url={url}
          title="Web page"
          allow="camera"
          isLoading={isLoading}
          channelNames={config}
          onNavigationMessage={(item) => followNavigationMessage(context, route, item)}
          onErrorMessage={(text) => {
            if (isWebViewActive.current) void showPermissionError(text);
          }}
          onPermissionRequest={onPermissionRequest}
          onPageFinished={() => {
            if (isWebViewActive.current) setLoading(false);
          }}
          onBack={() => route.pop()}
        />
      }
    />
  );
}

/** The page of `InAppWebViewRoute`: only the address reaches the page. */
export default function InAppWebViewRoutePage({
  args,
  route,
}: PageProps<typeof InAppWebViewRoute | typeof InAppWebViewFullScreenRoute>) {
  return <InAppWebViewPage url={args.url} route={route} />;
}
