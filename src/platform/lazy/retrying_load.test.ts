/*
 * Pins down when `RetryingLoad` calls its loader: concurrent and later starts share one successful
 * load, while a rejection is forgotten so that the next start loads again.
 */
import { describe, expect, it, vi } from "vitest";
import { RetryingLoad } from "./retrying_load";

describe("RetryingLoad", () => {
  it("loads once however often it is started, and keeps the value", async () => {
    const load = vi.fn(() => Promise.resolve("chunk"));
    const chunk = new RetryingLoad(load);
    expect(chunk.value).toBeUndefined();
    // Both starts come before the load settles, so the second gets the promise still pending.
    const [first, second] = await Promise.all([chunk.start(), chunk.start()]);
    expect([first, second, await chunk.start(), chunk.value]).toEqual(Array(4).fill("chunk"));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("forgets a failed load, so the next start fetches afresh", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("chunk");
    const chunk = new RetryingLoad(load);
    await expect(chunk.start()).rejects.toThrow("Failed to fetch");
    // A failure leaves no value behind, only the chance to start again.
    expect(chunk.value).toBeUndefined();
    expect(await chunk.start()).toBe("chunk");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
