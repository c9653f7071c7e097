import { notificationModelKey } from "../../models/provider/notification_model_key";
import { useEffect, useRef } from "react";
import type { PageProps } from "../../platform/router";
import { useRead } from "../../platform/state";
import { PlaceholderPage } from "./placeholder_page";

/** How long after its first frame the Discover tab marks the app initialised. */
export const APP_INITIALISED_DELAY_MS = 2_000;

/**
 * The Discover tab until it is built. It marks the app initialised 2 s after its first frame,
 * which releases the notifications opened before then.
 */
export function DiscoveryPlaceholderPage({ routeName }: { routeName: string }) {
  const notifications = useRead(notificationModelKey);
  // Once per mount, also when a rehearsed mount runs the effect twice.
  const initialised = useRef(false);

  useEffect(() => {
    if (initialised.current) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        initialised.current = true;
        notifications.setAppInitialised();
      }, APP_INITIALISED_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [notifications]);

  return <PlaceholderPage routeName={routeName} />;
}

export default function DiscoveryRoutePage({ route }: PageProps) {
  return <DiscoveryPlaceholderPage routeName={route.name ?? ""} />;
}
