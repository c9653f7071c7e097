import { isJsonBody, JSON_CONTENT_TYPE } from "./encode_body";
import { findHeader, mergeHeaders, RequestOptions } from "./http_options";
import type { HttpBaseOptions, HttpRequestConfig } from "./http_options";
import type { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";
import { runInterceptorChain } from "./interceptor_chain";
import { sendRequest } from "./send_request";
import type { Transport } from "./send_request";

/**
 * A small HTTP client on fetch. Requests start from the base `options`, pass the `interceptors`
 * in order, and resolve for a 2xx answer; every failure is an HttpClientError.
 */
export class HttpClient {
  options: HttpBaseOptions;
  readonly interceptors: Interceptor[] = [];
  private readonly transport: Transport;

  /** `transport` replaces the global fetch (looked up at each send when not given). */
  constructor(options: Partial<HttpBaseOptions> = {}, transport?: Transport) {
    this.options = {
      baseUrl: options.baseUrl ?? "",
      headers: { ...options.headers },
      queryParameters: { ...options.queryParameters },
      connectTimeout: options.connectTimeout,
      receiveTimeout: options.receiveTimeout,
      followRedirects: options.followRedirects ?? true,
      responseType: options.responseType ?? "json",
    };
    this.transport = transport ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The options that `request` would send: the base options with `config` laid over them. */
  buildRequestOptions(path: string, config: HttpRequestConfig = {}): RequestOptions {
    const base = this.options;
    return new RequestOptions({
      ...config,
      path,
      baseUrl: base.baseUrl,
      headers: mergeHeaders(base.headers, config.headers),
      queryParameters: { ...base.queryParameters, ...config.queryParameters },
      connectTimeout: config.connectTimeout ?? base.connectTimeout,
      receiveTimeout: config.receiveTimeout ?? base.receiveTimeout,
      followRedirects: config.followRedirects ?? base.followRedirects,
      responseType: config.responseType ?? base.responseType,
    });
  }

  request<T = unknown>(path: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.fetch<T>(this.buildRequestOptions(path, config));
  }

  /**
   * Sends complete request options as they are (this client's base options are not applied, its
   * interceptors are): how an interceptor sends another client's request on this one.
   */
  async fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    // The content type is settled before the interceptors, so that they see the headers as sent.
    const response = await runInterceptorChain(
      this.interceptors,
      withImpliedContentType(options),
      (prepared) => sendRequest(prepared, this.transport),
    );
    return response as HttpResponse<T>;
  }

  get<T = unknown>(path: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...config, method: "GET" });
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...config, method: "POST", data });
  }

  put<T = unknown>(
    path: string,
    data?: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...config, method: "PUT", data });
  }

  delete<T = unknown>(path: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...config, method: "DELETE" });
  }
}

/** A JSON body gets "application/json" unless the request names its own content type. */
function withImpliedContentType(options: RequestOptions): RequestOptions {
  if (!isJsonBody(options.data) || findHeader(options.headers, "content-type") !== undefined) {
    return options;
  }
  return options.copyWith({ headers: { ...options.headers, "content-type": JSON_CONTENT_TYPE } });
}
