/*
 * Checks how a toast is read from JSON: absent and null members become undefined, a missing action
 * still yields an action object, and mistyped values throw.
 */
import { describe, expect, it } from "vitest";
import { PdpToast } from "./pdp_toast";

describe("PdpToast", () => {
  it("keeps absent members absent and reads a try-on action", () => {
    const toast = PdpToast.fromJson({
      text: "Try it on",
      timeout: 3000,
      action: { type: "VTO", url: "https://example.com/vto" },
    });
    expect(toast.title).toBeUndefined();
    expect(toast.text).toBe("Try it on");
    expect(toast.timeout).toBe(3000);
    expect(toast.action.isVto).toBe(true);
  });

  it("gives a toast without an action an empty one", () => {
    const toast = PdpToast.fromJson({ title: null });
    expect(toast.title).toBeUndefined();
    expect(toast.action.type).toBeUndefined();
    expect(toast.action.url).toBeUndefined();
    expect(toast.action.isVto).toBe(false);
  });

  // A string must occur within the error message and a pattern must match it, so the last two rows
  // only ask that the message mention the bad member.
  it.each([
    ["no object", null, "Null JSON provided to PdpToast"],
    ["a fractional timeout", { timeout: 2.5 }, /timeout/],
    ["a numeric title", { title: 5 }, /title/],
  ])("fails on %s", (_case, json, message) => {
    expect(() => PdpToast.fromJson(json)).toThrow(message);
  });
});
