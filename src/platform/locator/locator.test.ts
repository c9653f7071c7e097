/*
 * Checks the registration rules of the service locator, with a fresh `ServiceLocator` in each test
 * so that no registration leaks into the next. Keys come in three shapes: a plain class, a class
 * with a static `displayName`, and a `Token` for an interface, which has no runtime value of its
 * own. Found instances are mostly compared by identity, and a counting factory shows when lazy
 * building happens. Several failures are matched by message text, so rewording the error texts
 * breaks these tests.
 */
import { describe, expect, it, vi } from "vitest";
import { Token } from "../state/type_key";
import { ServiceLocator } from "./locator";
import { LocatorError } from "./locator_error";

class CacheService {}

/**
 * The static `displayName` wins over the class name in messages: the texts expected below say
 * LoggingService, not Minified.
 */
class Minified {
  static displayName = "LoggingService";
}

interface Clock {
  now(): number;
}
const ClockToken = new Token<Clock>("Clock");

describe("ServiceLocator", () => {
  it.each([
    { key: CacheService, text: "CacheService is not registered in the service locator." },
    { key: Minified, text: "LoggingService is not registered in the service locator." },
    { key: ClockToken, text: "Clock is not registered in the service locator." },
  ])("a lookup of an unregistered $text", ({ key, text }) => {
    const locator = new ServiceLocator();
    // The expected error builds its message with the same code as the thrown one, so this check
    // alone would accept changed wording; the literal text below pins it.
    expect(() => locator.get(key)).toThrow(new LocatorError("notRegistered", key));
    expect(() => locator.get(key)).toThrow(text);
  });

  it("answers the registered singleton, keyed by class or token", () => {
    const locator = new ServiceLocator();
    const cache = new CacheService();
    const clock: Clock = { now: () => 1 };
    locator.registerSingleton(CacheService, cache);
    locator.registerSingleton(ClockToken, clock);
    expect(locator.get(CacheService)).toBe(cache);
    expect(locator.get(ClockToken)).toBe(clock);
    expect(locator.isRegistered(Minified)).toBe(false);
  });

  it("builds a lazy singleton once, on the first lookup", () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new CacheService());
    locator.registerLazySingleton(CacheService, factory);
    expect(locator.isRegistered(CacheService)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(CacheService);
    expect(locator.get(CacheService)).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
  });

  it("tries a failed factory again, and refuses a factory that needs itself", () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(CacheService, () => {
      // Fails on the first call only: that lookup raises `attempts` to 1 and throws, the next
      // raises it to 2 and builds. If the locator left its building mark set after the throw, the
      // second lookup would report a circular one instead.
      if (++attempts === 1) throw new Error("disk busy");
      return new CacheService();
    });
    expect(() => locator.get(CacheService)).toThrow("disk busy");
    expect(locator.get(CacheService)).toBeInstanceOf(CacheService);

    // The inner `get` finds the registration still marked as building and throws, and that error
    // leaves through the outer `get`.
    locator.registerLazySingleton(Minified, () => locator.get(Minified));
    expect(() => locator.get(Minified)).toThrow(
      "LoggingService was looked up while its own factory was running.",
    );
  });

  it("refuses a second registration until unregistered or reset", () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(CacheService, new CacheService());
    // The refusal crosses the two ways of registering: a key held by a ready instance can't be
    // taken by a factory either.
    expect(() => locator.registerLazySingleton(CacheService, () => new CacheService())).toThrow(
      "CacheService is already registered in the service locator.",
    );
    locator.unregister(CacheService);
    const replacement = new CacheService();
    locator.registerSingleton(CacheService, replacement);
    expect(locator.get(CacheService)).toBe(replacement);
    locator.reset();
    expect(locator.isRegistered(CacheService)).toBe(false);
  });
});
