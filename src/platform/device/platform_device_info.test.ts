/*
 * Checks the device information that DeviceInfoSource puts together from constants fixed at
 * construction and an id looked up on every read. The id lives in the preferences, so tests share
 * or replace the Preferences object to play a restart, a new installation or failing storage.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueBackend, Preferences } from "../preferences/preferences";
import { ANDROID_ID_KEY, DeviceInfoSource } from "./platform_device_info";

const over = (preferences: Preferences) =>
  new DeviceInfoSource({ preferences: async () => preferences });

describe("DeviceInfoSource", () => {
  it("reports the build constants and the default Android release", async () => {
    const info = await over(new Preferences(new MemoryKeyValueBackend())).read();
    expect(info).toMatchObject({
      version: __APP_VERSION__,
      buildNumber: __BUILD_NUMBER__,
      packageName: __PACKAGE_NAME__,
      osRelease: "14",
    });
  });

  it("keeps one device id across calls and across a new source over the same preferences", async () => {
    const preferences = new Preferences(new MemoryKeyValueBackend());
    const source = over(preferences);
    // Both reads start before an id exists. The first to get the preferences stores one without
    // awaiting in between, so the other finds it.
    const [first, second] = await Promise.all([source.read(), source.read()]);
    const later = await over(preferences).read();
    expect(first.androidId).toMatch(/^[0-9a-f]{16}$/);
    expect([second.androidId, later.androidId]).toEqual([first.androidId, first.androidId]);
    expect((await over(new Preferences(new MemoryKeyValueBackend())).read()).androidId).not.toBe(
      first.androidId,
    );
  });

  it("replaces a stored id that is not one", async () => {
    const preferences = new Preferences(new MemoryKeyValueBackend());
    // The stored text fails the pattern of 16 hex digits, so read creates a new id and writes it
    // over the old one.
    preferences.setString(ANDROID_ID_KEY, "not-an-id");
    const { androidId } = await over(preferences).read();
    expect(androidId).toMatch(/^[0-9a-f]{16}$/);
    expect(preferences.getString(ANDROID_ID_KEY)).toBe(androidId);
  });

  it("keeps one id for the process when storage fails", async () => {
    const source = new DeviceInfoSource({
      preferences: async () => {
        throw new DOMException("denied", "SecurityError");
      },
    });
    // With storage failing, the id is held only in this source's own field, so both reads must go
    // through the same source.
    const [a, b] = [await source.read(), await source.read()];
    expect(a.androidId).toMatch(/^[0-9a-f]{16}$/);
    expect(b.androidId).toBe(a.androidId);
  });
});
