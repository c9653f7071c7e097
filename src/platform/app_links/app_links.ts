import { defineSeam } from "../seam/define_seam";
/** The window event through which links reach a running app; its detail is the link text. */
export const APP_LINK_EVENT = "kavelo:app-link";

/** The page-address parameter that carries the link the app was opened with. */
export const LAUNCH_LINK_PARAMETER = "link";

export type AppLinkListener = (link: string) => void;

/** The stream of links that should open a place in the app. */
export interface AppLinks {
  /** Calls `listener` with each link; returns the unsubscribe. */
  listen(listener: AppLinkListener): () => void;
}

/** What the link source needs of the page's window. */
export interface AppLinksWindow extends EventTarget {
  readonly location: { readonly href: string };
  readonly history: Pick<History, "state" | "replaceState">;
}

/**
 * The browser's half. The launch link is read from the page address once, when the source is
 * made, and taken out of the address so that a reload does not open it again; it goes to the
 * listeners present a moment after the first subscription (or, when there are none then, to
 * the next ones), once per process. Later links arrive as `APP_LINK_EVENT` window events and go
 * to the listeners present at that time.
 */
export class WebAppLinks implements AppLinks {
  private readonly listeners = new Set<AppLinkListener>();
  private readonly target: AppLinksWindow | undefined;
  private launchLink: string | undefined;
  private launchScheduled = false;

  constructor(target: AppLinksWindow | undefined = defaultWindow()) {
    this.target = target;
    this.launchLink = target === undefined ? undefined : takeLaunchLink(target);
    target?.addEventListener(APP_LINK_EVENT, this.onEvent);
  }

  listen(listener: AppLinkListener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is removed once per call.
    const entry: AppLinkListener = (link) => listener(link);
    this.listeners.add(entry);
    this.scheduleLaunchLink();
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops listening for the window event and drops every listener. */
  dispose(): void {
    this.target?.removeEventListener(APP_LINK_EVENT, this.onEvent);
    this.listeners.clear();
  }

  // Delivered after the current task's subscriptions have settled: a view that subscribes,
  // cancels and subscribes again at once (a rehearsed mount) still gets the launch link.
  private scheduleLaunchLink(): void {
    if (this.launchLink === undefined || this.launchScheduled) return;
    this.launchScheduled = true;
    queueMicrotask(() => {
      this.launchScheduled = false;
      const link = this.launchLink;
      if (link === undefined || this.listeners.size === 0) return;
      this.launchLink = undefined;
      this.emit(link);
    });
  }

  private readonly onEvent = (event: Event): void => {
    const link = (event as CustomEvent<unknown>).detail;
    if (typeof link === "string" && link !== "") this.emit(link);
  };

  private emit(link: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(link);
      } catch (error) {
        // One failing listener must not keep the link from the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** The address's launch link, which is then removed from the address; none when absent. */
function takeLaunchLink(target: AppLinksWindow): string | undefined {
  let address: URL;
  try {
    address = new URL(target.location.href);
  } catch {
    return undefined;
  }
  if (!address.searchParams.has(LAUNCH_LINK_PARAMETER)) return undefined;
  const link = address.searchParams.get(LAUNCH_LINK_PARAMETER) ?? "";
  address.searchParams.delete(LAUNCH_LINK_PARAMETER);
  try {
    target.history.replaceState(target.history.state, "", address.href);
  } catch {
    // An address that cannot be rewritten still gives its link once per process.
  }
  return link === "" ? undefined : link;
}

function defaultWindow(): AppLinksWindow | undefined {
  return typeof window === "undefined" ? undefined : window;
}

export const appLinksSeam = defineSeam<AppLinks>("AppLinks", () => new WebAppLinks(), {
  dispose: (links) => (links as WebAppLinks).dispose(),
});

/** The process-wide app-link source. */
export function getAppLinks(): AppLinks {
  return appLinksSeam.get();
}
