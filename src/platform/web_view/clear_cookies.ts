/**
 * The app origin's path that answers with `Clear-Site-Data: "cookies"`. A browser gives no other
 * way to drop cookies from script (HttpOnly ones included), and only those of the app's own
 * origin: cookies that sign-in pages of other origins set stay with the browser.
 */
export const CLEAR_COOKIES_PATH = "/pages/clear-cookies";

/**
 * Clears the cookies that the embedded web view's pages share with the app; a native shell's
 * web view would clear its whole cookie jar here. `appUrl` is the app's own address. Fails when
 * the request fails.
 */
export async function clearCookies(appUrl: string = location.href): Promise<void> {
  const answer = await fetch(new URL(CLEAR_COOKIES_PATH, appUrl), {
    method: "POST",
    credentials: "same-origin",
    cache: "no-store",
  });
  if (!answer.ok) throw new Error(`Clearing the cookies failed with status ${answer.status}`);
}
