import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { PlatformAnalytics } from "../analytics/platform_analytics";
import { PlatformCrashReporting } from "../crash/platform_crash_reporting";
import { PlatformPerformance } from "../performance/platform_performance";
import { HttpMethod } from "../performance/http_metric";
import { Recorder } from "./recorder";

interface Received {
  method: string;
  path: string;
  body: { records: Record<string, unknown>[] };
}

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

async function startCollector(status = 204): Promise<{ url: string; received: Received[] }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let text = "";
    request.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")));
    request.on("end", () => {
      received.push({
        method: request.method ?? "",
        path: request.url ?? "",
        body: JSON.parse(text) as Received["body"],
      });
      response.statusCode = status;
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  closers.push(() => new Promise((resolve) => server.close(() => resolve())));
  return { url: `http://127.0.0.1:${port}/collect/`, received };
}

async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe("Recorder", () => {
  it("keeps redacted, timestamped records in memory, the newest ones when full", () => {
    const recorder = new Recorder<{ n: number; token?: string }>("analytics", {
      maxRecords: 2,
      now: () => 1000,
    });
    const first = recorder.add({ n: 1 }).sequence;
    recorder.add({ n: 2, token: "secret" });
    recorder.add({ n: 3 });
    expect(recorder.records).toEqual([
      { n: 2, token: "***", timestamp: 1000, sequence: first + 1 },
      { n: 3, timestamp: 1000, sequence: first + 2 },
    ]);
    recorder.clear();
    expect(recorder.records).toEqual([]);
  });

  it("numbers the records of every recorder from one counter", () => {
    const analytics = new Recorder<{ n: number }>("analytics");
    const pinpoint = new Recorder<{ n: number }>("pinpoint");
    const sequences = [
      analytics.add({ n: 1 }),
      pinpoint.add({ n: 2 }),
      analytics.add({ n: 3 }),
    ].map((record) => record.sequence);
    expect(sequences).toEqual([sequences[0], sequences[0] + 1, sequences[0] + 2]);
  });

  it("posts one batch of the records to <collector>/<kind>", async () => {
    const collector = await startCollector();
    const recorder = new Recorder<{ n: number }>("crash", { collectorUrl: collector.url });
    recorder.add({ n: 1 });
    recorder.add({ n: 2 });
    await recorder.flush();
    expect(collector.received).toHaveLength(1);
    expect(collector.received[0]).toMatchObject({ method: "POST", path: "/collect/crash" });
    expect(collector.received[0].body.records.map((r) => r.n)).toEqual([1, 2]);
    await recorder.flush();
    expect(collector.received).toHaveLength(1);
  });

  it("posts by itself after a short delay", async () => {
    const collector = await startCollector();
    const recorder = new Recorder<{ n: number }>("trace", {
      collectorUrl: collector.url,
      batchDelayMs: 1,
    });
    recorder.add({ n: 1 });
    await expect.poll(() => collector.received.length).toBe(1);
  });

  it.each([
    ["answers 500", async () => (await startCollector(500)).url],
    ["is not listening", closedAddress],
  ])("swallows the failure when the collector %s", async (_case, address) => {
    const recorder = new Recorder<{ n: number }>("analytics", { collectorUrl: await address() });
    recorder.add({ n: 1 });
    await expect(recorder.flush()).resolves.toBeUndefined();
    expect(recorder.records).toHaveLength(1);
  });

  it.each(["ftp://host", "not an address", "javascript:alert(1)"])(
    "refuses the collector address %s",
    (url) => {
      expect(() => new Recorder("analytics").configure({ collectorUrl: url })).toThrow(RangeError);
    },
  );

  it("each layer posts its records under its own kind", async () => {
    const collector = await startCollector();
    const config = { collectorUrl: collector.url };
    const analytics = new PlatformAnalytics(config);
    const crash = new PlatformCrashReporting(config);
    const performance = new PlatformPerformance(config);

    await analytics.logEvent("search", { search_term: "boots" });
    await crash.recordError(new Error("boom"));
    const trace = performance.newTrace("logic-load-config");
    await trace.start();
    await trace.stop();
    const metric = performance.newHttpMetric("http://127.0.0.1/v1/products", HttpMethod.Get);
    await metric.start();
    await metric.stop();
    await Promise.all([analytics.flush(), crash.flush(), performance.flush()]);

    const byPath = Object.fromEntries(collector.received.map((r) => [r.path, r.body.records]));
    expect(Object.keys(byPath).sort()).toEqual(
      ["/collect/analytics", "/collect/crash", "/collect/http_metric", "/collect/trace"].sort(),
    );
    expect(byPath["/collect/analytics"][0]).toMatchObject({ name: "search" });
    expect(byPath["/collect/crash"][0]).toMatchObject({ message: "boom" });
    expect(byPath["/collect/trace"][0]).toMatchObject({ name: "logic-load-config" });
    expect(byPath["/collect/http_metric"][0]).toMatchObject({ method: "GET" });
  });
});
