/** The implementations of a native channel; only the web half exists until the Android shell. */
export interface PluginImplementations<T extends object> {
  web: T | (() => T);
}

/**
 * A named channel object, shaped like Capacitor's `registerPlugin`: callers hold the returned
 * object and its web implementation is made on first use, so that a native half can later take
 * its place without touching them.
 */
export function registerPlugin<T extends object>(
  name: string,
  implementations: PluginImplementations<T>,
): T {
  let implementation: T | undefined;
  const resolve = (): T => {
    const { web } = implementations;
    implementation ??= typeof web === "function" ? (web as () => T)() : web;
    return implementation;
  };
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === "pluginName") return name;
      // Not a thenable: awaiting the channel object must not call into it.
      if (property === "then") return undefined;
      const value = Reflect.get(resolve(), property) as unknown;
      return typeof value === "function"
        ? (value as (...args: unknown[]) => unknown).bind(resolve())
        : value;
    },
  });
}
