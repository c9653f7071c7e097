import { buildUrl } from "./request_url";
import type { QueryParameters } from "./request_url";

/** Absent values are not sent; others go out as their text. */
export type HeaderValue = string | number | boolean | null | undefined;
export type HeaderMap = Record<string, HeaderValue>;

/**
 * "json": a body whose content type is JSON is decoded, any other kept as text;
 * "plain": always text; "bytes": the raw bytes.
 */
export type ResponseType = "json" | "plain" | "bytes";

/** What every request of one client starts from. Time-outs are in milliseconds; none when absent or 0. */
export interface HttpBaseOptions {
  baseUrl: string;
  headers: HeaderMap;
  queryParameters: QueryParameters;
  connectTimeout?: number;
  receiveTimeout?: number;
  followRedirects: boolean;
  responseType: ResponseType;
}

/** What one call may add to or change in its client's base options. */
export interface HttpRequestConfig {
  method?: string;
  /** Laid over the client's headers; a name replaces a client header of the same name in any case. */
  headers?: HeaderMap;
  /** Laid over the client's query parameters. */
  queryParameters?: QueryParameters;
  data?: unknown;
  connectTimeout?: number;
  receiveTimeout?: number;
  followRedirects?: boolean;
  responseType?: ResponseType;
  /** Carried to the interceptors and kept on the response; never sent. */
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
}

export interface RequestOptionsInit extends HttpRequestConfig {
  path: string;
  baseUrl?: string;
}

/** One request as the interceptors see it and as its response keeps it. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  headers: HeaderMap;
  queryParameters: QueryParameters;
  data: unknown;
  connectTimeout: number | undefined;
  receiveTimeout: number | undefined;
  followRedirects: boolean;
  responseType: ResponseType;
  extra: Record<string, unknown>;
  signal: AbortSignal | undefined;

  constructor(init: RequestOptionsInit) {
    this.method = (init.method ?? "GET").toUpperCase();
    this.baseUrl = init.baseUrl ?? "";
    this.path = init.path;
    this.headers = { ...init.headers };
    this.queryParameters = { ...init.queryParameters };
    this.data = init.data;
    this.connectTimeout = init.connectTimeout;
    this.receiveTimeout = init.receiveTimeout;
    this.followRedirects = init.followRedirects ?? true;
    this.responseType = init.responseType ?? "json";
    this.extra = { ...init.extra };
    this.signal = init.signal;
  }

  /** The full address: base URL, path and query string. */
  get uri(): string {
    return buildUrl(this.baseUrl, this.path, this.queryParameters);
  }

  /** A copy with its own header, query and extra maps, so that changing it leaves this one as it is. */
  copyWith(changes: Partial<RequestOptionsInit> = {}): RequestOptions {
    return new RequestOptions({ ...this, ...changes });
  }
}

/** The value of a header by name in any case, or undefined when absent. */
export function findHeader(headers: HeaderMap, name: string): HeaderValue {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** `base` with `overrides` laid over it; a name replaces the same name in any case. */
export function mergeHeaders(base: HeaderMap, overrides: HeaderMap = {}): HeaderMap {
  const merged: HeaderMap = {};
  const keyByLowerName = new Map<string, string>();
  for (const [name, value] of [...Object.entries(base), ...Object.entries(overrides)]) {
    const lower = name.toLowerCase();
    const previous = keyByLowerName.get(lower);
    if (previous !== undefined) delete merged[previous];
    keyByLowerName.set(lower, name);
    merged[name] = value;
  }
  return merged;
}
