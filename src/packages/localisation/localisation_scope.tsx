import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { AppLocalizations } from "./app_localizations";
import type { LocalizationsDelegate } from "./app_localizations";
import { EN_GB } from "./locale";
import type { Locale } from "./locale";

const LocalisationContext = createContext<AppLocalizations | undefined>(undefined);

export interface LocalisationScopeProps {
  /** The first value wins for the life of the scope. */
  delegate?: LocalizationsDelegate<AppLocalizations>;
  /** The first value wins for the life of the scope. */
  locale?: Locale;
  /** Shown until the table is loaded (at most the time limit of the load). */
  fallback?: ReactNode;
  children?: ReactNode;
}

/**
 * Loads a phrase table once per mount through the delegate and shows its children, below the
 * table, once it is loaded.
 */
export function LocalisationScope({
  delegate = AppLocalizations.delegate,
  locale = EN_GB,
  fallback = null,
  children,
}: LocalisationScopeProps) {
  const [table, setTable] = useState<AppLocalizations | undefined>(undefined);
  // Kept across StrictMode's second effect run, so that one mount asks for one load.
  const loading = useRef<Promise<AppLocalizations> | undefined>(undefined);
  const first = useRef({ delegate, locale });

  useEffect(() => {
    let active = true;
    const { delegate: source, locale: wanted } = first.current;
    loading.current ??= source.load(wanted);
    loading.current.then(
      (loaded) => {
        if (active) setTable(loaded);
      },
      () => {
        // The app's delegate does not fail; another one that does leaves the defaults.
        if (active) setTable(new AppLocalizations());
      },
    );
    return () => {
      active = false;
    };
  }, []);

  if (table === undefined) return <>{fallback}</>;
  return <LocalisationContext value={table}>{children}</LocalisationContext>;
}

/** The phrase table of the nearest localisation scope; fails outside one. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalisationContext);
  if (table === undefined) {
    throw new Error("useAppLocalizations was called outside a LocalisationScope");
  }
  return table;
}

/** `translate(key, defaultText)` of the nearest localisation scope. */
export function useTranslate(): (key: string, defaultText: string) => string {
  const table = useAppLocalizations();
  return useCallback((key, defaultText) => table.translate(key, defaultText), [table]);
}
