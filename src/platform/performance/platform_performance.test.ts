/*
 * Runs traces and HTTP metrics through the whole service and looks at the records it keeps. Time
 * comes from a clock the tests move by hand, so durations are exact and nothing waits. Calls made
 * before the start, after the stop or with bad values are mixed in on purpose, and the expected
 * records show that they left no mark. The attribute tests read straight from a trace that was
 * never started, since attributes are accepted from creation on.
 */
import { describe, expect, it } from "vitest";
import { HttpMethod } from "./http_metric";
import { PlatformPerformance } from "./platform_performance";

/**
 * Gives a service with two separate clocks: `advance` moves the one that durations are measured
 * by, while `now` stays at 42 and appears as the `timestamp` of a record.
 */
function clocked() {
  let now = 1000;
  const performance = new PlatformPerformance({ monotonicNow: () => now, now: () => 42 });
  return { performance, advance: (ms: number) => (now += ms) };
}

describe("PlatformPerformance traces", () => {
  it("records a stopped trace once with its duration, attributes and metrics", async () => {
    const { performance, advance } = clocked();
    const trace = performance.newTrace("flow-retry-auth");
    trace.putAttribute("path", "/v1/baskets");
    trace.incrementMetric("retries"); // not running yet: ignored
    await trace.start();
    trace.incrementMetric("retries");
    // Adds 2 to the 1 from the line before, so `retries` ends at 3; the increment made before
    // `start` would have made it 4.
    trace.incrementMetric("retries", 2);
    trace.setMetric("bytes", 512);
    advance(250);
    await trace.stop();
    // The second `stop` must not add another record, and the two writes after it must change
    // neither the stored record nor the trace's own values.
    await trace.stop();
    trace.putAttribute("late", "x");
    trace.incrementMetric("retries");
    expect(performance.traceRecords).toEqual([
      {
        name: "flow-retry-auth",
        durationMs: 250,
        attributes: { path: "/v1/baskets" },
        metrics: { retries: 3, bytes: 512 },
        timestamp: 42,
        sequence: expect.any(Number),
      },
    ]);
    expect(trace.getMetric("retries")).toBe(3);
    expect(trace.getMetric("never")).toBe(0);
  });

  it("records nothing for a trace that never started, has a bad name, or while collection is off", async () => {
    const { performance } = clocked();
    await performance.newTrace("never-started").stop();
    // The leading underscore makes the name invalid. Such a trace starts and stops without an
    // error but never hands over a record.
    const badName = performance.newTrace("_private");
    await badName.start();
    await badName.stop();
    await performance.setPerformanceCollectionEnabled(false);
    const off = performance.newTrace("logic-load-config");
    await off.start();
    await off.stop();
    expect(performance.traceRecords).toEqual([]);
  });

  it.each([
    ["a name with a dash", "bad-name", "v", undefined],
    ["a name of 41 characters", "a".repeat(41), "v", undefined],
    ["a reserved prefix", "firebase_x", "v", undefined],
    ["a value of 120 characters", "long", "x".repeat(120), "x".repeat(100)],
  ])("limits attributes: %s", (_case, name, value, kept) => {
    const trace = clocked().performance.newTrace("t");
    trace.putAttribute(name, value);
    expect(trace.getAttribute(name)).toBe(kept);
  });

  it("keeps at most five attributes", () => {
    const trace = clocked().performance.newTrace("t");
    // The sixth name, `a6`, arrives when five are held and is dropped. Changing `a1` still works
    // at the limit because it adds no name, and removing `a2` later doesn't bring `a6` back, so
    // four remain.
    for (const n of [1, 2, 3, 4, 5, 6]) trace.putAttribute(`a${n}`, "v");
    trace.putAttribute("a1", "changed");
    trace.removeAttribute("a2");
    expect(trace.getAttributes()).toEqual({ a1: "changed", a3: "v", a4: "v", a5: "v" });
  });
});

describe("PlatformPerformance HTTP metrics", () => {
  it("records the response values and an address without query or credentials", async () => {
    const { performance, advance } = clocked();
    // The escaped slash `%2F` has to survive in the recorded path, since decoding it would split
    // one path segment into two.
    const metric = performance.newHttpMetric(
      "https://user:pw@api.example/v1/products/p%2F1?key=api-secret&locale=en_GB#top",
      HttpMethod.Get,
    );
    await metric.start();
    metric.httpResponseCode = 200;
    metric.responsePayloadSize = 1234;
    metric.requestPayloadSize = -1; // out of range: left unset
    metric.responseContentType = "application/json";
    advance(80);
    await metric.stop();
    // Comes after the stop, so the record must still say 200.
    metric.httpResponseCode = 500;
    await metric.stop();
    expect(performance.httpMetricRecords).toEqual([
      {
        url: "https://api.example/v1/products/p%2F1",
        method: "GET",
        durationMs: 80,
        httpResponseCode: 200,
        requestPayloadSize: null,
        responsePayloadSize: 1234,
        responseContentType: "application/json",
        attributes: {},
        timestamp: 42,
        sequence: expect.any(Number),
      },
    ]);
  });
});
