/*
 * Checks the two store addresses and what openAppStore does when they open or fail, with a
 * recording opener in place of the platform's.
 */
import { afterEach, describe, expect, it } from "vitest";
import { urlOpenerSeam } from "../../platform/url_launcher/url_launcher";
import { openAppStore } from "./open_app_store";
import { storeAppLink, storeWebLink } from "./store_links";

afterEach(() => {
  urlOpenerSeam.override(undefined);
});

/**
 * The returned array is the one the opener keeps filling, so a test can take it before the call
 * and inspect it afterwards.
 */
function recordOpens(answer: boolean): string[] {
  const opened: string[] = [];
  urlOpenerSeam.override({
    open(url) {
      opened.push(url);
      return answer;
    },
  });
  return opened;
}

describe("openAppStore", () => {
  it("names the app by its application id in both store addresses", () => {
    expect(storeAppLink()).toBe("market://details?id=com.kavelo.app");
    expect(storeWebLink()).toBe("https://play.google.com/store/apps/details?id=com.kavelo.app");
  });

  it("opens the store's web page where the store app cannot be opened", async () => {
    const opened = recordOpens(true);
    await expect(openAppStore()).resolves.toBeUndefined();
    // The store app's link is turned down before it reaches the opener, so the loop moves on and
    // just the web address is recorded.
    expect(opened).toEqual(["https://play.google.com/store/apps/details?id=com.kavelo.app"]);
  });

  it("fails when no store page opens", async () => {
    // With false as the answer the web link fails too, and the loop runs out of links and throws.
    recordOpens(false);
    await expect(openAppStore()).rejects.toThrow(new Error("Could not launch to Store"));
  });
});
