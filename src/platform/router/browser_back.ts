import type { Listenable } from "../state/change_notifier";

/** What the back handling needs of the page's window. */
export interface BackWindow {
  readonly history: Pick<History, "state" | "pushState" | "back">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

/** The router's side of the back action. */
export interface BackTarget extends Listenable {
  handleBack(): boolean;
}

const MARK = "routerBackEntry";

function isOurEntry(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

/**
 * Turns the browser's back action into the router's: one extra history entry (same address) is
 * kept on top, so that back lands on the entry below it and fires `popstate`, which we answer
 * by handling the back in the app and putting the entry back. When the app has nothing to close
 * or pop, the back goes on and leaves the app, as on a phone. The address never shows a route.
 */
export function attachBrowserBack(target: BackTarget, win: BackWindow = window): () => void {
  const arm = () => {
    if (!isOurEntry(win.history.state)) win.history.pushState({ [MARK]: true }, "");
  };
  let leaving = false;
  const onPopState = () => {
    // Forward onto our own entry again: nothing to do.
    if (isOurEntry(win.history.state)) return;
    if (leaving) return;
    if (target.handleBack()) {
      arm();
    } else {
      leaving = true;
      win.history.back();
    }
  };
  // After a back that had nothing to do (the history may have had no page before the app),
  // the next change of the stacks takes the entry up again.
  const onChange = () => {
    leaving = false;
    arm();
  };
  arm();
  win.addEventListener("popstate", onPopState);
  target.addListener(onChange);
  return () => {
    win.removeEventListener("popstate", onPopState);
    target.removeListener(onChange);
  };
}
