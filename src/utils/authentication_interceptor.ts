import { defineSeam } from "../platform/seam/define_seam";
import { isJsonObject } from "../platform/json_model/is_json_object";
import { defaultApiClient } from "../packages/commerce_api/api/http";
import {
  CUSTOMER_REFRESH_PATH,
  CustomerRefreshApi,
  TOKEN_REFRESH_EXTRA,
} from "../packages/commerce_api/api/customer_refresh_api";
import type { CustomerAuth } from "../packages/commerce_api/model/customer_auth";
import { getDeviceInfo } from "../packages/device_info/init_device_info";
import { futureLimiter } from "../packages/utils/future_limiter";
import { HttpClient, HttpClientError, mergeHeaders, RequestOptions } from "../platform/http";
import type {
  HeaderMap,
  HttpResponse,
  Interceptor,
  RequestInterceptorHandler,
} from "../platform/http";
import { locator } from "../platform/locator/locator";
import type { HttpMetric } from "../platform/performance/http_metric";
import type { Trace } from "../platform/performance/trace";
import { readAuthToken } from "../services/api/auth/read_auth_token";
import { saveAuthTokenIfUnchanged } from "../services/api/auth/save_auth_token";
import { LoggingService } from "../services/app/logging_service";
import { FirebaseHttpMetric } from "./firebase_http_metric";
import { FirebasePerformanceTrace } from "./firebase_performance_trace";

/** The sending client's time-outs, read when it is set up; tests may lower them. */
export const sendingClientTimeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };

export const NO_STORED_TOKEN_MESSAGE = "No stored auth token available for refresh";
const NO_NEW_TOKEN_MESSAGE = "The token refresh answered without a new token";
const SESSION_CHANGED_MESSAGE = "The stored token changed while it was being refreshed";
const REFRESH_LIMITER_KEY = "refreshToken";
const REFRESH_PATH = CUSTOMER_REFRESH_PATH.replace(/^\/+/, "");

/** The client that sends every commerce request; none until the configuration sets it up. */
export const sendingClientSeam = defineSeam<HttpClient>("AuthenticationInterceptorClient", () => {
  throw new Error("The authentication interceptor's sending client is not set up");
});

/**
 * Makes a new sending client for every later send, first or second. Its base URL is kept only for
 * the record: each request carries the commerce client's full address.
 */
export function setupAuthenticationInterceptorClient(baseUrl: string): void {
  const trace = FirebasePerformanceTrace.customTrace("logic-setup-auth-interceptor");
  quietly(() => trace.start());
  sendingClientSeam.override(
    new HttpClient({
      baseUrl: baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`,
      connectTimeout: sendingClientTimeouts.connectTimeoutMs,
      receiveTimeout: sendingClientTimeouts.receiveTimeoutMs,
      followRedirects: false,
    }),
  );
  quietly(() => trace.stop());
}

/** The current sending client, if one has been set up. */
export function getAuthenticationInterceptorClient(): HttpClient | undefined {
  return sendingClientSeam.isSet ? sendingClientSeam.get() : undefined;
}

/**
 * Reads the stored token and asks the commerce API for a new one. Fails when no token is stored;
 * the refresh itself passes through the commerce client and its interceptor like any request.
 */
export async function refreshToken(): Promise<CustomerAuth> {
  return (await requestRefresh()).auth;
}

async function requestRefresh(): Promise<{ sentWith: string; auth: CustomerAuth }> {
  const sentWith = await readAuthToken();
  if (sentWith === undefined || sentWith === "") throw new Error(NO_STORED_TOKEN_MESSAGE);
  const auth = await new CustomerRefreshApi(defaultApiClient()).customerRefresh();
  return { sentWith, auth };
}

/**
 * The one refresh shared by every request that waits for it. The new token is stored only while
 * the stored one is still the one the refresh was sent with: a sign-out meanwhile must not be
 * undone.
 */
async function refreshAndStore(): Promise<CustomerAuth> {
  const { sentWith, auth } = await requestRefresh();
  if (auth.auth !== undefined) await saveAuthTokenIfUnchanged(sentWith, auth.auth);
  return auth;
}

/**
 * Sends every commerce request on the sending client with the session token and device id, and
 * answers the commerce client with the outcome. A 403 that is not rate limiting refreshes the
 * token once (shared by all requests) and sends the request once more.
 */
export class AuthenticationInterceptor implements Interceptor {
  static readonly displayName = "AuthenticationInterceptor";

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    let metric: HttpMetric | undefined;
    let answered = false;
    try {
      metric = FirebaseHttpMetric.trace(options);
      await metric.start();
      const request = options.copyWith({
        headers: mergeHeaders(options.headers, {
          ...(await this.getHeader()),
          deviceID: getDeviceInfo()?.androidId,
        }),
      });

      let response: HttpResponse;
      try {
        response = await this.send(request);
      } catch (error) {
        if (!(error instanceof HttpClientError)) throw error;
        answered = true;
        let retrying: Promise<void> | undefined;
        if (error.response?.statusCode !== 403 || isTokenRefresh(request)) {
          handler.reject(error);
        } else if (AuthenticationInterceptor.isRateLimitingError(error)) {
          handler.reject(error);
        } else {
          retrying = this.retryAuth(request, handler, error);
        }
        await stopQuietly(metric);
        // The step settles once the retry has answered the handler.
        await retrying;
        return;
      }
      FirebaseHttpMetric.setHttpMetrics(metric, response);
      answered = true;
      handler.resolve(response);
      await stopQuietly(metric);
    } catch (failure) {
      if (answered) return;
      await stopQuietly(metric);
      handler.reject(HttpClientError.from(failure, options));
    }
  }

  /** True exactly when the answer's body is an error document whose id is "RATE_LIMIT". */
  static isRateLimitingError(error: HttpClientError): boolean {
    const body = error.response?.data;
    if (!isJsonObject(body)) return false;
    const detail = body.error;
    return isJsonObject(detail) && detail.id === "RATE_LIMIT";
  }

  /** The stored token for "authorization"; absent for a guest (an empty value is not sent). */
  private async getHeader(): Promise<HeaderMap> {
    const token = await readAuthToken();
    return { authorization: token === "" ? undefined : token };
  }

  /** Sends on the current sending client: the full address, nothing of the sending client's own. */
  private send(request: RequestOptions): Promise<HttpResponse> {
    const client = sendingClientSeam.get();
    return client.fetch(
      new RequestOptions({
        method: request.method,
        baseUrl: "",
        path: request.baseUrl + request.path.replace(/^\//, ""),
        headers: request.headers,
        queryParameters: request.queryParameters,
        data: request.data,
        connectTimeout: client.options.connectTimeout,
        receiveTimeout: client.options.receiveTimeout,
        followRedirects: false,
        responseType: request.responseType,
        extra: request.extra,
        signal: request.signal,
      }),
    );
  }

  /** Refreshes (or waits for the running refresh), then sends once more; answers `handler`. */
  private async retryAuth(
    request: RequestOptions,
    handler: RequestInterceptorHandler,
    firstError: HttpClientError,
  ): Promise<void> {
    let trace: Trace | undefined;
    try {
      trace = FirebasePerformanceTrace.customTrace("flow-retry-auth");
      await trace.start();
    } catch {
      // Timing never stops the retry.
    }
    try {
      const { auth: token } = await futureLimiter(REFRESH_LIMITER_KEY, refreshAndStore);
      if (token === undefined) throw new Error(NO_NEW_TOKEN_MESSAGE);
      // Only a token that is still the stored one may be sent: a sign-out may have removed it.
      if ((await readAuthToken()) !== token) throw new Error(SESSION_CHANGED_MESSAGE);
      const retried = request.copyWith({
        headers: mergeHeaders(request.headers, { authorization: token }),
      });
      handler.resolve(await this.send(retried));
    } catch (failure) {
      report(request, failure);
      handler.reject(firstError);
    } finally {
      await stopQuietly(trace);
    }
  }
}

function isTokenRefresh(request: RequestOptions): boolean {
  if (request.extra[TOKEN_REFRESH_EXTRA] === true) return true;
  return request.path.replace(/^\/+/, "") === REFRESH_PATH;
}

function report(request: RequestOptions, failure: unknown): void {
  try {
    const detail =
      failure instanceof HttpClientError ? bodyText(failure.response?.data) : String(failure);
    locator
      .get(LoggingService)
      .reportError(`An unknown error occurred when querying: ${request.path}`, detail);
  } catch {
    // Reporting must not keep the request from being answered.
  }
}

function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === "string") return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function quietly(step: () => Promise<void>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // Timing never disturbs the app.
  }
}

async function stopQuietly(timer: { stop(): Promise<void> } | undefined): Promise<void> {
  try {
    await timer?.stop();
  } catch {
    // Timing never disturbs the app.
  }
}
