import type { LanguageApi } from "./language_api";
import { LanguageService } from "./language_service";
import type { GetLanguage } from "./language_service";
import { EN_GB } from "./locale";

/**
 * Sets up the language service for en_GB. Only the first call of the process counts: later
 * ones, with another source or none, return that first service unchanged.
 */
export function initLanguageService(
  getLanguage?: GetLanguage,
  languageApi?: LanguageApi,
): LanguageService {
  return LanguageService.factory({ getLanguage, languageApi, locale: EN_GB });
}
