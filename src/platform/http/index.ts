export { HttpClient } from "./http_client";
export { HttpClientError } from "./http_client_error";
export type { HttpClientErrorInit, HttpClientErrorType } from "./http_client_error";
export { HttpHeaders } from "./http_headers";
export { findHeader, mergeHeaders, RequestOptions } from "./http_options";
export type {
  HeaderMap,
  HeaderValue,
  HttpBaseOptions,
  HttpRequestConfig,
  RequestOptionsInit,
  ResponseType,
} from "./http_options";
export { HttpResponse } from "./http_response";
export type { HttpResponseInit } from "./http_response";
export type {
  ErrorInterceptorHandler,
  Interceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from "./interceptor";
export { isJsonContentType } from "./decode_body";
export { buildUrl, encodeQuery, joinUrl } from "./request_url";
export type { QueryParameters, QueryValue } from "./request_url";
export type { Transport } from "./send_request";
