import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import {
  initDeviceInfo,
  DeviceInfoCache,
  deviceInfoSeam,
} from "../../packages/device_info/init_device_info";
import { LoggingService } from "./logging_service";

const DEVICE = {
  version: "2.4.0",
  buildNumber: "118",
  packageName: "com.kavelo.app",
  osRelease: "14",
  androidId: "0a1b2c3d4e5f6071",
};
const NOW = new Date("2026-03-04T05:06:07.089Z");
const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjLTEyMyJ9.c2lnbmF0dXJlLXBhcnQ";

let lines: string[];

function service(): LoggingService {
  return new LoggingService({ print: (line) => lines.push(line), now: () => NOW });
}

beforeEach(() => {
  lines = [];
  deviceInfoSeam.override(new DeviceInfoCache(async () => DEVICE));
});
afterEach(() => {
  deviceInfoSeam.override(undefined);
});

describe("the log record", () => {
  it("carries nulls until the device information has loaded, then its values, keys in order", async () => {
    const logging = service();
    const before = logging.buildLogObject("Basket fetch failed", "debug");
    await initDeviceInfo();
    const after = logging.buildLogObject(
      new Error("Timed out"),
      "error",
      "at fetchBasket (x.ts:1)",
    );

    expect(JSON.stringify(before)).toBe(
      JSON.stringify({
        additionalInfo: "null",
        level: "debug",
        message: "Basket fetch failed",
        sessionID: null,
        source: "android:null+null:null",
        timestamp: "2026-03-04T05:06:07.089Z",
      }),
    );
    expect(JSON.stringify(after)).toBe(
      JSON.stringify({
        additionalInfo: "at fetchBasket (x.ts:1)",
        level: "error",
        message: "Error: Timed out",
        sessionID: "0a1b2c3d4e5f6071",
        source: "android:2.4.0+118:com.kavelo.app",
        timestamp: "2026-03-04T05:06:07.089Z",
      }),
    );
  });

  it("masks a configured key and a session token, in the record and on the console", () => {
    const logging = service();
    logging.addRedaction("k3y-Secret-42");
    logging.setMonitoringUrl("http://127.0.0.1:9/monitor/");
    const record = logging.buildLogObject(
      `GET /v1/products?api_key=k3y-Secret-42 failed`,
      "error",
      `headers {authorization: ${JWT}, x-api-key: k3y-Secret-42} redirect kavelo://cb?jwt=abc.def`,
    );
    expect(record.message).toBe("GET /v1/products?api_key=*** failed");
    expect(record.additionalInfo).toBe(
      "headers {authorization: ***, x-api-key: ***} redirect kavelo://cb?jwt=***",
    );

    logging.setMonitoringUrl(undefined);
    logging.reportError(`token ${JWT}`, "key k3y-Secret-42");
    expect(lines.join("\n")).not.toMatch(/k3y-Secret-42|eyJ/);
    expect(lines.slice(0, 2)).toEqual(["error: token ***", "STACK: key ***"]);
  });
});

describe("without a monitoring address", () => {
  it.each([
    {
      report: (l: LoggingService) => l.reportError(new Error("boom"), "stack line"),
      printed: ["error: Error: boom", "STACK: stack line"],
    },
    {
      report: (l: LoggingService) => l.reportError("boom"),
      printed: ["error: boom", "STACK: null"],
    },
    { report: (l: LoggingService) => l.reportLog("Deep link"), printed: ["debug: Deep link"] },
  ])("prints $printed and sends nothing", async ({ report, printed }) => {
    const logging = service();
    report(logging);
    await logging.flush();
    expect(lines).toEqual([...printed, "Monitoring url not supplied. Not sending report"]);
  });

  it("prints log and error lines without sending", () => {
    const logging = service();
    logging.log("just saying");
    logging.error("Error when extract Id from shopify GID", undefined);
    expect(lines).toEqual([
      "debug: just saying",
      "error: Error when extract Id from shopify GID",
      "STACK: null",
    ]);
  });
});

describe("against the monitoring endpoint", () => {
  let backend: SampleBackend;
  beforeEach(async () => {
    backend = await startSampleBackend({ port: 0 });
  });
  afterEach(async () => {
    await backend.close();
  });

  const logs = async (): Promise<unknown[]> =>
    (await fetch(`${backend.url}/__control/logs`)).json() as Promise<unknown[]>;

  it("posts the exact record of a reportLog to the address followed by logs", async () => {
    await initDeviceInfo();
    const logging = service();
    logging.setMonitoringUrl(`${backend.url}/monitor/`);
    logging.reportLog("Exception: Missing API configuration");
    await logging.flush();

    const received = await logs();
    expect(received).toEqual([
      {
        additionalInfo: "null",
        level: "debug",
        message: "Exception: Missing API configuration",
        sessionID: "0a1b2c3d4e5f6071",
        source: "android:2.4.0+118:com.kavelo.app",
        timestamp: "2026-03-04T05:06:07.089Z",
      },
    ]);
    expect(Object.keys(received[0] as object)).toEqual([
      "additionalInfo",
      "level",
      "message",
      "sessionID",
      "source",
      "timestamp",
    ]);
    expect(lines).toEqual(["Sending report"]);
  });

  it("holds what was reported before the address was known and sends it once set", async () => {
    await initDeviceInfo();
    let at = 0;
    const logging = new LoggingService({
      print: (line) => lines.push(line),
      now: () => new Date(NOW.getTime() + at++ * 1000),
    });
    for (let i = 1; i <= 52; i += 1) logging.reportError(`Failure ${i}`, "decoding");
    logging.reportLog("Missing API configuration");
    await logging.flush();
    expect(await logs()).toEqual([]);

    logging.setMonitoringUrl(`${backend.url}/monitor/`);
    await logging.flush();
    // The posts run side by side, so they may land in any order.
    const received = ((await logs()) as { message: string; timestamp: string }[]).sort((a, b) =>
      a.timestamp.localeCompare(b.timestamp),
    );
    expect(received).toHaveLength(50);
    expect(received.map((record) => record.message)).toEqual([
      ...Array.from({ length: 49 }, (_, i) => `Failure ${i + 4}`),
      "Missing API configuration",
    ]);
    // Each keeps the time it was reported at.
    expect(received[0]?.timestamp).toBe(new Date(NOW.getTime() + 3000).toISOString());

    logging.setMonitoringUrl(`${backend.url}/monitor/`);
    await logging.flush();
    expect(await logs()).toHaveLength(50);
  });

  it("prints a failed post and drops the record", async () => {
    await fetch(`${backend.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify([{ method: "post", path: "/monitor/*", status: 500 }]),
    });
    const logging = service();
    logging.setMonitoringUrl(`${backend.url}/monitor/`);
    logging.reportError("Checkout error code: null, null");
    await logging.flush();

    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe("Sending report");
    expect(lines[1]).toMatch(/^Failed to send report: /);
    expect(await logs()).toEqual([]);
  });
});
