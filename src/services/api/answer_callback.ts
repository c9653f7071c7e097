import type { ServiceCallback } from "../../packages/utils/callback_to_future";

/**
 * Hands a result to the callback. A callback that fails while handling it is called once more
 * with that failure, so that its model ends in its error state. Answers whether the callback
 * took the result.
 */
export async function deliverResult<T>(callback: ServiceCallback<T>, result: T): Promise<boolean> {
  try {
    await callback(undefined, result);
    return true;
  } catch (failure) {
    await deliverFailure(callback, failure);
    return false;
  }
}

/** Hands a failure to the callback; a callback that fails on it has nobody left to tell. */
export async function deliverFailure(
  callback: ServiceCallback<never>,
  failure: unknown,
): Promise<void> {
  try {
    await callback(failure);
  } catch {
    // Dropped: service functions log nothing, and the caller has already returned.
  }
}

/**
 * Waits for `request` and hands its result or its failure to the callback; settles once the
 * callback has returned. Answers whether the callback took a result.
 */
export async function answerCallback<T>(
  request: Promise<T>,
  callback: ServiceCallback<T>,
): Promise<boolean> {
  let result: T;
  try {
    result = await request;
  } catch (failure) {
    await deliverFailure(callback, failure);
    return false;
  }
  return deliverResult(callback, result);
}
