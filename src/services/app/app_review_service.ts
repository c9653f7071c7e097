import { registeredLoggingService } from "./report_error";
import { getPreferences } from "../../platform/preferences/preferences";
import type { Preferences } from "../../platform/preferences/preferences";
import { getInAppReview } from "../../platform/review/in_app_review";
import type { InAppReview } from "../../platform/review/in_app_review";

/** What the review triggers are read from: the remote "appFeedbackTrigger" document, if any. */
export interface AppFeedbackTriggerSource {
  readonly appFeedbackTrigger?: Readonly<Record<string, unknown>> | null;
}

export interface AppReviewServiceOptions {
  preferences?: () => Promise<Preferences>;
  reportLog?: (message: string) => void;
  reportError?: (error: unknown, detail?: unknown) => void;
}

/** Number of successful Discover loads counted so far. */
export const SESSION_TRACKING_KEY = "sessionTrackingKey";

type TriggerKey = "firstTrigger" | "secondTrigger" | "inMultiplesOfTrigger";

const DEFAULT_TRIGGERS: Record<TriggerKey, number> = {
  firstTrigger: 5,
  secondTrigger: 25,
  inMultiplesOfTrigger: 50,
};

/** Asks for a store review after chosen numbers of sessions. */
export class AppReviewService {
  static readonly displayName = "AppReviewService";

  firstTrigger: number | undefined;
  secondTrigger: number | undefined;
  inMultiplesOfTrigger: number | undefined;

  private readonly openPreferences: () => Promise<Preferences>;
  private preferences: Promise<Preferences> | undefined;
  private readonly reportLog: (message: string) => void;
  private readonly reportError: (error: unknown, detail?: unknown) => void;

  constructor(
    private readonly review: InAppReview = getInAppReview(),
    options: AppReviewServiceOptions = {},
  ) {
    this.openPreferences = options.preferences ?? getPreferences;
    this.reportLog =
      options.reportLog ?? ((message) => registeredLoggingService()?.reportLog(message));
    this.reportError =
      options.reportError ??
      ((error, detail) => registeredLoggingService()?.reportError(error, detail));
  }

  /** Takes the triggers from the document; without one, the 5th, 25th and every 50th session. */
  setupAppReviewTriggers(model: AppFeedbackTriggerSource): void {
    const document = model.appFeedbackTrigger;
    const read = (key: TriggerKey) =>
      document === null || document === undefined
        ? DEFAULT_TRIGGERS[key]
        : this.readTrigger(document, key);
    this.firstTrigger = read("firstTrigger");
    this.secondTrigger = read("secondTrigger");
    this.inMultiplesOfTrigger = read("inMultiplesOfTrigger");
  }

  async incrementSessionCount(): Promise<void> {
    const preferences = await this.prefs();
    preferences.setInt(SESSION_TRACKING_KEY, (preferences.getInt(SESSION_TRACKING_KEY) ?? 0) + 1);
  }

  /** Shows the prompt when the platform can and the session count is a trigger. */
  async requestReview(): Promise<void> {
    const available = await this.review.isAvailable();
    const due = await this.shouldTriggerAppReview();
    if (!available || !due) return;
    this.review.requestReview().catch((error: unknown) => this.reportError(error));
  }

  private async shouldTriggerAppReview(): Promise<boolean> {
    const count = (await this.prefs()).getInt(SESSION_TRACKING_KEY) ?? 1;
    if (count === this.firstTrigger || count === this.secondTrigger) return true;
    const multiple = this.inMultiplesOfTrigger;
    // No multiple, or 0: the rule asks for nothing.
    if (multiple === undefined || multiple === 0 || count <= 0) return false;
    return count % multiple === 0;
  }

  /** A whole number, or nothing; a value of another kind is reported and counts as nothing. */
  private readTrigger(
    document: Readonly<Record<string, unknown>>,
    key: TriggerKey,
  ): number | undefined {
    const value = Object.hasOwn(document, key) ? document[key] : undefined;
    if (value === undefined || value === null) return undefined;
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    this.reportLog(`appFeedbackTrigger: ${key} is not a whole number: ${describe(value)}`);
    return undefined;
  }

  /** The store is taken once and kept; a failed opening is tried again next time. */
  private prefs(): Promise<Preferences> {
    if (this.preferences === undefined) {
      const opening = this.openPreferences();
      this.preferences = opening;
      opening.catch(() => {
        if (this.preferences === opening) this.preferences = undefined;
      });
    }
    return this.preferences;
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}
