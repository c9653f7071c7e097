/*
 * Tests the typed preferences over the in-memory backend. Some tests write to that backend
 * directly, to plant entries that `Preferences` itself would not have written.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueBackend, Preferences } from "./preferences";

describe("Preferences", () => {
  it("reads back each type and treats a value of another type as absent", () => {
    const prefs = new Preferences(new MemoryKeyValueBackend());
    prefs.setBool("first_run", false);
    prefs.setInt("sessionTrackingKey", 5);
    prefs.setString("basketId", "b-1");
    expect([prefs.getBool("first_run"), prefs.getInt("sessionTrackingKey")]).toEqual([false, 5]);
    expect(prefs.getString("basketId")).toBe("b-1");
    // The key exists but holds a string, so the integer getter finds the wrong tag and answers
    // undefined.
    expect(prefs.getInt("basketId")).toBeUndefined();
    expect(prefs.getString("first_run")).toBeUndefined();
  });

  it("removes one key, and clear leaves foreign keys alone", () => {
    const backend = new MemoryKeyValueBackend();
    // Stored without the preference prefix, which is how `clear` tells it apart from its own keys.
    backend.setItem("other-app", "x");
    const prefs = new Preferences(backend);
    prefs.setString("a", "1");
    prefs.setString("b", "2");
    prefs.remove("a");
    expect(prefs.containsKey("a")).toBe(false);
    prefs.clear();
    expect(prefs.getString("b")).toBeUndefined();
    expect(backend.getItem("other-app")).toBe("x");
  });

  it("survives corrupted stored text", () => {
    const backend = new MemoryKeyValueBackend();
    // The full prefixed key is spelled out here, so this line has to change along with the prefix.
    backend.setItem("kavelo.pref.basketId", "{not json");
    const prefs = new Preferences(backend);
    expect(prefs.getString("basketId")).toBeUndefined();
    expect(() => prefs.setInt("n", 1.5)).toThrow(RangeError);
  });
});
