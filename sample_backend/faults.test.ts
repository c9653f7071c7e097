/*
 * Switches faults on through the control route, then watches what ordinary requests get back. The
 * path under test is that of faults.ts: rules are parsed and stored, the first match is taken and
 * counted, and it then delays, drops or answers the request. Each test has its own backend, so a
 * rule without a limit cannot reach the next test.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { postJson } from "./test_helpers";
import { failureRule } from "./faults";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

/**
 * Checks the status here so that a refused rule fails during set-up and not later as a puzzling
 * normal answer.
 */
const addFaults = async (rules: unknown) => {
  const response = await postJson(`${backend.url}/__control/faults`, rules);
  expect(response.status).toBe(200);
};

it("answers with the fault's status and body as many times as asked, then normally", async () => {
  await addFaults([
    {
      path: "/remote-config",
      status: 503,
      body: "<html>down</html>",
      contentType: "text/html",
      times: 2,
    },
  ]);
  // The first request lowers times from 2 to 1, the second to 0, which removes the rule. The third
  // request is therefore answered normally and the list ends up empty.
  for (let i = 0; i < 2; i++) {
    const response = await fetch(`${backend.url}/remote-config`);
    expect(response.status).toBe(503);
    expect(response.headers.get("content-type")).toBe("text/html");
    expect(await response.text()).toBe("<html>down</html>");
  }
  expect((await fetch(`${backend.url}/remote-config`)).status).toBe(200);
  expect(backend.state.faults).toEqual([]);
});

it.each([
  { rule: { headerDelayMs: 5_000 }, stage: "headers" },
  { rule: { bodyStallMs: 5_000 }, stage: "body" },
])("delays the $stage once, then answers at once", async ({ rule }) => {
  // Uses the {"rules": [...]} form, while the other tests post a bare list; the parser takes both.
  // Without a status the rule only delays.
  await addFaults({ rules: [{ path: "/remote-config", times: 1, ...rule }] });
  const slow = async () => {
    // The signal covers the body as well as the headers. With a header delay fetch itself rejects
    // after 200 ms; with a body stall fetch resolves and reading the JSON rejects.
    const response = await fetch(`${backend.url}/remote-config`, {
      signal: AbortSignal.timeout(200),
    });
    return response.json();
  };
  // A rule is counted when it is matched, not when its answer arrives, so this aborted request
  // uses up times: 1 and the next call is fast.
  await expect(slow()).rejects.toThrow();
  expect(await slow()).toMatchObject({ version: 1 });
});

it("matches the method and a path prefix, and never faults the control route", async () => {
  await addFaults([
    { method: "post", path: "/monitor/*", status: 500, body: { error: { id: "RATE_LIMIT" } } },
    { path: "/__control/*", status: 500 },
  ]);
  const post = await postJson(`${backend.url}/monitor/logs`, { message: "x" });
  expect(post.status).toBe(500);
  expect(await post.json()).toEqual({ error: { id: "RATE_LIMIT" } });
  expect((await fetch(`${backend.url}/remote-config`)).status).toBe(200);
  expect((await fetch(`${backend.url}/__control/logs`)).status).toBe(200);

  // Neither rule has times, so they would stay in force until deleted.
  await fetch(`${backend.url}/__control/faults`, { method: "DELETE" });
  expect((await postJson(`${backend.url}/monitor/logs`, { message: "x" })).status).toBe(200);
});

// The edges of the parser: 99 is just below the lowest status of 100, 0 just below the lowest
// times of 1, and an object without a rules list counts as no list.
it.each([
  { rules: [{ status: 500 }], why: "no path" },
  { rules: [{ path: "/x", status: 99 }], why: "a bad status" },
  { rules: [{ path: "/x", times: 0 }], why: "times 0" },
  { rules: { path: "/x" }, why: "not a list" },
])("refuses rules with $why", async ({ rules }) => {
  expect((await postJson(`${backend.url}/__control/faults`, rules)).status).toBe(400);
  expect(backend.state.faults).toEqual([]);
});

it("clears faults on reset", async () => {
  await addFaults([{ path: "/remote-config", status: 500 }]);
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  expect((await fetch(`${backend.url}/remote-config`)).status).toBe(200);
});

it("drops the connection of a reset rule, then answers normally", async () => {
  await addFaults([{ path: "/remote-config", reset: true, times: 1 }]);
  // A dropped connection makes fetch reject, with the socket error as the cause. A request that is
  // answered after all maps to undefined and fails the check below.
  const failure = await fetch(`${backend.url}/remote-config`).then(
    () => undefined,
    (error: unknown) => error as Error & { cause?: { code?: string } },
  );
  expect(failure?.cause?.code).toBe("ECONNRESET");
  expect((await fetch(`${backend.url}/remote-config`)).status).toBe(200);
});

// The timeout and reset presets carry no status or content type to compare, so they are not in
// this table.
it.each([
  { kind: "error500", status: 500, type: "application/json", document: true },
  { kind: "html500", status: 500, type: "text/html", document: false },
  { kind: "malformed", status: 200, type: "application/json", document: false },
] as const)(
  "a $kind preset answers $status with $type",
  async ({ kind, status, type, document }) => {
    await addFaults([failureRule(kind, "/remote-config")]);
    const response = await fetch(`${backend.url}/remote-config`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain(type);
    // The HTML and the cut-off JSON both fail to parse and become undefined, which counts as no
    // error document; only error500 yields an object with an "error" field.
    const body = (await response.json().catch(() => undefined)) as unknown;
    expect(body === undefined ? false : Object.hasOwn(body as object, "error")).toBe(document);
  },
);
