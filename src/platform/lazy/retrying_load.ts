/**
 * A value loaded once, on first use or ahead of it (a code chunk). A failed load is never kept:
 * the next `start` tries again, so that a chunk that could not be fetched offline comes once the
 * network is back, without a reload.
 */
export class RetryingLoad<T> {
  readonly #load: () => Promise<T>;
  #value: T | undefined;
  #pending: Promise<T> | undefined;

  constructor(load: () => Promise<T>) {
    this.#load = load;
  }

  /** The value, once loaded. */
  get value(): T | undefined {
    return this.#value;
  }

  /** Starts the load unless one is running or has succeeded, and answers it. */
  start(): Promise<T> {
    this.#pending ??= this.#load().then(
      (value) => (this.#value = value),
      (error: unknown) => {
        this.#pending = undefined;
        throw error;
      },
    );
    return this.#pending;
  }
}
