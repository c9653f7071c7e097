import { registerPlugin } from "../plugin/register_plugin";

/** The app's own utilities channel. */
export interface KaveloUtilsChannel {
  /** The resource id of the Android push icon; none where there is no such icon. */
  getAndroidPushIcon(): Promise<number | null>;
}

/** The browser's half: a browser has no Android resources. */
export class KaveloUtilsWeb implements KaveloUtilsChannel {
  async getAndroidPushIcon(): Promise<number | null> {
    return null;
  }
}

export const KAVELO_UTILS_CHANNEL = "kavelo_consumer/utils";

export const KaveloUtils = registerPlugin<KaveloUtilsChannel>(KAVELO_UTILS_CHANNEL, {
  web: () => new KaveloUtilsWeb(),
});
