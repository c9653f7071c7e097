import { HttpClientError } from "./http_client_error";
import type { RequestOptions } from "./http_options";
import type { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";

type Answer<T> =
  | { kind: "next"; value: T }
  | { kind: "resolve"; response: HttpResponse; callFollowing: boolean }
  | { kind: "reject"; error: HttpClientError; callFollowing: boolean };

type Outcome = { ok: true; response: HttpResponse } | { ok: false; error: HttpClientError };

const UNANSWERED = "The interceptor step finished without answering its handler";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

/**
 * Runs one step and waits for its handler's answer. A throw before the answer counts as a
 * rejection that still reaches the error steps, as does a returned promise that settles without
 * an answer; a throw after the answer is ignored, as the request has moved on.
 */
function runStep<T>(
  options: RequestOptions,
  invoke: (answer: (value: Answer<T>) => void) => void | Promise<void>,
): Promise<Answer<T>> {
  return new Promise((settle) => {
    let answered = false;
    const answer = (value: Answer<T>): void => {
      if (answered) throw new Error("This interceptor handler has already been answered");
      answered = true;
      settle(value);
    };
    const fail = (failure: unknown): void => {
      if (!answered)
        answer({
          kind: "reject",
          error: HttpClientError.from(failure, options),
          callFollowing: true,
        });
    };
    try {
      const pending = invoke(answer);
      // A step that answers from a callback returns nothing; one that returns a promise has
      // had its say once the promise settles, and an unanswered request would wait for ever.
      if (isThenable(pending)) {
        Promise.resolve(pending).then(() => {
          if (!answered) fail(new Error(UNANSWERED));
        }, fail);
      }
    } catch (failure) {
      fail(failure);
    }
  });
}

/** Passes a request through the interceptors around `send`, and yields its response or fails. */
export async function runInterceptorChain(
  interceptorList: readonly Interceptor[],
  initial: RequestOptions,
  send: (options: RequestOptions) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  // Steps added or removed while a request is under way do not affect it.
  const interceptors = [...interceptorList];
  let options = initial;
  let outcome: Outcome | undefined;
  let runResponseSteps = true;
  let runErrorSteps = true;

  for (const interceptor of interceptors) {
    if (!interceptor.onRequest) continue;
    const answer = await runStep<RequestOptions>(options, (reply) =>
      interceptor.onRequest?.(options, {
        next: (value) => reply({ kind: "next", value }),
        resolve: (response, callFollowing = false) =>
          reply({ kind: "resolve", response, callFollowing }),
        reject: (error, callFollowing = false) => reply({ kind: "reject", error, callFollowing }),
      }),
    );
    if (answer.kind === "next") {
      options = answer.value;
      continue;
    }
    if (answer.kind === "resolve") {
      outcome = { ok: true, response: answer.response };
      runResponseSteps = answer.callFollowing;
    } else {
      outcome = { ok: false, error: answer.error };
      runErrorSteps = answer.callFollowing;
    }
    break;
  }

  if (outcome === undefined) {
    try {
      outcome = { ok: true, response: await send(options) };
    } catch (failure) {
      outcome = { ok: false, error: HttpClientError.from(failure, options) };
    }
  }

  if (outcome.ok && runResponseSteps) {
    for (const interceptor of interceptors) {
      if (!interceptor.onResponse) continue;
      const response: HttpResponse = outcome.response;
      const answer = await runStep<HttpResponse>(response.requestOptions, (reply) =>
        interceptor.onResponse?.(response, {
          next: (value) => reply({ kind: "next", value }),
          resolve: (value) => reply({ kind: "resolve", response: value, callFollowing: false }),
          reject: (error, callFollowing = false) => reply({ kind: "reject", error, callFollowing }),
        }),
      );
      if (answer.kind === "next") {
        outcome = { ok: true, response: answer.value };
        continue;
      }
      if (answer.kind === "resolve") {
        outcome = { ok: true, response: answer.response };
      } else {
        outcome = { ok: false, error: answer.error };
        runErrorSteps = answer.callFollowing;
      }
      break;
    }
  }

  if (!outcome.ok && runErrorSteps) {
    for (const interceptor of interceptors) {
      if (!interceptor.onError) continue;
      const error: HttpClientError = outcome.error;
      const answer = await runStep<HttpClientError>(error.requestOptions, (reply) =>
        interceptor.onError?.(error, {
          next: (value) => reply({ kind: "next", value }),
          resolve: (response) => reply({ kind: "resolve", response, callFollowing: false }),
          reject: (value) => reply({ kind: "reject", error: value, callFollowing: false }),
        }),
      );
      if (answer.kind === "next") {
        outcome = { ok: false, error: answer.value };
        continue;
      }
      outcome =
        answer.kind === "resolve"
          ? { ok: true, response: answer.response }
          : { ok: false, error: answer.error };
      break;
    }
  }

  if (outcome.ok) return outcome.response;
  throw outcome.error;
}
