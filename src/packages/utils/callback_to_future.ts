/** The callback of a service function: an error (absent on success) and a value. */
export type ServiceCallback<T> = (error: unknown, value?: T) => void;

/**
 * Awaits a function that answers through a callback. The callback must be called once;
 * a second call throws, because the outcome is already settled.
 */
export function callbackToFuture<T>(
  start: (callback: ServiceCallback<T>) => void,
): Promise<T | undefined> {
  let settled = false;
  return new Promise<T | undefined>((resolve, reject) => {
    start((error, value) => {
      if (settled) throw new Error("Future already completed");
      settled = true;
      if (error == null) resolve(value);
      else reject(error);
    });
  });
}
