import { HttpHeaders } from "./http_headers";
import type { RequestOptions } from "./http_options";

export interface HttpResponseInit<T> {
  data: T;
  statusCode: number;
  statusMessage?: string;
  headers?: HttpHeaders | HeadersInit;
  requestOptions: RequestOptions;
}

/**
 * One answer. `data` is the decoded body: JSON content decoded, an empty JSON body undefined,
 * anything else text (or bytes when asked for).
 */
export class HttpResponse<T = unknown> {
  readonly data: T;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: HttpHeaders;
  /** The options of the request that produced it, extras included. */
  readonly requestOptions: RequestOptions;

  constructor(init: HttpResponseInit<T>) {
    this.data = init.data;
    this.statusCode = init.statusCode;
    this.statusMessage = init.statusMessage ?? "";
    this.headers =
      init.headers instanceof HttpHeaders ? init.headers : new HttpHeaders(init.headers);
    this.requestOptions = init.requestOptions;
  }
}
