import { defineSeam } from "../../platform/seam/define_seam";
import type { LanguageApi } from "./language_api";
import type { Locale } from "./locale";
import { Translations } from "./translations";

/** The arguments of a phrase download; it answers empty translations when any is missing. */
export interface GetLanguageArgs {
  readonly apiKey?: string;
  readonly baseUrl?: string;
  readonly cacheLength?: number;
  readonly framework?: string;
  readonly language?: string;
}

/** Downloads the phrases of a language; it never fails. */
export type GetLanguage = (args: GetLanguageArgs) => Promise<Translations>;

export interface LanguageServiceArgs {
  readonly getLanguage?: GetLanguage;
  readonly languageApi?: LanguageApi;
  readonly locale?: Locale;
}

/**
 * The source of the app's phrases: one per process, made by the first configuration run and
 * kept as that run made it, so a "language" document that appears or changes later is ignored.
 */
export class LanguageService {
  readonly getLanguage: GetLanguage | undefined;
  readonly languageApi: LanguageApi | undefined;
  readonly locale: Locale;

  private constructor(args: LanguageServiceArgs & { locale: Locale }) {
    this.getLanguage = args.getLanguage;
    this.languageApi = args.languageApi;
    this.locale = args.locale;
  }

  /** The process-wide service; the first call needs a locale, later ones ignore their arguments. */
  static factory(args: LanguageServiceArgs = {}): LanguageService {
    if (languageServiceSeam.isSet) return languageServiceSeam.get();
    if (args.locale === undefined) throw notSetUp();
    const made = new LanguageService({ ...args, locale: args.locale });
    languageServiceSeam.override(made);
    return made;
  }

  /** The phrases of the service's language; empty without a source. Never fails. */
  async getTranslations(): Promise<Translations> {
    const { getLanguage, languageApi } = this;
    if (getLanguage === undefined || languageApi === undefined) return Translations.empty();
    try {
      return await getLanguage({
        apiKey: languageApi.apiKey,
        baseUrl: languageApi.baseUrl,
        framework: languageApi.framework,
        cacheLength: 0,
        language: this.locale.languageCode,
      });
    } catch {
      // A download function is not to fail; should one do so, the defaults show all the same.
      return Translations.empty();
    }
  }
}

function notSetUp(): Error {
  return new Error("The language service is not set up: it needs a locale");
}

/** The process-wide language service; none until the first configuration run sets it up. */
export const languageServiceSeam = defineSeam<LanguageService>("LanguageService", () => {
  throw notSetUp();
});
