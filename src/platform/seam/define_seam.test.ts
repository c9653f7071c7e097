/*
 * Follows a seam's implementation through its life: made lazily and once, replaced by an override,
 * forgotten with `undefined`, and disposed only if the seam made it. Each test builds its own
 * seam, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { defineSeam } from "./define_seam";

describe("defineSeam", () => {
  it("makes the web implementation once, on first use", () => {
    const make = vi.fn(() => ({ id: Math.random() }));
    const seam = defineSeam("Thing", make);
    expect(seam.isSet).toBe(false);
    expect(make).not.toHaveBeenCalled();
    expect(seam.get()).toBe(seam.get());
    expect(make).toHaveBeenCalledTimes(1);
    expect(seam.isSet).toBe(true);
    expect(seam.name).toBe("Thing");
  });

  it("answers an override until it is forgotten, then makes a fresh web implementation", () => {
    const seam = defineSeam("Thing", () => ({ kind: "web" }));
    const web = seam.get();
    const standIn = { kind: "test" };
    seam.override(standIn);
    expect(seam.get()).toBe(standIn);
    seam.override(undefined);
    expect(seam.isSet).toBe(false);
    expect(seam.get()).not.toBe(web);
    expect(seam.get()).toEqual({ kind: "web" });
  });

  it("disposes only a web implementation it made itself when another takes its place", () => {
    const dispose = vi.fn();
    const seam = defineSeam("Thing", () => ({ kind: "web" }), { dispose });
    const web = seam.get();
    const given = { kind: "test" };
    seam.override(given);
    expect(dispose).toHaveBeenCalledWith(web);
    // The override has cleared `madeHere`, so forgetting `given` disposes nothing and the count
    // stays at the one call made for `web`.
    seam.override(undefined);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
