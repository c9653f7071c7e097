/*
 * Keeps one basket id in the preferences under a single key, so a save replaces the previous id;
 * each call awaits the preferences before touching them.
 */
import { getPreferences } from "../../platform/preferences/preferences";

/** The id of the current basket on the server. */
export const BASKET_ID_KEY = "basketId";

export async function saveBasketId(id: string): Promise<void> {
  (await getPreferences()).setString(BASKET_ID_KEY, id);
}

export async function getSavedBasketId(): Promise<string | undefined> {
  return (await getPreferences()).getString(BASKET_ID_KEY);
}

export async function clearBasketId(): Promise<void> {
  (await getPreferences()).remove(BASKET_ID_KEY);
}
