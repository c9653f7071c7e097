export type Listener = () => void;

/** Something that tells its listeners that it has changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** A listenable whose `version` grows on every change, so that in-place mutations can be seen. */
export interface Observable extends Listenable {
  readonly version: number;
}

function reportToHost(error: unknown): void {
  const host = globalThis as { reportError?: (error: unknown) => void };
  if (typeof host.reportError === "function") host.reportError(error);
  else console.error("A change listener threw:", error);
}

/**
 * A list of listeners and a notify operation. Models mutate in place and then call
 * `notifyListeners`; views read `version` to tell one state from the next.
 *
 * A listener is registered once however often it is added. Each notification calls the
 * listeners registered when it began, skipping any removed meanwhile. Once disposed, the
 * notifier forgets its listeners and drops every later notification and registration.
 */
export class ChangeNotifier implements Observable {
  /** Receives the error of a throwing listener; the remaining listeners are still called. */
  static onListenerError: (error: unknown) => void = reportToHost;

  // Hash-private so that subclasses may use any member names of their own.
  readonly #listeners = new Set<Listener>();
  #disposed = false;
  #version = 0;

  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    if (this.#listeners.size === 0) return;
    for (const listener of [...this.#listeners]) {
      // Removed by an earlier listener of this round, or the notifier was disposed by one.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        ChangeNotifier.onListenerError(error);
      }
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
