import type { ContentPageLocale } from "../../packages/content_platform/models/content_page_locale";
import type { JsonObject } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import { getContentPage, DISCOVER_PAGE_CONTENT } from "../../services/api/content/get_content_page";
import { AppReviewService } from "../../services/app/app_review_service";
import { CacheService, generateCacheTag } from "../../services/app/cache_service";
import { LoggingService } from "../../services/app/logging_service";
import { AsyncChangeNotifier } from "./async_change_notifier";
import { reportError } from "../../services/app/report_error";

export const DISCOVER_DOCUMENT_ERROR =
  'The "discoverPageContent" document needs texts under "seoSlug" and "type"';

/** The Discover page of the content platform, kept until it is cleared. */
export class DiscoverModel extends AsyncChangeNotifier {
  static readonly displayName = "DiscoverModel";

  pageContent: ContentPageLocale | undefined;

  readonly #contentSlug: string | undefined;
  readonly #contentType: string | undefined;

  /** `document` is the remote "discoverPageContent" document, {} when there is none. */
  constructor(
    document: JsonObject,
    readonly locale: string,
  ) {
    super();
    const { seoSlug, type } = document;
    if (typeof seoSlug === "string" && typeof type === "string") {
      this.#contentSlug = seoSlug;
      this.#contentType = type;
    } else {
      reportLog(DISCOVER_DOCUMENT_ERROR);
    }
    this.setPageContent();
  }

  private get cacheTag(): string {
    return generateCacheTag([DISCOVER_PAGE_CONTENT, this.locale]);
  }

  /** Loads the page unless one is held; `forceReload` forgets it and skips the disk cache. */
  setPageContent({ forceReload = false }: { forceReload?: boolean } = {}): void {
    if (forceReload) this.clearDiscoverPageCache();
    if (this.pageContent !== undefined) return;
    const slug = this.#contentSlug;
    const type = this.#contentType;
    if (slug === undefined || type === undefined) {
      // Nothing can be asked for; the page offers its retry.
      this.setErrorState();
      return;
    }
    this.startLoading();
    const answer = (error: unknown, page?: ContentPageLocale) => this.pageAnswered(error, page);
    getContentPage(answer, slug, type, forceReload, this.locale).catch(answer);
  }

  private pageAnswered(error: unknown, page: ContentPageLocale | undefined): void {
    if (error == null && page !== undefined) {
      this.pageContent = page;
      this.isLoading = false;
      this.hasError = false;
      this.notifyListeners();
      countAppSession();
      return;
    }
    this.pageContent = undefined;
    this.deleteCacheEntry();
    this.setErrorState();
  }

  /** Forgets the page and its disk cache entry, without notifying. */
  clearDiscoverPageCache(): void {
    this.pageContent = undefined;
    this.deleteCacheEntry();
  }

  private deleteCacheEntry(): void {
    try {
      locator
        .get(CacheService)
        .deleteCache(this.cacheTag)
        .catch((error: unknown) => reportError(error));
    } catch (error) {
      reportError(error);
    }
  }
}

function reportLog(message: string): void {
  if (locator.isRegistered(LoggingService)) locator.get(LoggingService).reportLog(message);
  else console.warn(message);
}

/** A loaded Discover page is a session of the app, which may earn a review prompt. */
function countAppSession(): void {
  try {
    const review = locator.get(AppReviewService);
    review
      .incrementSessionCount()
      .then(() => review.requestReview())
      .catch((error: unknown) => reportError(error));
  } catch (error) {
    reportError(error);
  }
}
