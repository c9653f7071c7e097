/*
 * Takes a request metric through start and stop, then reads the outcome back from the platform
 * performance object. One group checks the address and method taken from the request, the other
 * the values copied from the response headers. Both read the first record of a shared list, so it
 * is emptied before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HttpResponse, RequestOptions } from "../platform/http";
import { getPlatformPerformance } from "../platform/performance/platform_performance";
import { FirebaseHttpMetric } from "./firebase_http_metric";

const request = (method: string) =>
  new RequestOptions({
    method,
    baseUrl: "https://api.example/api/",
    path: "v1/products/p%2F1",
    queryParameters: { "x-api-key": "secret-key", locale: "en_GB" },
  });

beforeEach(() => {
  getPlatformPerformance().clear();
});

describe("FirebaseHttpMetric", () => {
  // Method names match in any case; PROPFIND matches none of the known ones and falls back to
  // Trace.
  it.each([
    ["get", "GET"],
    ["Post", "POST"],
    ["PATCH", "PATCH"],
    ["PROPFIND", "TRACE"],
  ])("records %s as %s, at the address without its query", async (method, recorded) => {
    const metric = FirebaseHttpMetric.trace(request(method));
    await metric.start();
    await metric.stop();
    const [record] = getPlatformPerformance().httpMetricRecords;
    expect(record).toMatchObject({
      url: "https://api.example/api/v1/products/p%2F1",
      method: recorded,
    });
    // The key is a query parameter of the request, so the whole record is searched for it, not
    // just the url.
    expect(JSON.stringify(record)).not.toContain("secret-key");
  });

  // Only digits count as a size: "-5" would convert to a number, but the sign fails the pattern
  // and the size stays null.
  it.each([
    ["a whole number", "1234", 1234],
    ["a missing header", undefined, null],
    ["a text that is not a number", "12kB", null],
    ["a negative number", "-5", null],
  ])("takes the payload size from %s", async (_case, length, size) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (length !== undefined) headers["content-length"] = length;
    const options = request("GET");
    const metric = FirebaseHttpMetric.trace(options);
    await metric.start();
    FirebaseHttpMetric.setHttpMetrics(
      metric,
      new HttpResponse({ data: {}, statusCode: 201, headers, requestOptions: options }),
    );
    await metric.stop();
    expect(getPlatformPerformance().httpMetricRecords[0]).toMatchObject({
      httpResponseCode: 201,
      responseContentType: "application/json",
      responsePayloadSize: size,
    });
  });
});
