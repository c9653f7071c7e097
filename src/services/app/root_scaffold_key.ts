import type { ScreenContext } from "../../platform/screen_context/screen_context";

/** One snack bar, its text already built for the scaffold's context. */
export interface SnackBarRequest {
  readonly text: string;
  /** A CSS colour; absent means the snack-bar theme's own. */
  readonly backgroundColor: string | undefined;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /** Kept on screen when the user taps elsewhere; it still leaves after its duration. */
  readonly persist: boolean;
  readonly durationMs: number;
}

/** What the root scaffold lends to whoever shows messages on it. */
export interface ScaffoldMessenger {
  readonly context: ScreenContext;
  /** Shows the bar, or queues it behind the one on screen. */
  showSnackBar(bar: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
}

/** Points at the messenger of the newest root scaffold on screen, if any. */
export class RootScaffoldKey {
  #current: ScaffoldMessenger | undefined;

  get currentState(): ScaffoldMessenger | undefined {
    return this.#current;
  }

  /**
   * Makes `messenger` the current one, replacing any other. The returned function detaches it,
   * unless a newer scaffold has replaced it meanwhile.
   */
  attach(messenger: ScaffoldMessenger): () => void {
    this.#current = messenger;
    return () => {
      if (this.#current === messenger) this.#current = undefined;
    };
  }
}

export const rootScaffoldKey = new RootScaffoldKey();
