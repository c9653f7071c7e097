/**
 * One shared platform object, shaped like a native-channel plugin: named, with a web
 * implementation made on first use, which a native half or a test can put another in place of.
 */
export interface Seam<T> {
  readonly name: string;
  /** The implementation in use; the web one is made on first use. */
  get(): T;
  /** Whether an implementation is in use (made or put in place), without making one. */
  readonly isSet: boolean;
  /**
   * Puts `implementation` in place of the current one; `undefined` forgets it, so that the next
   * `get()` makes a fresh web implementation.
   */
  override(implementation: T | undefined): void;
}

export interface SeamOptions<T> {
  /** Releases a web implementation that the seam made once another takes its place. */
  dispose?(implementation: T): void;
}

export function defineSeam<T>(
  name: string,
  makeWebImplementation: () => T,
  options: SeamOptions<T> = {},
): Seam<T> {
  let current: T | undefined;
  let madeHere = false;
  return {
    name,
    get() {
      if (current === undefined) {
        current = makeWebImplementation();
        madeHere = true;
      }
      return current;
    },
    get isSet() {
      return current !== undefined;
    },
    override(implementation) {
      if (madeHere && current !== undefined && current !== implementation) {
        options.dispose?.(current);
      }
      current = implementation;
      madeHere = false;
    },
  };
}
