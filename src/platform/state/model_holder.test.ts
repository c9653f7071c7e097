/*
 * Drives the holder by hand, with no React, through its life: creation on first read, failed
 * creation, release, cancelled release, disposal and revival. Release only queues a disposal, so
 * each test lets the microtask queue run before it looks at the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { ModelHolder } from "./model_holder";

/**
 * Passed as the lookup to `get`; the factories here ignore it, so a throw would mean that one
 * tried to read another model.
 */
const noRead = () => {
  throw new Error("no providers above");
};

/**
 * The awaiting test resumes in a microtask queued after the one from `release`, so the disposal
 * has already been decided by then.
 */
const flushMicrotasks = () => Promise.resolve();

describe("ModelHolder", () => {
  it("makes the model on the first get only, and retries a failed creation", () => {
    let attempts = 0;
    const holder = new ModelHolder("Model", () => {
      attempts++;
      if (attempts === 1) throw new Error("not yet");
      return new ChangeNotifier();
    });
    expect(holder.isCreated).toBe(false);
    expect(() => holder.get(noRead)).toThrow("not yet");
    const model = holder.get(noRead);
    expect(holder.get(noRead)).toBe(model);
    expect(attempts).toBe(2);
  });

  it("disposes after a release unless retained before the next microtask", async () => {
    const holder = new ModelHolder("Model", () => new ChangeNotifier());
    const model = holder.get(noRead);
    holder.release();
    // Returns false because nothing was disposed yet, but still moves the ticket from 1 to 2, so
    // the queued callback holding 1 does nothing.
    expect(holder.retain()).toBe(false);
    await flushMicrotasks();
    expect(model.isDisposed).toBe(false);
    holder.release();
    await flushMicrotasks();
    expect(model.isDisposed).toBe(true);
  });

  it("never disposes a model it did not make", async () => {
    const dispose = vi.fn();
    const holder = new ModelHolder("Model", () => ({}), dispose);
    // No `get` came before, so disposal marks the holder and stops before the dispose callback.
    holder.release();
    await flushMicrotasks();
    expect(holder.isDisposed).toBe(true);
    expect(dispose).not.toHaveBeenCalled();
    expect(() => holder.get(noRead)).toThrow("Model was read after its provider left the tree.");
  });

  it("forgets a disposed model when retained again and announces the replacement", async () => {
    const holder = new ModelHolder("Model", () => new ChangeNotifier());
    const first = holder.get(noRead);
    const replaced = vi.fn();
    holder.replacements.addListener(replaced);
    holder.release();
    await flushMicrotasks();
    expect(holder.retain()).toBe(true);
    expect(replaced).toHaveBeenCalledOnce();
    const second = holder.get(noRead);
    expect(second).not.toBe(first);
    expect(second.isDisposed).toBe(false);
  });
});
