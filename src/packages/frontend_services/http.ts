import { HttpClient, HttpClientError } from "../../platform/http";
import type { HttpRequestConfig, HttpResponse } from "../../platform/http";
import { CacheInterceptor } from "../content_platform/services/cache_interceptor";
import { AuthorizationError } from "./authorization_error";
import { FrontendServiceError } from "./frontend_service_error";
import { timeoutError } from "./service_error";

const TIMEOUT_MS = 5_000;
const TIMEOUT_KINDS = new Set(["connectionTimeout", "sendTimeout", "receiveTimeout"]);

/**
 * The front-end services' client: one per process, made by the first phrase download. It holds
 * no configuration; each request's address carries the base URL and key. Not the commerce
 * API's or the content platform's `Http`.
 */
export class Http {
  private static instance: Http | undefined;
  private static timeoutMs = TIMEOUT_MS;

  readonly client: HttpClient;

  private constructor(timeoutMs: number) {
    this.client = new HttpClient({ connectTimeout: timeoutMs, receiveTimeout: timeoutMs });
    this.client.interceptors.push(new CacheInterceptor());
  }

  static factory(): Http {
    Http.instance ??= new Http(Http.timeoutMs);
    return Http.instance;
  }

  /** Forgets the client and its memory cache; for tests, which may shorten the time-outs. */
  static reset(options: { timeoutMs?: number } = {}): void {
    Http.instance = undefined;
    Http.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  }

  /**
   * GET of a full address. Time-outs fail as `ServiceError`, "unauthorized" answers as
   * `AuthorizationError` and other error answers with a JSON object body as `FrontendServiceError`.
   */
  async get<T = unknown>(
    url: string,
    additionalOptions: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    try {
      return await this.client.get<T>(url, { ...additionalOptions, headers: {} });
    } catch (failure) {
      throw handleError(failure);
    }
  }
}

function handleError(failure: unknown): unknown {
  if (!(failure instanceof HttpClientError)) return failure;
  if (TIMEOUT_KINDS.has(failure.type)) return timeoutError(failure.type);
  const response = failure.response;
  // A body that is no JSON object (a text, an array) is passed on as the client's own error.
  if (failure.type !== "badResponse" || response === undefined || !isJsonObject(response.data)) {
    return failure;
  }
  const body = response.data;
  if (body.errorCode === "unauthorized") return AuthorizationError.fromJson(body);
  return FrontendServiceError.fromJson({ error: body, statusCode: response.statusCode });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
