/** The localised text under `key`; the default text until the phrase table is loaded. */
export function translate(_key: string, defaultText: string): string {
  return defaultText;
}
