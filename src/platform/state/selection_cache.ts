/**
 * Remembers the last selection from a model so that the same state gives the same value,
 * and an equal new value keeps the old one's identity (which is what spares a re-render).
 */
export class SelectionCache<T extends { readonly version: number }, S> {
  #filled = false;
  #model: T | undefined;
  #version = -1;
  #select: ((model: T) => S) | undefined;
  #value: S | undefined;

  read(model: T, select: (model: T) => S, equals: (a: S, b: S) => boolean): S {
    const fresh =
      this.#filled &&
      this.#model === model &&
      this.#version === model.version &&
      this.#select === select;
    if (!fresh) {
      const next = select(model);
      if (!this.#filled || !equals(this.#value as S, next)) this.#value = next;
      this.#filled = true;
      this.#model = model;
      this.#version = model.version;
      this.#select = select;
    }
    return this.#value as S;
  }
}
