import { HttpClient, HttpClientError } from "../../platform/http";
import type { HttpRequestConfig, HttpResponse } from "../../platform/http";
import { isJsonObject } from "../../platform/json_model/is_json_object";
import { defineSeam } from "../../platform/seam/define_seam";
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
  readonly client: HttpClient;

  /** The connect and receive time-outs are `timeoutMs` each; tests may shorten them. */
  constructor(timeoutMs = TIMEOUT_MS) {
    this.client = new HttpClient({ connectTimeout: timeoutMs, receiveTimeout: timeoutMs });
    this.client.interceptors.push(new CacheInterceptor());
  }

  static factory(): Http {
    return frontendHttpSeam.get();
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

/** The process-wide front-end services client with its memory cache. */
export const frontendHttpSeam = defineSeam<Http>("FrontendServicesHttp", () => new Http());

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
