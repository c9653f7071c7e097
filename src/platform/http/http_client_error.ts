import type { RequestOptions } from "./http_options";
import type { HttpResponse } from "./http_response";

export type HttpClientErrorType =
  /** No response headers within the connect time-out. */
  | "connectionTimeout"
  /** Kept for callers that tell all time-outs apart; fetch gives no way to time the upload. */
  | "sendTimeout"
  /** The body stalled longer than the receive time-out. */
  | "receiveTimeout"
  | "badCertificate"
  /** A status outside 200–299, or a redirect that was not followed; `response` holds it. */
  | "badResponse"
  | "cancel"
  /** No connection, or it broke while the body was read. */
  | "connectionError"
  /** Anything else: a 2xx body that is not the JSON it claims to be, a failing interceptor, … */
  | "unknown";

export interface HttpClientErrorInit {
  type: HttpClientErrorType;
  requestOptions: RequestOptions;
  response?: HttpResponse;
  /** The underlying failure, when there is one. */
  error?: unknown;
  message: string;
}

/** Every failure of the HTTP client. Messages never carry header values or the query string. */
export class HttpClientError extends Error {
  readonly type: HttpClientErrorType;
  declare readonly requestOptions: RequestOptions;
  declare readonly response: HttpResponse | undefined;
  readonly error: unknown;

  constructor(init: HttpClientErrorInit) {
    super(init.message, init.error === undefined ? undefined : { cause: init.error });
    this.name = "HttpClientError";
    this.type = init.type;
    // Not enumerable: the options carry the request's headers (a session token among them), and
    // printers and serialisers that walk an error's own properties must not show them.
    Object.defineProperty(this, "requestOptions", {
      value: init.requestOptions,
      enumerable: false,
    });
    Object.defineProperty(this, "response", { value: init.response, enumerable: false });
    this.error = init.error;
  }

  /** `failure` itself when it is an HttpClientError, else an "unknown" one wrapping it. */
  static from(failure: unknown, requestOptions: RequestOptions): HttpClientError {
    if (failure instanceof HttpClientError) return failure;
    const detail = failure instanceof Error ? failure.message : String(failure);
    return new HttpClientError({
      type: "unknown",
      requestOptions,
      error: failure,
      message: `Request failed: ${detail}`,
    });
  }
}
