/*
 * Checks at which session counts AppReviewService asks for a store review. Each test gets empty
 * in-memory preferences, a new InAppReview that records its prompts, and a service built on both.
 * A helper plays sessions one after another, counting first and asking second, and returns the
 * counts that led to a prompt.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueBackend, Preferences } from "../../platform/preferences/preferences";
import { InAppReview } from "../../platform/review/in_app_review";
import { AppReviewService, SESSION_TRACKING_KEY } from "./app_review_service";
import type { AppFeedbackTriggerSource } from "./app_review_service";

let preferences: Preferences;
let review: InAppReview;
let reportLog: ReturnType<typeof vi.fn<(message: string) => void>>;
let service: AppReviewService;

beforeEach(() => {
  preferences = new Preferences(new MemoryKeyValueBackend());
  review = new InAppReview();
  reportLog = vi.fn<(message: string) => void>();
  // The injected reportLog takes the place of the registered logging service, so the tests can
  // inspect the messages.
  service = new AppReviewService(review, { preferences: async () => preferences, reportLog });
});

/** The session counts, from 1 to `last`, at which a prompt was asked for. */
async function promptedSessions(model: AppFeedbackTriggerSource, last: number): Promise<number[]> {
  service.setupAppReviewTriggers(model);
  const prompted: number[] = [];
  for (let session = 1; session <= last; session++) {
    // Must come before the request: the first increment stores 1, and the request compares the
    // stored count with the triggers.
    await service.incrementSessionCount();
    const before = review.prompts.length;
    await service.requestReview();
    // More prompts than before means this session was a trigger.
    if (review.prompts.length > before) prompted.push(session);
  }
  return prompted;
}

describe("AppReviewService", () => {
  // Defaults apply only when the document is absent or null. With a document, a missing key stays
  // unset: firstTrigger 3 alone prompts at 3 and not at 25 or 50. With triggers 2, 7 and 10,
  // session 20 prompts because 20 % 10 is 0, and a multiple of 0 matches no session.
  it.each<{ why: string; model: AppFeedbackTriggerSource; last: number; prompted: number[] }>([
    { why: "no document", model: {}, last: 210, prompted: [5, 25, 50, 100, 150, 200] },
    {
      why: "a null document",
      model: { appFeedbackTrigger: null },
      last: 60,
      prompted: [5, 25, 50],
    },
    {
      why: "a document of its own",
      model: {
        appFeedbackTrigger: { firstTrigger: 2, secondTrigger: 7, inMultiplesOfTrigger: 10 },
      },
      last: 30,
      prompted: [2, 7, 10, 20, 30],
    },
    {
      why: "only a first trigger",
      model: { appFeedbackTrigger: { firstTrigger: 3 } },
      last: 60,
      prompted: [3],
    },
    {
      why: "a zero multiple",
      model: { appFeedbackTrigger: { firstTrigger: 4, secondTrigger: 9, inMultiplesOfTrigger: 0 } },
      last: 60,
      prompted: [4, 9],
    },
  ])("with $why prompts at $prompted", async ({ model, last, prompted }) => {
    expect(await promptedSessions(model, last)).toEqual(prompted);
    expect(preferences.getInt(SESSION_TRACKING_KEY)).toBe(last);
    expect(reportLog).not.toHaveBeenCalled();
  });

  it("counts a trigger that is not a whole number as absent and reports it", async () => {
    const model = {
      appFeedbackTrigger: { firstTrigger: 2.5, secondTrigger: "3", inMultiplesOfTrigger: 4 },
    };
    // Neither 2.5 nor the text "3" is used, so session 3 passes without a prompt and the multiple
    // 4 gives 4 and 8.
    expect(await promptedSessions(model, 8)).toEqual([4, 8]);
    expect(service.firstTrigger).toBeUndefined();
    expect(service.secondTrigger).toBeUndefined();
    // One message per bad trigger, in the order they are read; the text value keeps its quotes
    // because it is formatted as JSON.
    expect(reportLog.mock.calls).toEqual([
      ["appFeedbackTrigger: firstTrigger is not a whole number: 2.5"],
      ['appFeedbackTrigger: secondTrigger is not a whole number: "3"'],
    ]);
  });

  it("counts a missing session count as the first session", async () => {
    service.setupAppReviewTriggers({ appFeedbackTrigger: { firstTrigger: 1 } });
    // Nothing was counted before, so requestReview falls back to 1, whereas incrementSessionCount
    // starts from 0.
    await service.requestReview();
    expect(review.prompts).toHaveLength(1);
  });

  it("asks for nothing when the platform cannot show the prompt", async () => {
    review.setAvailable(false);
    // Session 5 is a default trigger, so only the unavailable platform holds the prompt back.
    expect(await promptedSessions({}, 5)).toEqual([]);
  });

  it("reports a prompt that fails to show", async () => {
    const reportError = vi.fn();
    // Built anew to pass in reportError, which the shared service does not receive.
    service = new AppReviewService(review, { preferences: async () => preferences, reportError });
    review.setPresenter(() => Promise.reject(new Error("no dialog")));
    service.setupAppReviewTriggers({ appFeedbackTrigger: { firstTrigger: 1 } });
    await service.requestReview();
    // requestReview does not await the prompt, so the rejection may be reported after it settles.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(new Error("no dialog")));
  });
});
