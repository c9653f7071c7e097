/**
 * A channel of values that any number of listeners hear from the moment they listen; once
 * closed it drops its listeners and ignores further values.
 */
export class BroadcastController<T> {
  #listeners = new Set<(value: T) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Hears every later value; answers the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
