import { defineSeam } from "../../platform/seam/define_seam";

/**
 * Where the root starts the push providers. The hooks do nothing until push notifications are
 * built; that work installs the real ones in `pushStartHooksSeam`.
 */
export interface PushStartHooks {
  /** Starts Pinpoint as the push provider. */
  initPinpoint(): void;
  /** Starts Bloomreach as the push provider. */
  initBloomreach(): void;
  /** Sends what Bloomreach has queued; called each time the app is paused. */
  flushBloomreach(): void;
}

export const PINPOINT_TOGGLE = "pinpoint";
export const BLOOMREACH_TOGGLE = "bloomreach_feature";

const noHooks: PushStartHooks = Object.freeze({
  initPinpoint: () => undefined,
  initBloomreach: () => undefined,
  flushBloomreach: () => undefined,
});

/** The installed hooks; forgetting them restores the ones that do nothing. */
export const pushStartHooksSeam = defineSeam<PushStartHooks>("PushStartHooks", () => noHooks);

export function getPushStartHooks(): PushStartHooks {
  return pushStartHooksSeam.get();
}

export interface PushStartOptions {
  /** Whether the remote toggle is on. */
  isEnabled: (toggle: string) => boolean;
  /** Runs the callback once the app has shown its first frame. */
  afterFirstFrame: (callback: () => void) => void;
  hooks?: PushStartHooks;
}

/**
 * Pinpoint starts at once and Bloomreach after the first frame, each when its toggle is on. The
 * push front keeps the first provider it is given, so with both on Pinpoint wins.
 */
export function startPushProviders({ isEnabled, afterFirstFrame, hooks }: PushStartOptions): void {
  const target = () => hooks ?? pushStartHooksSeam.get();
  afterFirstFrame(() => {
    if (isEnabled(BLOOMREACH_TOGGLE)) target().initBloomreach();
  });
  if (isEnabled(PINPOINT_TOGGLE)) target().initPinpoint();
}
