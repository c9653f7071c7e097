import { HttpClient, HttpClientError } from "../../../platform/http";
import type {
  HeaderMap,
  HttpRequestConfig,
  HttpResponse,
  QueryParameters,
} from "../../../platform/http";
import { defineSeam } from "../../../platform/seam/define_seam";
import { isJsonObject } from "../../../platform/json_model/is_json_object";
import { ServiceError } from "../models/service_error";
import { ServiceErrorError } from "../models/service_error_error";
import { CacheInterceptor } from "./cache_interceptor";

export interface HttpOptions {
  additionalHeaders?: HeaderMap;
  additionalQueryParameters?: QueryParameters;
  baseUrl?: string;
  /** Milliseconds; 5 s when not given. */
  connectTimeout?: number;
  /** Milliseconds; 5 s when not given. */
  receiveTimeout?: number;
}

const DEFAULT_TIMEOUT_MS = 5_000;
const TIMEOUT_KINDS = new Set(["connectionTimeout", "sendTimeout", "receiveTimeout"]);

/**
 * The content platform's client: one per process, set up by the first configuration run that
 * reaches the "content" document and kept as it was then. Not the commerce API's `Http`.
 */
export class Http {
  readonly client: HttpClient;

  private constructor(options: HttpOptions & { baseUrl: string }) {
    this.client = new HttpClient({
      baseUrl: options.baseUrl,
      headers: { ...options.additionalHeaders },
      queryParameters: { ...options.additionalQueryParameters },
      connectTimeout: options.connectTimeout ?? DEFAULT_TIMEOUT_MS,
      receiveTimeout: options.receiveTimeout ?? DEFAULT_TIMEOUT_MS,
    });
    this.client.interceptors.push(new CacheInterceptor());
  }

  /** The process-wide client; the first call needs a base URL, later ones ignore their options. */
  static factory(options: HttpOptions = {}): Http {
    if (contentHttpSeam.isSet) return contentHttpSeam.get();
    const { baseUrl } = options;
    if (baseUrl === undefined || baseUrl === "") throw notSetUp();
    const made = new Http({ ...options, baseUrl });
    contentHttpSeam.override(made);
    return made;
  }

  /**
   * GET of `path` below the base URL, with the client-wide query laid under `queryParameters`.
   * Time-outs and error answers with a JSON object body fail as `ServiceError`.
   */
  async get<T = unknown>(
    path: string,
    queryParameters: QueryParameters = {},
    additionalOptions?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    const options = this.client.options;
    const config: HttpRequestConfig = {
      ...additionalOptions,
      queryParameters,
      ...(additionalOptions !== undefined && { headers: { ...options.headers }, method: "GET" }),
    };
    try {
      return await this.client.get<T>(relativeTo(options.baseUrl, path), config);
    } catch (failure) {
      throw handleError(failure);
    }
  }
}

function notSetUp(): Error {
  return new Error("The content platform client is not set up: it needs a base URL");
}

/** The process-wide content platform client with its memory cache; none until set up. */
export const contentHttpSeam = defineSeam<Http>("ContentPlatformHttp", () => {
  throw notSetUp();
});

/** Sets up the process-wide client; a later call changes nothing. */
export function initHttp(options: HttpOptions): Http {
  return Http.factory(options);
}

/** The path written so that base URL and path meet at exactly one "/". */
function relativeTo(baseUrl: string, path: string): string {
  const bare = path.replace(/^\/+/, "");
  return baseUrl.endsWith("/") ? bare : `/${bare}`;
}

function handleError(failure: unknown): unknown {
  if (!(failure instanceof HttpClientError)) return failure;
  if (TIMEOUT_KINDS.has(failure.type)) {
    return new ServiceError({
      error: new ServiceErrorError({ code: failure.type, details: "Request timed out" }),
      statusCode: 408,
    });
  }
  const response = failure.response;
  if (failure.type === "badResponse" && response !== undefined && isJsonObject(response.data)) {
    // A body that is no JSON object (a text, an array) is passed on as the client's own error.
    return ServiceError.fromJson({ ...response.data, statusCode: response.statusCode });
  }
  return failure;
}
