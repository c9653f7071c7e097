import { registeredLoggingService } from "../app/report_error";
import { getLanguageService } from "../../packages/frontend_services/get_language_service";
import type { GetLanguageArgs } from "../../packages/localisation/language_service";
import { Translations } from "../../packages/localisation/translations";
import { futureLimiter } from "../../packages/utils/future_limiter";

/** The limiter key that keeps to one phrase download at a time. */
export const LANGUAGE_API_FUTURE = "languageAPIFuture";

/**
 * The app's phrase download: one at a time, shared by the callers that meet it. Never fails: a
 * failure is reported as a debug log record and answers empty translations. `cacheLength` is
 * not used; the download always asks for no caching.
 */
export function getLanguage({
  apiKey,
  baseUrl,
  framework,
  language,
  cacheLength,
}: GetLanguageArgs): Promise<Translations> {
  if (
    apiKey === undefined ||
    baseUrl === undefined ||
    framework === undefined ||
    language === undefined ||
    cacheLength === undefined
  ) {
    return Promise.resolve(Translations.empty());
  }
  return futureLimiter(LANGUAGE_API_FUTURE, async () => {
    try {
      const answer = await getLanguageService(apiKey, baseUrl, framework, language);
      return new Translations(Object.entries(answer.phrases));
    } catch (failure) {
      report(failure);
      return Translations.empty();
    }
  });
}

function report(failure: unknown): void {
  const logging = registeredLoggingService();
  if (logging === undefined) return;
  try {
    logging.reportLog(String(failure));
  } catch {
    // Reporting must not turn a handled failure into a new one.
  }
}
