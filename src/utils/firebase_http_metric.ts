import type { HttpResponse, RequestOptions } from "../platform/http";
import { HttpMethod } from "../platform/performance/http_metric";
import type { HttpMetric } from "../platform/performance/http_metric";
import { getPlatformPerformance } from "../platform/performance/platform_performance";

const WHOLE_NUMBER = /^\d+$/;

/** One performance metric per commerce request. */
export class FirebaseHttpMetric {
  /**
   * A new metric for the request's address and method (Trace for a method it does not know).
   * The address goes without its query string, which may carry the API key.
   */
  static trace(request: RequestOptions): HttpMetric {
    return getPlatformPerformance().newHttpMetric(
      addressWithoutQuery(request.uri),
      methodOf(request),
    );
  }

  /** The answer's content type, status and, when the header gives a whole number, its size. */
  static setHttpMetrics(metric: HttpMetric, response: HttpResponse): void {
    metric.responseContentType = response.headers.get("content-type") ?? null;
    metric.httpResponseCode = response.statusCode;
    const length = response.headers.get("content-length")?.trim();
    if (length !== undefined && WHOLE_NUMBER.test(length)) {
      metric.responsePayloadSize = Number(length);
    }
  }
}

function addressWithoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

function methodOf(request: RequestOptions): HttpMethod {
  const wanted = request.method.toLowerCase();
  const match = Object.entries(HttpMethod).find(([name]) => name.toLowerCase() === wanted);
  return match === undefined ? HttpMethod.Trace : match[1];
}
