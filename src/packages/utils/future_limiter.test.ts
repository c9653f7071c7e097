/*
 * Checks that futureLimiter runs one operation per key at a time and shares its outcome, value or
 * error, with callers that arrive meanwhile. Once the run ends, the key is free and the next call
 * starts anew. The tests use different keys, so a run in one cannot be joined from another.
 */
import { describe, expect, it, vi } from "vitest";
import { futureLimiter } from "./future_limiter";

/**
 * A promise settled by hand, which lets a test hold a run open while more callers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    // The executor runs at once, so both functions are set before deferred returns them.
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("futureLimiter", () => {
  it("shares one run among callers that arrive while it runs", async () => {
    const run = deferred<string>();
    const operation = vi.fn(() => run.promise);
    const first = futureLimiter("shared", operation);
    const second = futureLimiter("shared", operation);
    run.resolve("done");
    await expect(Promise.all([first, second])).resolves.toEqual(["done", "done"]);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it("frees the key before callers see the outcome, so reacting starts a new run", async () => {
    let runs = 0;
    const operation = () => Promise.resolve(++runs);
    // The second call is made in the first reaction to the outcome. If the key were freed later,
    // this call would join the finished run and give 1 instead of 2.
    const again = await futureLimiter("react", operation).then(() =>
      futureLimiter("react", operation),
    );
    expect(again).toBe(2);
  });

  it("gives every waiting caller the same error and frees the key", async () => {
    const failure = new Error("boom");
    const run = deferred<number>();
    const first = futureLimiter("failing", () => run.promise);
    // This operation would give 0, but the caller joins the open run and so gets its error.
    const second = futureLimiter("failing", () => Promise.resolve(0));
    run.reject(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    await expect(futureLimiter("failing", () => Promise.resolve(7))).resolves.toBe(7);
  });

  it("treats an operation that throws at once as a failed run", async () => {
    const failure = new Error("sync");
    await expect(
      futureLimiter("sync", () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // A throw before any promise exists must free the key too, or this call would repeat the old
    // failure.
    await expect(futureLimiter("sync", () => Promise.resolve("next"))).resolves.toBe("next");
  });

  it("keeps keys apart", async () => {
    const slow = deferred<string>();
    const a = futureLimiter("a", () => slow.promise);
    // Awaited while "a" is still open: if the keys shared a run, this would wait for slow, which
    // is resolved only afterwards.
    await expect(futureLimiter("b", () => Promise.resolve("b"))).resolves.toBe("b");
    slow.resolve("a");
    await expect(a).resolves.toBe("a");
  });
});
