/*
 * Posts records to the monitoring endpoint and reads them back, through the control route or
 * straight from the state of the backend, which runs in the same process. Each test starts its own
 * backend, so earlier records do not count.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { postJson } from "./test_helpers";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

/**
 * Holds both the text "null" and a real null, which must come back as different values.
 */
const record = {
  additionalInfo: "null",
  level: "debug",
  message: "Exception: Missing API configuration",
  sessionID: null,
  source: "android:1.0.0+1:com.kavelo.app",
  timestamp: "2026-01-02T03:04:05.678Z",
};

it("keeps the log records it receives for reading back", async () => {
  const posted = await postJson(`${backend.url}/monitor/logs`, record);
  expect(posted.status).toBe(200);
  await postJson(`${backend.url}/monitor/logs`, { ...record, level: "error" });

  const logs = await (await fetch(`${backend.url}/__control/logs`)).json();
  // Records come back unchanged and in the order of arrival.
  expect(logs).toEqual([record, { ...record, level: "error" }]);

  await fetch(`${backend.url}/__control/logs`, { method: "DELETE" });
  expect(await (await fetch(`${backend.url}/__control/logs`)).json()).toEqual([]);
});

it("refuses a body that is not JSON and keeps nothing", async () => {
  const response = await fetch(`${backend.url}/monitor/logs`, { method: "POST", body: "{oops" });
  expect(response.status).toBe(400);
  // The handler waits for the parsed body before it pushes, so a failed parse stores nothing.
  expect(backend.state.logs).toEqual([]);
});
