import { defineSeam } from "../seam/define_seam";

/**
 * The user agent of one web view. A browser cannot change a frame's, so the web implementation
 * only keeps the text it is given: an Android shell's native half applies it, tests read it.
 */
export interface WebViewUserAgent {
  /** The web view's current user agent; answers later, as a native web view does. */
  getUserAgent(): Promise<string | undefined>;
  setUserAgent(userAgent: string | undefined): void;
}

export class BrowserWebViewUserAgent implements WebViewUserAgent {
  private custom: string | undefined;

  /** The text last set; undefined while the default one is in use. */
  get userAgent(): string | undefined {
    return this.custom;
  }

  getUserAgent(): Promise<string | undefined> {
    const fallback = typeof navigator === "undefined" ? undefined : navigator.userAgent;
    return Promise.resolve(this.custom ?? fallback);
  }

  setUserAgent(userAgent: string | undefined): void {
    this.custom = userAgent;
  }
}

/** Makes the user agent of each new web view. */
export const webViewUserAgentSeam = defineSeam(
  "WebViewUserAgent",
  () => (): WebViewUserAgent => new BrowserWebViewUserAgent(),
);
