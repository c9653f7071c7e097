import type {
  ErrorInterceptorHandler,
  HttpClientError,
  HttpResponse,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
} from "../../../platform/http";
import { describeUrl } from "../../../platform/http/request_url";
import { currentTime, expiryTime, shouldCache } from "../utils/cache_time";

export interface CacheInterceptorOptions {
  /** Epoch milliseconds; defaults to `currentTime`. */
  now?: () => number;
  /** Where the failure lines go; defaults to `console.log`. */
  print?: (line: string) => void;
}

/**
 * Keeps the last successful answer per full request address for the life of the client.
 * A request whose extra "cache" is a lifetime in seconds is answered from it while the answer is
 * fresh; a connection time-out or an unclassified failure is answered with it however old.
 */
export class CacheInterceptor implements Interceptor {
  private readonly store = new Map<string, HttpResponse>();
  private readonly now: () => number;
  private readonly print: (line: string) => void;

  constructor(options: CacheInterceptorOptions = {}) {
    this.now = options.now ?? currentTime;
    this.print = options.print ?? ((line) => console.log(line));
  }

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const stored = this.store.get(options.uri);
    if (stored !== undefined && shouldCache(options.extra.cache)) {
      const expiry = expiryTime(stored);
      if (expiry !== undefined && expiry >= this.now()) {
        handler.resolve(stored);
        return;
      }
    }
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    this.store.set(response.requestOptions.uri, response);
    handler.next(response);
  }

  onError(error: HttpClientError, handler: ErrorInterceptorHandler): void {
    // The kind and the path only: the address's query may carry an API key.
    this.print(`onError: ${error.type} ${describeUrl(error.requestOptions.uri)}`);
    const stored = this.store.get(error.requestOptions.uri);
    if (stored !== undefined && (error.type === "connectionTimeout" || error.type === "unknown")) {
      handler.resolve(stored);
      return;
    }
    handler.next(error);
  }
}
