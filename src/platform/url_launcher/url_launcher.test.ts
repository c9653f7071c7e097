/*
 * Runs each address through both the check and the launch, with a recording opener in place of the
 * browser's, so a refused address must also leave the recorder empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { canLaunchUrl, launchUrl, urlOpenerSeam } from "./url_launcher";

describe("url launcher", () => {
  const opened: string[] = [];
  urlOpenerSeam.override({ open: (url) => (opened.push(url), true) });
  // Emptied in place because the opener holds this same array; otherwise the length check would
  // count earlier rows.
  afterEach(() => (opened.length = 0));

  it.each([
    ["https://example.com/a?b=1", true],
    ["HTTP://example.com/", true],
    ["mailto:help@example.com", true],
    ["tel:+441234567890", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,hi", false],
    ["market://details?id=com.kavelo.app", false],
    ["/relative/path", false],
    ["", false],
  ])("%s launchable: %s", async (url, expected) => {
    expect(await canLaunchUrl(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    expect(opened).toHaveLength(expected ? 1 : 0);
  });
});
