import type { ServiceCallback } from "../../../packages/utils/callback_to_future";

/**
 * Hands a value to the callback. A callback that fails on it is called once more, with that
 * failure and no value. True when the callback took the value.
 */
export async function answerValue<T>(callback: ServiceCallback<T>, value: T): Promise<boolean> {
  try {
    await callback(undefined, value);
    return true;
  } catch (failure) {
    await answerFailure(callback, failure);
    return false;
  }
}

/** Hands a failure to the callback; a callback that fails on it has nobody left to tell. */
export async function answerFailure<T>(
  callback: ServiceCallback<T>,
  failure: unknown,
): Promise<void> {
  try {
    await callback(failure);
  } catch {
    // Nothing more to do: service functions log nothing.
  }
}

/**
 * Waits for a request and hands its outcome to the callback: the value, or the failure.
 * Never rejects. True when the callback took the value.
 */
export async function answerCallback<T>(
  callback: ServiceCallback<T>,
  request: Promise<T>,
): Promise<boolean> {
  let value: T;
  try {
    value = await request;
  } catch (failure) {
    await answerFailure(callback, failure);
    return false;
  }
  return answerValue(callback, value);
}
