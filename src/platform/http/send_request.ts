/*
 * Turns one `RequestOptions` into a fetch call and its answer into an `HttpResponse`, or throws an
 * `HttpClientError` whose type tells what went wrong. Address, body and headers are checked first,
 * so a bad request fails before anything is sent. Time-outs and the caller's cancellation all
 * abort through one controller, and a flag beside it tells them apart afterwards. The body is read
 * in chunks, decoded, and only then judged by status, so that a failed answer still carries its
 * content.
 */
import { decodeBody } from "./decode_body";
import { encodeBody } from "./encode_body";
import { HttpClientError } from "./http_client_error";
import type { HttpClientErrorType } from "./http_client_error";
import { findHeader } from "./http_options";
import type { RequestOptions } from "./http_options";
import { HttpResponse } from "./http_response";
import { describeUrl } from "./request_url";

/**
 * An implementation must reject once the signal it is given aborts; the connect time-out and
 * cancellation have no other way to end the wait.
 */
export type Transport = typeof fetch;

// Codes Node's TLS layer gives in the cause of fetch's TypeError; browsers do not tell them apart.
const CERTIFICATE_ERROR_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_REVOKED",
  "CERT_UNTRUSTED",
  "CERT_SIGNATURE_FAILURE",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/**
 * Lists the failure first and its causes after it, so a "fetch failed" error caused by a socket
 * error gives two items. The limit of five stops the walk when causes refer back to each other. An
 * undefined failure gives an empty list.
 */
function causeChain(failure: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let current = failure; current !== undefined && chain.length < 5;) {
    chain.push(current);
    current = current instanceof Error ? current.cause : undefined;
  }
  return chain;
}

/**
 * The code may sit on any level of the chain, not just on the outer error. A thrown or nested null
 * is possible too, hence the `?.`.
 */
function isCertificateFailure(failure: unknown): boolean {
  return causeChain(failure).some((item) => {
    const code = (item as { code?: unknown } | null)?.code;
    return typeof code === "string" && CERTIFICATE_ERROR_CODES.has(code);
  });
}

/** The innermost message, which names the reason ("connect ECONNREFUSED …") where fetch says "fetch failed". */
function failureDetail(failure: unknown): string {
  const chain = causeChain(failure);
  const innermost = chain[chain.length - 1];
  return innermost instanceof Error ? innermost.message : String(innermost);
}

/**
 * Anything else ends as "badResponse", including a 304 or a redirect status that was not followed.
 */
function isSuccess(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

/**
 * Zero must not reach `setTimeout`, where it would abort the request almost at once instead of
 * meaning no limit.
 */
function activeTimeout(milliseconds: number | undefined): number | undefined {
  return milliseconds !== undefined && milliseconds > 0 ? milliseconds : undefined;
}

/** Sends one request with fetch: the default JSON content type, time-outs, redirects, decoding. */
export async function sendRequest(
  options: RequestOptions,
  transport: Transport,
): Promise<HttpResponse> {
  const url = options.uri;
  const label = `${options.method} ${describeUrl(url)}`;
  const fail = (
    type: HttpClientErrorType,
    message: string,
    extra: { error?: unknown; response?: HttpResponse } = {},
  ): HttpClientError => new HttpClientError({ type, requestOptions: options, message, ...extra });

  // A signal that has already aborted fires no further event, so the listener added below would
  // miss it. Nothing is awaited between this check and that listener, so no abort can fall in
  // between.
  if (options.signal?.aborted) throw fail("cancel", `${label} was cancelled before it was sent`);
  try {
    // Only a check: the parsed result is dropped and the original text is sent. A relative address
    // passes where the page's location can serve as base, and fails where there is none.
    new URL(url, globalThis.location?.href);
  } catch (error) {
    throw fail("unknown", `${label} is not a valid address`, { error });
  }

  let encoded;
  try {
    encoded = encodeBody(options.data);
  } catch (error) {
    throw fail("unknown", `${label}: ${failureDetail(error)}`, { error });
  }
  // fetch refuses such a request itself, but that refusal would surface below as a
  // "connectionError".
  if (encoded.body !== undefined && (options.method === "GET" || options.method === "HEAD")) {
    throw fail("unknown", `${label} cannot carry a body`);
  }

  const headers = new Headers();
  for (const [name, value] of Object.entries(options.headers)) {
    if (value === undefined || value === null) continue;
    try {
      // `set` replaces, so of two names that differ only in case the later one wins rather than
      // both values being joined.
      headers.set(name, String(value));
    } catch {
      // fetch's own message quotes the value, which may be a token.
      throw fail("unknown", `${label}: the header "${name}" has a value that cannot be sent`);
    }
  }
  // `findHeader` treats null as absent, so a content type set to null still gets the implied one.
  if (encoded.impliedContentType && findHeader(options.headers, "content-type") === undefined) {
    headers.set("content-type", encoded.impliedContentType);
  }

  const controller = new AbortController();
  let timedOut: "connect" | "receive" | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startTimer = (phase: "connect" | "receive", milliseconds: number | undefined): void => {
    // One variable holds the timer for both phases, so the old one must be stopped before its
    // handle is overwritten.
    clearTimeout(timer);
    const limit = activeTimeout(milliseconds);
    if (limit === undefined) return;
    timer = setTimeout(() => {
      // Set before aborting, because the catch blocks below see just an aborted call and read this
      // to learn the reason.
      timedOut = phase;
      controller.abort();
    }, limit);
  };
  const onCancel = (): void => controller.abort();
  options.signal?.addEventListener("abort", onCancel, { once: true });

  try {
    let response: Response;
    startTimer("connect", options.connectTimeout);
    try {
      response = await transport(url, {
        method: options.method,
        headers,
        body: encoded.body,
        redirect: options.followRedirects ? "follow" : "manual",
        signal: controller.signal,
      });
    } catch (error) {
      // The order of these checks matters: a time-out and a cancellation both reject as an abort,
      // so they are ruled out before the error itself is examined. If both happened, the time-out
      // is reported.
      if (timedOut === "connect") {
        throw fail(
          "connectionTimeout",
          `${label} had no answer within the connect time-out of ${options.connectTimeout} ms`,
          { error },
        );
      }
      if (options.signal?.aborted) throw fail("cancel", `${label} was cancelled`, { error });
      if (isCertificateFailure(error)) {
        throw fail("badCertificate", `${label} failed: ${failureDetail(error)}`, { error });
      }
      throw fail("connectionError", `${label} failed: ${failureDetail(error)}`, { error });
    }
    // The headers have arrived. A connect timer left running would abort a slow body and have it
    // reported as a "connectionError".
    clearTimeout(timer);

    // A browser hides a redirect that it was told not to follow: no status, headers or body.
    if (response.type === "opaqueredirect") {
      // Releases the connection; a failure to do so is swallowed so that the caller still gets the
      // redirect error.
      await response.body?.cancel().catch(() => undefined);
      throw fail("badResponse", `${label} answered with a redirect, which is not followed`, {
        response: new HttpResponse({ data: undefined, statusCode: 0, requestOptions: options }),
      });
    }

    let bytes: Uint8Array;
    try {
      // The timer restarts before each read: with a limit of 1000 ms, ten chunks arriving 800 ms
      // apart pass although they take 8 seconds.
      bytes = await readBody(response, () => startTimer("receive", options.receiveTimeout));
    } catch (error) {
      if (timedOut === "receive") {
        // The time-out is allowed between two chunks of the body, not for the body as a whole.
        throw fail(
          "receiveTimeout",
          `${label} received no data for more than the receive time-out of ${options.receiveTimeout} ms`,
          { error },
        );
      }
      if (options.signal?.aborted) throw fail("cancel", `${label} was cancelled`, { error });
      throw fail("connectionError", `${label} broke off while reading: ${failureDetail(error)}`, {
        error,
      });
    } finally {
      clearTimeout(timer);
    }

    const decoded = decodeBody(bytes, response.headers.get("content-type"), options.responseType);
    // Built before the status is judged, so that the error for a failed status can carry it. Text
    // that could not be decoded is kept as it came.
    const result = new HttpResponse({
      data: decoded.ok ? decoded.data : decoded.text,
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: response.headers,
      requestOptions: options,
    });
    // Comes before the decoding check, so a 502 with a broken JSON body is reported by its status.
    if (!isSuccess(response.status)) {
      // The status text can be empty, as over HTTP/2, and would otherwise leave a trailing space
      // in the message.
      const reason = response.statusText ? ` ${response.statusText}` : "";
      throw fail("badResponse", `${label} answered with status ${response.status}${reason}`, {
        response: result,
      });
    }
    if (!decoded.ok) {
      throw fail("unknown", `${label} answered a body that is not the JSON its content type says`, {
        response: result,
      });
    }
    return result;
  } finally {
    clearTimeout(timer);
    // A caller may use one signal for many requests; without this each finished request would
    // leave its listener behind on it.
    options.signal?.removeEventListener("abort", onCancel);
  }
}

/** Reads the whole body; `beforeChunk` runs before each wait for the next chunk. */
async function readBody(response: Response, beforeChunk: () => void): Promise<Uint8Array> {
  // An answer without a body, such as a 204, has no stream to read.
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    beforeChunk();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
  }
  // The total is known only now. Chunks of 3 and 5 bytes make an array of 8, filled at offsets 0
  // and 3.
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
