import { isJsonObject } from "../../../platform/json_model/is_json_object";
import { HttpClient, HttpClientError } from "../../../platform/http";
import type {
  HeaderMap,
  HttpResponse,
  Interceptor,
  QueryParameters,
  Transport,
} from "../../../platform/http";
import { defineSeam } from "../../../platform/seam/define_seam";
import { ArgumentError } from "../utils/argument_error";
import { ServiceError, ServiceErrorError } from "./service_error";

/** The commerce client's connect and receive time-outs; what callers pass is ignored. */
export const HTTP_TIMEOUT_MS = 15_000;

export interface HttpInit {
  additionalHeaders?: HeaderMap;
  additionalQueryParameters?: QueryParameters;
  baseUrl?: string;
  /** Accepted for the callers' sake; the client always uses `HTTP_TIMEOUT_MS`. */
  connectTimeout?: number;
  receiveTimeout?: number;
  interceptors?: Interceptor[];
  /** Replaces fetch when the client sends by itself (without an interceptor that answers). */
  transport?: Transport;
}

/** What one operation may add to a request beyond its query: extras for the interceptors. */
export interface HttpCallOptions {
  /** Carried to the interceptors and kept on the response; never sent. */
  extra?: Record<string, unknown>;
}

const TIMEOUT_KINDS = new Set(["connectionTimeout", "sendTimeout", "receiveTimeout"]);

/**
 * The process-wide commerce client. It assembles each request (base URL, client-wide headers and
 * query, the operation's query) and hands it to its interceptors, of which the authentication
 * interceptor sends it; it turns time-outs and error documents into `ServiceError`. Nothing of it
 * changes after creation.
 */
export class Http {
  static readonly displayName = "Http";

  private readonly client: HttpClient;

  private constructor(
    baseUrl: string,
    headers: HeaderMap,
    queryParameters: QueryParameters,
    interceptors: readonly Interceptor[],
    transport: Transport | undefined,
  ) {
    this.client = new HttpClient(
      {
        baseUrl: baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`,
        // Copied, so that later changes of the caller's maps do not reach the client.
        headers: { ...headers },
        queryParameters: { ...queryParameters },
        connectTimeout: HTTP_TIMEOUT_MS,
        receiveTimeout: HTTP_TIMEOUT_MS,
        followRedirects: false,
      },
      transport,
    );
    this.client.interceptors.push(...interceptors);
    Object.freeze(this.client.interceptors);
  }

  /**
   * The commerce client: the existing one as it is (every input ignored), or a new one kept for
   * the process. Without a client, a missing `baseUrl` fails.
   */
  static create(init: HttpInit = {}): Http {
    if (commerceHttpSeam.isSet) return commerceHttpSeam.get();
    if (init.baseUrl === undefined || init.baseUrl === null) throw missingBaseUrl();
    const made = new Http(
      init.baseUrl,
      init.additionalHeaders ?? {},
      init.additionalQueryParameters ?? {},
      init.interceptors ?? [],
      init.transport,
    );
    commerceHttpSeam.override(made);
    return made;
  }

  get baseUrl(): string {
    return this.client.options.baseUrl;
  }

  /** Copies: the client-wide headers and query parameters cannot be changed from outside. */
  get headers(): HeaderMap {
    return { ...this.client.options.headers };
  }

  get queryParameters(): QueryParameters {
    return { ...this.client.options.queryParameters };
  }

  get interceptors(): Interceptor[] {
    return [...this.client.interceptors];
  }

  GET(
    path: string,
    additionalQueryParameters?: QueryParameters,
    options?: HttpCallOptions,
  ): Promise<HttpResponse> {
    return this.request(path, "GET", undefined, additionalQueryParameters, options);
  }

  POST(
    path: string,
    payload?: unknown,
    additionalQueryParameters?: QueryParameters,
    options?: HttpCallOptions,
  ): Promise<HttpResponse> {
    return this.request(path, "POST", payload, additionalQueryParameters, options);
  }

  PUT(
    path: string,
    payload: unknown,
    additionalQueryParameters?: QueryParameters,
    options?: HttpCallOptions,
  ): Promise<HttpResponse> {
    return this.request(path, "PUT", payload, additionalQueryParameters, options);
  }

  DELETE(
    path: string,
    additionalQueryParameters?: QueryParameters,
    options?: HttpCallOptions,
  ): Promise<HttpResponse> {
    return this.request(path, "DELETE", undefined, additionalQueryParameters, options);
  }

  private async request(
    path: string,
    method: string,
    payload: unknown,
    additionalQueryParameters: QueryParameters | undefined,
    options: HttpCallOptions = {},
  ): Promise<HttpResponse> {
    const base = this.client.options;
    try {
      const request = this.client.buildRequestOptions(path, {
        method,
        queryParameters: combineBaseAndAdditional(base.queryParameters, additionalQueryParameters),
        data: payload,
        extra: options.extra,
      });
      return await this.client.fetch(request);
    } catch (error) {
      return handleError(error);
    }
  }
}

/** The entries of `base`, then those of `additional`, which replace entries of the same name. */
function combineBaseAndAdditional(
  base: QueryParameters,
  additional: QueryParameters | undefined,
): QueryParameters {
  return { ...base, ...additional };
}

/** Raises what the caller sees for a failed request; never returns. */
function handleError(error: unknown): never {
  if (!(error instanceof HttpClientError)) throw error;
  if (TIMEOUT_KINDS.has(error.type)) {
    throw new ServiceError(
      new ServiceErrorError({ code: error.type, message: "Request timed out" }),
      { cause: error },
    );
  }
  const body = error.response?.data;
  if (error.type === "badResponse" && isJsonObject(body)) {
    let mapped: ServiceError;
    try {
      mapped = ServiceError.fromJson(body, { cause: error });
    } catch {
      // Not readable as an error document: the client's own error tells more.
      throw error;
    }
    throw mapped;
  }
  throw error;
}

/**
 * Sets up the commerce client once for the process; later calls, whatever they pass, change
 * nothing.
 */
export function initHttp(
  headers: HeaderMap,
  queryParameters: QueryParameters,
  baseUrl: string,
  interceptors: Interceptor[],
): Http {
  return Http.create({
    additionalHeaders: headers,
    additionalQueryParameters: queryParameters,
    baseUrl,
    connectTimeout: HTTP_TIMEOUT_MS,
    receiveTimeout: HTTP_TIMEOUT_MS,
    interceptors,
  });
}

/** The process-wide commerce client; fails until `initHttp` has run, and tries again each time. */
export function defaultApiClient(): Http {
  return Http.create();
}

function missingBaseUrl(): ArgumentError {
  return new ArgumentError("baseUrl", "Must not be null");
}

/** The process-wide commerce client; nothing until `initHttp` (or `Http.create`) has run. */
export const commerceHttpSeam = defineSeam<Http>("Http", () => {
  throw missingBaseUrl();
});
