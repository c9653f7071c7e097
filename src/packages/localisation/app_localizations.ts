import { LanguageService } from "./language_service";
import type { Locale } from "./locale";

/** How long the app waits for the phrases before it shows the built-in defaults. */
export const TRANSLATIONS_TIME_LIMIT_MS = 2_000;

export interface AppLocalizationsOptions {
  /** Milliseconds; `TRANSLATIONS_TIME_LIMIT_MS` unless given. */
  timeLimitMs?: number;
  /** Where a failed load is written; defaults to `console.log`. */
  print?: (line: string) => void;
}

/** The localisation delegate's side: what a localisation scope asks of it. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * The phrase table behind every user-facing text. Each text names a key and a default written
 * where it is used; the default shows while the table has no such key.
 */
export class AppLocalizations {
  static readonly displayName = "AppLocalizations";

  /** The delegate given to the app's localisation scope. */
  static readonly delegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
    isSupported: (locale: Locale) => locale.languageCode === "en",
    shouldReload: () => false,
    async load(_locale: Locale): Promise<AppLocalizations> {
      const localizations = new AppLocalizations();
      await localizations.load();
      return localizations;
    },
  });

  private table: ReadonlyMap<string, string> = new Map();
  private readonly timeLimitMs: number;
  private readonly print: (line: string) => void;

  constructor(options: AppLocalizationsOptions = {}) {
    this.timeLimitMs = options.timeLimitMs ?? TRANSLATIONS_TIME_LIMIT_MS;
    this.print = options.print ?? ((line) => console.log(line));
  }

  /** The phrase keys held, in the order the service gave them. */
  get keys(): string[] {
    return [...this.table.keys()];
  }

  /**
   * Fills the table from the language service, waiting at most the time limit. On any failure
   * the table stays as it was; a download that ends after the limit is dropped.
   */
  async load(): Promise<void> {
    try {
      const translations = await withTimeLimit(
        LanguageService.factory().getTranslations(),
        this.timeLimitMs,
      );
      this.table = translations.phrases;
    } catch (failure) {
      this.print(String(failure));
    }
  }

  /** The phrase under `key`, even an empty one; `defaultText` when there is none. */
  translate(key: string, defaultText: string): string {
    return this.table.get(key) ?? defaultText;
  }
}

class TimeLimitError extends Error {
  constructor(milliseconds: number) {
    super(`The phrases did not arrive within ${milliseconds} ms`);
    this.name = "TimeLimitError";
  }
}

function withTimeLimit<T>(work: Promise<T>, milliseconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(milliseconds)), milliseconds);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
