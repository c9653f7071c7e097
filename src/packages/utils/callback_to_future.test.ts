/*
 * Checks that callbackToFuture settles once, from the callback or from a throw in the start
 * function.
 */
import { describe, expect, it } from "vitest";
import { callbackToFuture } from "./callback_to_future";
import type { ServiceCallback } from "./callback_to_future";

describe("callbackToFuture", () => {
  it.each([
    ["absent", undefined],
    ["null", null],
  ])("completes with the value when the error is %s", async (_name, error) => {
    await expect(callbackToFuture<number>((cb) => cb(error, 5))).resolves.toBe(5);
  });

  it("fails with the callback's error", async () => {
    const failure = new Error("service");
    await expect(callbackToFuture<number>((cb) => cb(failure))).rejects.toBe(failure);
  });

  it("throws on a second call of the callback", async () => {
    let callback: ServiceCallback<number> | undefined;
    const future = callbackToFuture<number>((cb) => {
      callback = cb;
    });
    // The start function runs before callbackToFuture returns, so the callback is already set
    // here.
    callback!(undefined, 1);
    // The late error is thrown at whoever calls the callback; the future keeps its first outcome,
    // 1.
    expect(() => callback!(new Error("late"))).toThrow("Future already completed");
    await expect(future).resolves.toBe(1);
  });

  it("fails when the start function throws", async () => {
    const failure = new Error("start");
    await expect(
      callbackToFuture<number>(() => {
        // A throw inside the promise's executor becomes a rejection, so the caller needs no
        // separate try.
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});
