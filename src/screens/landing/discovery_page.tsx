import { useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { screenDimens } from "../../containers/screen_dimens";
import { authModelKey } from "../../models/provider/auth_model_key";
import { DiscoverModel } from "../../models/provider/discover_model";
import { notificationModelKey } from "../../models/provider/notification_model_key";
import { userModelKey } from "../../models/provider/user_model_key";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import type { PageProps } from "../../platform/router";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useReader, useWatch } from "../../platform/state";
import type { DiscoveryRoute } from "../../router/tab_routes";
import { MessageService } from "../../services/app/message_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { reportError } from "../../services/app/report_error";
import { translate } from "../../services/language/translate";
import { useStagedCount } from "../../containers/content/use_staged_count";
import { LaunchSpinner } from "../splash/splash_screen";
import { FACES, FaceWarmUp } from "./face_warm_up";
import { TorvoContentView } from "./torvo_content_view";

/** How long after showing content the Discover page marks the app initialised. */
export const APP_INITIALISED_DELAY_MS = 2_000;

export const KV_SPORT_LOGO = "/assets/images/kv-sport-logo.svg";

// Plain elements with styles made once: the page mounts with the landing shell.
const APP_BAR_STYLE: CSSProperties = {
  position: "sticky",
  top: 0,
  zIndex: 1,
  backgroundColor: "rgba(0, 0, 0, 0.941)",
  display: "flex",
  justifyContent: "center",
};
const LOGO_STYLE: CSSProperties = {
  backgroundColor: "#FFFFFF",
  mask: `url("${KV_SPORT_LOGO}") center / contain no-repeat`,
  WebkitMask: `url("${KV_SPORT_LOGO}") center / contain no-repeat`,
};
const PAGE_STYLE: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
};
const LOADING_STYLE: CSSProperties = { display: "grid", placeItems: "center", flex: 1 };

/** The retailer's logo in white, centred on the translucent black bar. */
function DiscoverAppBar() {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <header data-testid="discover_app_bar" style={{ ...APP_BAR_STYLE, padding: `${1.5 * h}px 0` }}>
      {/* The mask keeps the logo's shape and paints it white, whatever its own colours. */}
      <div
        role="img"
        aria-label="Kavelo"
        data-testid="discover_logo"
        style={{ ...LOGO_STYLE, width: `${4 * w}px`, height: `${4 * w}px` }}
      />
    </header>
  );
}

/**
 * The Discover tab: the content platform's page under the logo. It starts the push session once,
 * lets queued messages out after every commit and, after each commit that shows content, marks
 * the app initialised 2 s later and, when signed in, reads the user's details again.
 */
export function DiscoveryPage() {
  const context = useScreenContext();
  const read = useReader();
  const discover = useWatch(DiscoverModel);
  const pushStarted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const contentSeen = useRef<number | undefined>(undefined);
  // The text faces are made one per idle moment from the page's mount; the elements wait for them.
  const faces = useStagedCount(FACES.length, 0, 1);

  useEffect(() => {
    if (pushStarted.current || !locator.isRegistered(PushNotificationService)) return;
    pushStarted.current = true;
    locator
      .get(PushNotificationService)
      .startPushSessionIfNeeded(context)
      .catch((error: unknown) => reportError(error));
  }, [context]);

  useEffect(() => {
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });

  const hasContent =
    !discover.hasError && !discover.isLoading && discover.pageContent !== undefined;
  // The first page arrives in an update that React renders at once, with its effects, in the task
  // that decoded it: the page is drawn in the next task instead, and its effects in one after.
  const [drawable, setDrawable] = useState(false);
  useEffect(() => {
    if (!hasContent || drawable) return undefined;
    return inNextTask(() => setDrawable(true));
  }, [hasContent, drawable]);
  const showsContent = hasContent && drawable;
  const version = discover.version;
  useEffect(() => {
    // Once per build that shows content, also when a rehearsed mount runs the effect twice.
    if (!showsContent || contentSeen.current === version) return;
    contentSeen.current = version;
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      read(notificationModelKey).setAppInitialised();
    }, APP_INITIALISED_DELAY_MS);
    pending.add(timer);
    if (read(authModelKey).isLoggedIn) read(userModelKey).getUserDetails();
  }, [showsContent, version, read]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      contentSeen.current = undefined;
    };
  }, []);

  let body: ReactNode;
  if ((discover.isLoading && !discover.hasError) || (hasContent && !drawable)) {
    body = (
      <div style={LOADING_STYLE}>
        {/* As the theme's primary colour; a spinner of MUI's would insert its styles. */}
        <LaunchSpinner size={40} />
      </div>
    );
  } else if (showsContent) {
    body = <TorvoContentView page={discover.pageContent} ready={faces >= FACES.length} />;
  } else {
    // A failed load, or (never expected) no page while neither loading nor failed.
    body = (
      <ErrorRefresh
        message={translate("discoveryPageLoadError", "Unable to load discovery page")}
        onTap={() => discover.setPageContent({ forceReload: true })}
      />
    );
  }

  return (
    <div data-testid="discovery_page" style={PAGE_STYLE}>
      <DiscoverAppBar />
      <FaceWarmUp count={faces} />
      {body}
    </div>
  );
}

export default function DiscoveryRoutePage(_props: PageProps<typeof DiscoveryRoute>) {
  return <DiscoveryPage />;
}
