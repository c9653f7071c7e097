import type { Observable } from "./change_notifier";
import { ChangeNotifier } from "./change_notifier";
import type { Key } from "./type_key";

/** Looks a model up among the providers above the one that asks. */
export type Reader = <U>(key: Key<U>) => U;

export function disposeIfDisposable(model: unknown): void {
  const disposable = model as { dispose?: unknown } | null | undefined;
  if (typeof disposable?.dispose === "function") (disposable.dispose as () => void)();
}

/**
 * Owns the model of one mounted provider: makes it on the first `get` and disposes it when
 * the provider leaves the tree.
 *
 * React runs effect clean-ups that are not unmounts (StrictMode's rehearsal, a hidden
 * Activity), so `release` only schedules the disposal for the next microtask and a `retain`
 * before then keeps the model alive. A model that was disposed anyway is forgotten by
 * `retain`, and the next `get` makes a fresh one rather than handing out a silent model;
 * `replacements` notifies when that happens, so that the provider renews its readers.
 */
export class ModelHolder<T> {
  readonly #replacements = new ChangeNotifier();
  #model: T | undefined;
  #created = false;
  #creating = false;
  #disposed = false;
  #releaseTicket = 0;

  constructor(
    private readonly typeName: string,
    private readonly create: (read: Reader) => T,
    private readonly disposeModel: (model: T) => void = disposeIfDisposable,
  ) {}

  get replacements(): Observable {
    return this.#replacements;
  }

  get isCreated(): boolean {
    return this.#created;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get(read: Reader): T {
    if (this.#created) return this.#model as T;
    if (this.#disposed) {
      throw new Error(`${this.typeName} was read after its provider left the tree.`);
    }
    if (this.#creating) {
      throw new Error(`${this.typeName} was read while it was being created.`);
    }
    this.#creating = true;
    try {
      const model = this.create(read);
      this.#model = model;
      this.#created = true;
      return model;
    } finally {
      this.#creating = false;
    }
  }

  /** Cancels a pending release; answers true when a disposed model had to be forgotten. */
  retain(): boolean {
    this.#releaseTicket++;
    if (!this.#disposed) return false;
    this.#disposed = false;
    this.#created = false;
    this.#model = undefined;
    this.#replacements.notifyListeners();
    return true;
  }

  release(): void {
    const ticket = ++this.#releaseTicket;
    queueMicrotask(() => {
      if (ticket === this.#releaseTicket) this.dispose();
    });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (!this.#created) return;
    const model = this.#model as T;
    this.disposeModel(model);
  }
}
