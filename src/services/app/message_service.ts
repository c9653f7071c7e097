import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { KaveloColours } from "../../styles/kavelo_theme";
import { colourToCss } from "../../utils/hex_to_colour";
import { translate } from "../language/translate";
import type { RootScaffoldKey } from "./root_scaffold_key";
import { rootScaffoldKey } from "./root_scaffold_key";

/** Builds a message's text when it is shown, so that it reads the translations of that moment. */
export type AlertTextBuilder = (context: ScreenContext) => string;

/** One message for the root scaffold's snack bar. */
export class Alert {
  constructor(
    readonly text: AlertTextBuilder,
    /** A CSS colour; absent means the snack-bar theme's own. */
    readonly backgroundColor: string | undefined,
    readonly buttonText: string | undefined,
    /** Runs after the button has hidden the bar. */
    readonly onButtonPress: (() => void) | undefined,
    readonly persist: boolean,
    readonly durationMs: number,
  ) {}
}

export const WARNING_ALERT_COLOUR = colourToCss(KaveloColours.error);
export const MESSAGE_ALERT_COLOUR = colourToCss(KaveloColours.ink);
export const WARNING_ALERT_DURATION_MS = 10_000;
export const SUCCESS_ALERT_DURATION_MS = 1_500;
export const MESSAGE_ALERT_DURATION_MS = 4_000;

export interface MessageServiceOptions {
  /** Where the root scaffold is found; the app's own by default. */
  scaffoldKey?: RootScaffoldKey;
  /** Runs a callback with the next frame. */
  afterNextFrame?: (callback: () => void) => void;
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The app's short messages, shown as snack bars on the root scaffold. Messages raised where no
 * screen is at hand (or asked to wait) are queued until a page calls `flushQueue`.
 */
export class MessageService {
  static readonly displayName = "MessageService";

  readonly #queue: Alert[] = [];
  readonly #scaffoldKey: RootScaffoldKey;
  readonly #afterNextFrame: (callback: () => void) => void;
  // Every card's heart asks for a flush as it draws: one frame callback serves them all.
  #flushPending = false;

  constructor(options: MessageServiceOptions = {}) {
    this.#scaffoldKey = options.scaffoldKey ?? rootScaffoldKey;
    this.#afterNextFrame = options.afterNextFrame ?? afterNextFrame;
  }

  /** The alerts waiting for `flushQueue`, oldest first. */
  get queue(): readonly Alert[] {
    return [...this.#queue];
  }

  /** `context` only decides the queueing: without one the warning waits for `flushQueue`. */
  warningAlert(
    context: ScreenContext | undefined,
    text: AlertTextBuilder,
    options: { queue?: boolean } = {},
  ): void {
    const alert = new Alert(
      text,
      WARNING_ALERT_COLOUR,
      undefined,
      undefined,
      true,
      WARNING_ALERT_DURATION_MS,
    );
    this.#queueOrShow(alert, options.queue === true || context === undefined);
  }

  successAlert(text: AlertTextBuilder, options: { queue?: boolean } = {}): void {
    const alert = new Alert(text, undefined, undefined, undefined, true, SUCCESS_ALERT_DURATION_MS);
    this.#queueOrShow(alert, options.queue === true);
  }

  messageAlert(
    text: AlertTextBuilder,
    options: { buttonText?: string; onButtonPress?: () => void } = {},
  ): void {
    const alert = new Alert(
      text,
      MESSAGE_ALERT_COLOUR,
      options.buttonText,
      options.onButtonPress,
      true,
      MESSAGE_ALERT_DURATION_MS,
    );
    this.#showAlert(alert);
  }

  /** Shows the queued alerts, in order, after the next frame; ones queued meanwhile go too. */
  flushQueue(): void {
    if (this.#flushPending) return;
    this.#flushPending = true;
    this.#afterNextFrame(() => {
      this.#flushPending = false;
      for (let next = this.#queue.shift(); next !== undefined; next = this.#queue.shift()) {
        this.#showAlert(next);
      }
    });
  }

  #queueOrShow(alert: Alert, queued: boolean): void {
    if (queued) this.#queue.push(alert);
    else this.#showAlert(alert);
  }

  /** Shows the alert on the root scaffold; without one on screen the alert is dropped. */
  #showAlert(alert: Alert): void {
    const messenger = this.#scaffoldKey.currentState;
    if (messenger === undefined) return;
    messenger.showSnackBar({
      text: alert.text(messenger.context),
      backgroundColor: alert.backgroundColor,
      actionLabel: alert.buttonText ?? translate("cameraPermissionErrorDismiss", "DISMISS"),
      onAction: () => {
        messenger.hideCurrentSnackBar();
        alert.onButtonPress?.();
      },
      persist: alert.persist,
      durationMs: alert.durationMs,
    });
  }
}
