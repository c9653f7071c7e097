import type { HttpClientError } from "./http_client_error";
import type { RequestOptions } from "./http_options";
import type { HttpResponse } from "./http_response";

/** Each handler is answered exactly once, at once or later; a second answer throws. */
export interface RequestInterceptorHandler {
  /** Pass the request on, possibly changed; after the last step it is sent. */
  next(options: RequestOptions): void;
  /**
   * Answer with a response: nothing is sent and the later request steps are skipped. The response
   * steps are skipped too unless `callFollowingResponseInterceptor` is true.
   */
  resolve(response: HttpResponse, callFollowingResponseInterceptor?: boolean): void;
  /** Fail the request; the error steps are skipped unless `callFollowingErrorInterceptor` is true. */
  reject(error: HttpClientError, callFollowingErrorInterceptor?: boolean): void;
}

export interface ResponseInterceptorHandler {
  next(response: HttpResponse): void;
  /** Answer with this response and skip the later response steps. */
  resolve(response: HttpResponse): void;
  /** Fail the request; the error steps are skipped unless `callFollowingErrorInterceptor` is true. */
  reject(error: HttpClientError, callFollowingErrorInterceptor?: boolean): void;
}

export interface ErrorInterceptorHandler {
  next(error: HttpClientError): void;
  /** Turn the failure into a success with this response; the later error steps are skipped. */
  resolve(response: HttpResponse): void;
  /** Fail with this error and skip the later error steps. */
  reject(error: HttpClientError): void;
}

/**
 * A step of the client's chain. A missing method passes everything on. Steps run in list order:
 * request steps before sending, then response steps on success or error steps on failure. A step
 * that throws (or whose promise rejects) before answering fails the request as an "unknown"
 * error; from a request or response step that error still passes the error steps.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>;
  onError?(error: HttpClientError, handler: ErrorInterceptorHandler): void | Promise<void>;
}
