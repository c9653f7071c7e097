/** A language with an optional country, as en_GB. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The app's one locale. */
export const EN_GB: Locale = Object.freeze({ languageCode: "en", countryCode: "GB" });

/** "en_GB", or the language alone without a country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
