import { AppLocalizations } from "../../packages/localisation/app_localizations";
import { locator } from "../../platform/locator/locator";

/**
 * The localised text under `key` from the registered phrase table, or `defaultText` when the
 * table has none or no table is registered yet.
 */
export function translate(key: string, defaultText: string): string {
  if (!locator.isRegistered(AppLocalizations)) return defaultText;
  return locator.get(AppLocalizations).translate(key, defaultText);
}
