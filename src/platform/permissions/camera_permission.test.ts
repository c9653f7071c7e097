import { describe, expect, it, vi } from "vitest";
import { BrowserCameraPermission } from "./camera_permission";

describe("BrowserCameraPermission", () => {
  const stream = () => ({ getTracks: () => [{ stop: vi.fn() }] });

  it.each([
    ["granted", true, 0],
    ["denied", false, 0],
  ])("answers a decided %s permission without asking the camera", async (state, granted, asks) => {
    const getUserMedia = vi.fn(() => Promise.resolve(stream()));
    const permission = new BrowserCameraPermission({
      permissions: { query: () => Promise.resolve({ state }) },
      mediaDevices: { getUserMedia },
    });
    expect(await permission.request()).toBe(granted);
    // The count is 0 in both rows: a camera request for a state already decided could light the
    // camera for nothing.
    expect(getUserMedia).toHaveBeenCalledTimes(asks);
  });

  it("asks the camera when undecided, and releases it at once", async () => {
    const track = { stop: vi.fn() };
    const permission = new BrowserCameraPermission({
      permissions: { query: () => Promise.resolve({ state: "prompt" }) },
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [track] }) },
    });
    expect(await permission.request()).toBe(true);
    // An unstopped track would keep the camera in use after the question was answered.
    expect(track.stop).toHaveBeenCalledOnce();
  });

  it("counts a refusal, a failed query without cameras, and no cameras as denied", async () => {
    const refused = new BrowserCameraPermission({
      permissions: { query: () => Promise.reject(new TypeError("camera")) },
      mediaDevices: { getUserMedia: () => Promise.reject(new Error("NotAllowedError")) },
    });
    expect(await refused.request()).toBe(false);
    expect(await new BrowserCameraPermission({}).request()).toBe(false);
  });

  it("only records that the settings were asked to open", async () => {
    const permission = new BrowserCameraPermission({});
    expect(await permission.openAppSettings()).toBe(false);
    expect(permission.settingsOpenings).toBe(1);
  });
});
