import { defineSeam } from "../seam/define_seam";
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type AppLifecycleListener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

/** The parts of `document` the lifecycle reads. */
export interface LifecycleDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
  readonly activeElement?: Element | null;
}

export interface LifecycleEnvironment {
  document?: LifecycleDocument;
  window?: EventTarget;
}

// From "gone" to "in front"; a change passes through every state between, as on a phone.
const ORDER: readonly AppLifecycleState[] = ["detached", "paused", "inactive", "resumed"];

/**
 * The app's lifecycle from the page's point of view: hidden is paused, shown is resumed, a window
 * that lost focus (but is still shown) is inactive, and a page that is being unloaded is detached.
 * Without a document (Node) it stays resumed and never changes.
 */
export class AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly detachAll: (() => void)[] = [];

  constructor(environment: LifecycleEnvironment = defaultEnvironment()) {
    const { document, window } = environment;
    this.current = document?.visibilityState === "hidden" ? "paused" : "resumed";
    if (document) {
      this.on(document, "visibilitychange", () =>
        this.moveTo(document.visibilityState === "hidden" ? "paused" : "resumed"),
      );
    }
    if (window) {
      this.on(window, "pagehide", (event) =>
        // A page kept in the back-forward cache may come back; one that is unloaded does not.
        this.moveTo((event as PageTransitionEvent).persisted ? "paused" : "detached"),
      );
      this.on(window, "pageshow", () =>
        this.moveTo(document?.visibilityState === "hidden" ? "paused" : "resumed"),
      );
      this.on(window, "blur", () => {
        // Focus moving into one of our own frames (a web view) does not leave the app.
        if (document?.activeElement?.tagName === "IFRAME") return;
        if (this.current === "resumed") this.moveTo("inactive");
      });
      this.on(window, "focus", () => {
        if (this.current === "inactive" && document?.visibilityState !== "hidden") {
          this.moveTo("resumed");
        }
      });
    }
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  /** Calls `listener` with each new state and the one before it; returns the unsubscribe. */
  listen(listener: AppLifecycleListener): () => void {
    const entry: AppLifecycleListener = (state, previous) => listener(state, previous);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops watching the page and drops every listener. */
  dispose(): void {
    for (const detach of this.detachAll.splice(0)) detach();
    this.listeners.clear();
  }

  private on(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.detachAll.push(() => target.removeEventListener(type, handler));
  }

  private moveTo(target: AppLifecycleState): void {
    const from = ORDER.indexOf(this.current);
    const to = ORDER.indexOf(target);
    const step = to > from ? 1 : -1;
    for (let i = from + step; from !== to && i !== to + step; i += step) {
      const previous = this.current;
      this.current = ORDER[i];
      this.emit(this.current, previous);
    }
  }

  private emit(state: AppLifecycleState, previous: AppLifecycleState): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state, previous);
      } catch (error) {
        // One failing listener must not keep the others from hearing; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

function defaultEnvironment(): LifecycleEnvironment {
  return {
    document: typeof document === "undefined" ? undefined : document,
    window: typeof window === "undefined" ? undefined : window,
  };
}

export const appLifecycleSeam = defineSeam("AppLifecycle", () => new AppLifecycle());

/** The process-wide lifecycle of the app's page. */
export function getAppLifecycle(): AppLifecycle {
  return appLifecycleSeam.get();
}
