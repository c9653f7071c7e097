import type { ReactNode } from "react";
import { useEffect, useRef } from "react";
import { RemoteConfig } from "../../packages/remote_config/remote_config";
import { WFToggleByName } from "../../packages/remote_config/wf_toggle";
import { getAppLinks } from "../../platform/app_links/app_links";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import type { AppLinks } from "../../platform/app_links/app_links";
import { getPushMessaging } from "../../platform/push_messaging/push_messaging";
import type { PushMessaging, RemoteMessage } from "../../platform/push_messaging/push_messaging";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { listenToDeepLinkSources } from "./deep_link_sources";

export interface DeepLinkWrapperProps {
  children: ReactNode;
  /** The sources; the platform's by default. */
  appLinks?: AppLinks;
  pushMessaging?: PushMessaging;
  /** Whether foreground push messages are listened for; the remote toggle by default. */
  isDotDigitalEnabled?: () => boolean;
}

function dotDigitalToggle(): boolean {
  return RemoteConfig.instance.isFeatureEnabledFor(new WFToggleByName("dot_digital"));
}

interface FirstBuild {
  readonly initialMessage: Promise<RemoteMessage | null>;
  readonly listenToForeground: boolean;
}

/**
 * Shows its child unchanged and, while it is mounted, opens the links that app links and opened
 * push messages bring, with its own screen context.
 */
export function DeepLinkWrapper({
  children,
  appLinks,
  pushMessaging,
  isDotDigitalEnabled = dotDigitalToggle,
}: DeepLinkWrapperProps) {
  const context = useScreenContext();
  // Asked once per wrapper, so that a rehearsed mount does not spend the start-up message.
  const firstBuild = useRef<FirstBuild | null>(null);

  useEffect(() => {
    const messaging = pushMessaging ?? getPushMessaging();
    firstBuild.current ??= {
      initialMessage: messaging.getInitialMessage(),
      listenToForeground: isDotDigitalEnabled(),
    };
    // Listening starts at once, so that no link is missed; an app link (the launch link among
    // them) opens in a task of its own, so that its page is not pushed in the task that builds
    // the screen. Push messages' links wait a while anyway.
    const links = appLinks ?? getAppLinks();
    const pending = new Set<() => void>();
    const laterLinks: AppLinks = {
      listen: (listener) =>
        links.listen((link) => {
          const cancel = inNextTask(() => {
            pending.delete(cancel);
            listener(link);
          });
          pending.add(cancel);
        }),
    };
    const stop = listenToDeepLinkSources(context, {
      appLinks: laterLinks,
      pushMessaging: messaging,
      initialMessage: firstBuild.current.initialMessage,
      listenToForeground: firstBuild.current.listenToForeground,
    });
    return () => {
      stop();
      for (const cancel of pending) cancel();
    };
    // The sources are set up once per wrapper, as the context is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  return <>{children}</>;
}
