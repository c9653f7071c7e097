// One entry per key, present only while that key's operation runs.
const running = new Map<string, Promise<unknown>>();

/**
 * Runs `operation` at most once at a time per key. Callers that arrive while a run is under
 * way share its outcome. The key is freed before any caller sees the outcome, so reacting to
 * it with another call starts a fresh run.
 */
export function futureLimiter<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const current = running.get(key);
  if (current) return current as Promise<T>;

  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const shared = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Registered before the operation starts, so a synchronous failure cannot leave a stale entry.
  running.set(key, shared);

  let result: Promise<T>;
  try {
    result = Promise.resolve(operation());
  } catch (error) {
    result = Promise.reject(error);
  }
  result.then(
    (value) => {
      running.delete(key);
      settle.resolve(value);
    },
    (error: unknown) => {
      running.delete(key);
      settle.reject(error);
    },
  );
  return shared;
}
