/** What a key of an `EqualityMap` offers: value equality and a hash that agrees with it. */
export interface EqualityKey {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * A map keyed by the keys' own `equals` and `hashCode` (model records compare by value), in
 * insertion order; setting an equal key again replaces the value and keeps its place.
 */
export class EqualityMap<K extends EqualityKey, V> implements Iterable<[K, V]> {
  readonly #buckets = new Map<number, [K, V][]>();
  readonly #order: [K, V][] = [];

  constructor(entries: Iterable<readonly [K, V]> = []) {
    for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.#order.length;
  }

  get(key: K): V | undefined {
    return this.#find(key)?.[1];
  }

  has(key: K): boolean {
    return this.#find(key) !== undefined;
  }

  set(key: K, value: V): this {
    const found = this.#find(key);
    if (found !== undefined) {
      found[1] = value;
      return this;
    }
    const entry: [K, V] = [key, value];
    const bucket = this.#buckets.get(key.hashCode);
    if (bucket === undefined) this.#buckets.set(key.hashCode, [entry]);
    else bucket.push(entry);
    this.#order.push(entry);
    return this;
  }

  delete(key: K): boolean {
    const found = this.#find(key);
    if (found === undefined) return false;
    const bucket = this.#buckets.get(key.hashCode) as [K, V][];
    bucket.splice(bucket.indexOf(found), 1);
    if (bucket.length === 0) this.#buckets.delete(key.hashCode);
    this.#order.splice(this.#order.indexOf(found), 1);
    return true;
  }

  keys(): K[] {
    return this.#order.map(([key]) => key);
  }

  values(): V[] {
    return this.#order.map(([, value]) => value);
  }

  entries(): [K, V][] {
    return this.#order.map(([key, value]) => [key, value]);
  }

  [Symbol.iterator](): Iterator<[K, V]> {
    return this.entries()[Symbol.iterator]();
  }

  #find(key: K): [K, V] | undefined {
    return this.#buckets.get(key.hashCode)?.find(([held]) => held.equals(key));
  }
}
