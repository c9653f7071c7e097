/*
 * Checks the id lookup from both sides: a text with a path comes back as its decoded last segment
 * with no log call, and an unreadable one comes back as given after exactly one.
 */
import { describe, expect, it, vi } from "vitest";
import { extractIdFromGid } from "./extract_id_from_gid";

describe("extractIdFromGid", () => {
  it.each([
    ["gid://shopify/Product/123", "123"],
    ["gid://shopify/Collection/987?x=1#top", "987"],
    ["123", "123"],
    ["Product/123", "123"],
    ["gid://shopify/Product/", ""],
    ["/a/b%20c", "b c"],
  ])("%j gives %j", (text, expected) => {
    const logError = vi.fn();
    expect(extractIdFromGid(text, logError)).toBe(expected);
    expect(logError).not.toHaveBeenCalled();
  });

  // The first two have an empty path; the others break on the escape, the scheme's leading digit
  // and the non-numeric port.
  it.each(["", "gid://shopify", "gid://shopify/Product/%zz", "1gid:x/1", "gid://host:port/x"])(
    "logs and returns %j unchanged when it has no readable path segment",
    (text) => {
      const logError = vi.fn();
      expect(extractIdFromGid(text, logError)).toBe(text);
      expect(logError).toHaveBeenCalledOnce();
      expect(String(logError.mock.calls[0][0])).toContain("Error when extract Id from shopify GID");
    },
  );
});
