/** A class used as a key: its constructor's identity names the thing provided or registered. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** A key for what has no class of its own (an interface, a function, a value). */
export class Token<T> {
  /** Carries `T` for the type checker only. */
  declare readonly valueType?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `Token(${this.name})`;
  }
}

export type Key<T> = ClassKey<T> | Token<T>;

/**
 * The name used in error texts. Minified builds rename classes, so a class may carry an
 * explicit `static displayName`, which wins over its constructor name.
 */
export function keyName(key: Key<unknown>): string {
  if (key instanceof Token) return key.name;
  const { displayName } = key as { displayName?: unknown };
  if (typeof displayName === "string" && displayName !== "") return displayName;
  return key.name || "(anonymous class)";
}
