/*
 * Pins down the routing rules of `runInterceptorChain`: which steps run, in which order, and what
 * the caller gets in the end. Nothing reaches a network, as each test passes its own `send` that
 * resolves or rejects as the case needs. Interceptors under test answer their handler in some
 * particular way, while a recording one placed in the same list logs which of its steps were
 * reached. The final result is mostly flattened to a string, so a success and a failure can be
 * compared alike.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClientError } from "./http_client_error";
import { RequestOptions } from "./http_options";
import { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";
import { runInterceptorChain } from "./interceptor_chain";

/**
 * Shared by all the tests and the default for both builders below. No step changes it in place:
 * the one that alters headers goes through `copyWith`, which makes new maps, so no trail leaks
 * from one run into the next.
 */
const request = new RequestOptions({ baseUrl: "https://api.example/", path: "v1/baskets" });

function responseOf(data: unknown, options = request): HttpResponse {
  return new HttpResponse({ data, statusCode: 200, requestOptions: options });
}

function errorOf(message: string, options = request): HttpClientError {
  return new HttpClientError({ type: "badResponse", requestOptions: options, message });
}

/** Passes everything on and writes which of its steps ran. */
function recorder(name: string, log: string[]): Interceptor {
  return {
    onRequest: (options, handler) => {
      log.push(`${name}.request`);
      handler.next(options);
    },
    onResponse: (response, handler) => {
      log.push(`${name}.response`);
      handler.next(response);
    },
    onError: (error, handler) => {
      log.push(`${name}.error`);
      handler.next(error);
    },
  };
}

/**
 * The prefix keeps the two outcomes apart: a response whose data is "no" gives "ok:no", an error
 * with the message "no" gives "failed:no".
 */
async function settle(promise: Promise<HttpResponse>): Promise<string> {
  try {
    return `ok:${String((await promise).data)}`;
  } catch (error) {
    return `failed:${(error as Error).message}`;
  }
}

describe("runInterceptorChain", () => {
  it("runs each kind of step in list order, passing on what the step before changed", async () => {
    const log: string[] = [];
    const tagging = (tag: string): Interceptor => ({
      onRequest: async (options, handler) => {
        // Puts the answer after the step has already returned its promise, so the chain has to
        // wait for the handler and not just for the call.
        await Promise.resolve();
        handler.next(
          options.copyWith({ headers: { trail: `${options.headers.trail ?? ""}${tag}` } }),
        );
      },
      onResponse: (response, handler) => handler.next(responseOf(`${response.data}${tag}`)),
      onError: (error, handler) => handler.next(errorOf(`${error.message}${tag}`)),
    });
    // The recorder stands between the two tagging steps, so it also shows that a step which passes
    // things on unchanged does not break the trail.
    const interceptors = [tagging("a"), recorder("r", log), tagging("b")];
    const send = vi.fn(async (options: RequestOptions) => responseOf(options.headers.trail));

    // The request steps build the trail "a", then "ab"; `send` returns it as data, and the
    // response steps append to it in the same list order, giving "aba" and then "abab". Reverse
    // order on the way back would give "abba".
    expect(await settle(runInterceptorChain(interceptors, request, send))).toBe("ok:abab");
    // Only the next call rejects; the error steps then turn "down" into "downa" and "downab".
    send.mockRejectedValueOnce(errorOf("down"));
    expect(await settle(runInterceptorChain(interceptors, request, send))).toBe("failed:downab");
    expect(log).toEqual(["r.request", "r.response", "r.request", "r.error"]);
  });

  // Each row holds the case name, the first interceptor, the flattened result and what the
  // recorder behind it logged. "r.request" shows up only where the first interceptor lets the
  // request through; an early answer leaves the loop before the recorder's request step.
  it.each<[string, Interceptor, string, string[]]>([
    [
      "a request step resolves",
      { onRequest: (o, h) => h.resolve(responseOf("early", o)) },
      "ok:early",
      [],
    ],
    [
      "a request step resolves, asking for the response steps",
      { onRequest: (o, h) => h.resolve(responseOf("early", o), true) },
      "ok:early",
      ["r.response"],
    ],
    [
      "a request step rejects",
      { onRequest: (o, h) => h.reject(errorOf("no", o)) },
      "failed:no",
      [],
    ],
    [
      "a request step rejects, asking for the error steps",
      { onRequest: (o, h) => h.reject(errorOf("no", o), true) },
      "failed:no",
      ["r.error"],
    ],
    [
      "a response step rejects",
      { onResponse: (r, h) => h.reject(errorOf("bad body", r.requestOptions)) },
      "failed:bad body",
      ["r.request"],
    ],
    [
      "a response step rejects, asking for the error steps",
      { onResponse: (r, h) => h.reject(errorOf("bad body", r.requestOptions), true) },
      "failed:bad body",
      ["r.request", "r.error"],
    ],
    [
      "a response step resolves",
      { onResponse: (r, h) => h.resolve(responseOf("replaced", r.requestOptions)) },
      "ok:replaced",
      ["r.request"],
    ],
    [
      "a request step throws",
      {
        // Unlike a plain `reject`, a throw goes on to the error steps without being asked to,
        // hence "r.error" in the log. The thrown error is wrapped, which puts "Request failed: "
        // before its message.
        onRequest: () => {
          throw new Error("broken step");
        },
      },
      "failed:Request failed: broken step",
      ["r.error"],
    ],
    [
      "an asynchronous request step rejects",
      {
        // The failure arrives through the returned promise here, after the call itself has ended
        // normally, and must be treated like a synchronous throw.
        onRequest: async () => {
          await Promise.resolve();
          throw new Error("broken later");
        },
      },
      "failed:Request failed: broken later",
      ["r.error"],
    ],
  ])("when %s", async (_case, first, outcome, expectedLog) => {
    const log: string[] = [];
    const send = vi.fn(async (options: RequestOptions) => responseOf("sent", options));
    const result = await settle(runInterceptorChain([first, recorder("r", log)], request, send));
    expect(result).toBe(outcome);
    expect(log).toEqual(expectedLog);
  });

  it("turns a failure into a success when an error step resolves, skipping later error steps", async () => {
    const log: string[] = [];
    const rescuer: Interceptor = {
      onError: (error, handler) => handler.resolve(responseOf(`rescued ${error.message}`)),
    };
    const send = vi.fn().mockRejectedValue(errorOf("timeout"));
    // The rescuer has no request step, so the recorder still logs "r.request". "r.response" is
    // missing as well as "r.error": the response steps come before the error steps in the chain,
    // so a rescued response does not pass through them.
    const result = await settle(runInterceptorChain([rescuer, recorder("r", log)], request, send));
    expect(result).toBe("ok:rescued timeout");
    expect(log).toEqual(["r.request"]);
  });

  it("keeps the cause of a failure that is not the client's own", async () => {
    const cause = new Error("storage unavailable");
    const send = vi.fn().mockRejectedValue(cause);
    // With an empty list no step can do the wrapping, so this covers the chain's own handling of a
    // failing `send`.
    const error = await runInterceptorChain([], request, send).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ type: "unknown", error: cause, requestOptions: request });
  });

  it("refuses a second answer from the same handler", async () => {
    let secondAnswer: unknown;
    const twice: Interceptor = {
      onRequest: (options, handler) => {
        handler.next(options);
        // The step has to catch the error itself: the chain ignores a throw that comes after the
        // answer, so the test could not see it from outside.
        try {
          handler.resolve(responseOf("again", options));
        } catch (error) {
          secondAnswer = error;
        }
      },
    };
    const send = vi.fn(async (options: RequestOptions) => responseOf("sent", options));
    expect(await settle(runInterceptorChain([twice], request, send))).toBe("ok:sent");
    expect(secondAnswer).toBeInstanceOf(Error);
  });

  it.each<[string, Interceptor]>([
    ["request", { onRequest: async () => undefined }],
    ["response", { onResponse: async () => undefined }],
    ["error", { onError: async () => undefined }],
  ])("fails as unknown when an async %s step settles without answering", async (_step, mute) => {
    // The error step runs only after a failure, so `send` has to reject in that row; in the other
    // two it has to succeed for the response step to be reached.
    const send =
      mute.onError === undefined
        ? vi.fn(async (options: RequestOptions) => responseOf("sent", options))
        : vi.fn().mockRejectedValue(errorOf("HTTP 500"));
    const error = await runInterceptorChain([mute], request, send).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ type: "unknown", requestOptions: request });
    expect((error as Error).message).toBe(
      "Request failed: The interceptor step finished without answering its handler",
    );
  });

  it("waits for a step that returns nothing and answers later from a callback", async () => {
    const later: Interceptor = {
      onRequest: (options, handler) => {
        // The step returns undefined rather than a promise, so the chain cannot take its return as
        // the end of the step and must keep waiting for the callback.
        setTimeout(() => handler.next(options), 0);
      },
    };
    const send = vi.fn(async (options: RequestOptions) => responseOf("sent", options));
    expect(await settle(runInterceptorChain([later], request, send))).toBe("ok:sent");
  });
});
