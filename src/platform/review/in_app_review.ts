import { defineSeam } from "../seam/define_seam";
/** One time the review prompt was asked for. */
export interface ReviewPromptRecord {
  /** Epoch milliseconds. */
  at: number;
}

/** Shows the prompt; the view layer sets one once it can show a dialog. */
export type ReviewPresenter = () => void | Promise<void>;

export interface InAppReviewOptions {
  /** Epoch milliseconds; defaults to `Date.now`. */
  now?: () => number;
}

/**
 * The store-review prompt of the web build: our own small dialog, shown by a presenter that the
 * views register. Every request is recorded, so that tests can read whether it was asked for.
 */
export class InAppReview {
  private readonly now: () => number;
  private readonly shown: ReviewPromptRecord[] = [];
  private presenter: ReviewPresenter | undefined;
  private available = true;

  constructor(options: InAppReviewOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Whether a prompt can be shown at all. */
  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** Records the request and hands it to the presenter, when one is set. */
  async requestReview(): Promise<void> {
    this.shown.push({ at: this.now() });
    await this.presenter?.();
  }

  get prompts(): readonly ReviewPromptRecord[] {
    return this.shown;
  }

  clear(): void {
    this.shown.length = 0;
  }

  setPresenter(presenter: ReviewPresenter | undefined): void {
    this.presenter = presenter;
  }

  /** For shells (and tests) where the prompt cannot be shown. */
  setAvailable(available: boolean): void {
    this.available = available;
  }
}

export const inAppReviewSeam = defineSeam("InAppReview", () => new InAppReview());

/** The process-wide review prompt. */
export function getInAppReview(): InAppReview {
  return inAppReviewSeam.get();
}
