import type { Key } from "../state/type_key";
import { LocatorError } from "./locator_error";

type Registration =
  | { readonly built: true; readonly instance: unknown }
  | { readonly built: false; readonly factory: () => unknown; building: boolean };

/**
 * Process-wide services, one instance per key (a class, or a `Token` for an interface).
 * Registering a key twice is refused: callers that may run again check `isRegistered`.
 */
export class ServiceLocator {
  readonly #registrations = new Map<Key<unknown>, Registration>();

  registerSingleton<T>(type: Key<T>, instance: T): void {
    this.#add(type, { built: true, instance });
  }

  /** `factory` runs on the first `get`; a factory that throws is tried again on the next. */
  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    this.#add(type, { built: false, factory, building: false });
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.#registrations.has(type);
  }

  get<T>(type: Key<T>): T {
    const registration = this.#registrations.get(type);
    if (registration === undefined) throw new LocatorError("notRegistered", type);
    if (registration.built) return registration.instance as T;
    if (registration.building) throw new LocatorError("circular", type);
    registration.building = true;
    let instance: T;
    try {
      instance = registration.factory() as T;
    } finally {
      registration.building = false;
    }
    // Unless the factory itself replaced the registration meanwhile.
    if (this.#registrations.get(type) === registration) {
      this.#registrations.set(type, { built: true, instance });
    }
    return instance;
  }

  unregister(type: Key<unknown>): void {
    this.#registrations.delete(type);
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.#registrations.clear();
  }

  #add(type: Key<unknown>, registration: Registration): void {
    if (this.#registrations.has(type)) throw new LocatorError("alreadyRegistered", type);
    this.#registrations.set(type, registration);
  }
}

export const locator = new ServiceLocator();
