/*
 * Drives a running backend over HTTP to check the remote configuration: how an answer fills in the
 * request's own origin, and how control requests change the template and announce it. Every test
 * gets a backend of its own, so version numbers start at 1 and no change leaks into the next test.
 * The stream test is one long sequence in which each step builds on the version the step before
 * left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { eventReader, postJson, rawRequest } from "./test_helpers";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

async function getTemplate(): Promise<{ version: number; parameters: Record<string, string> }> {
  const response = await fetch(`${backend.url}/remote-config`);
  return (await response.json()) as { version: number; parameters: Record<string, string> };
}

describe("GET /remote-config", () => {
  it.each([
    { host: "shop.kavelo.test:8443", origin: "http://shop.kavelo.test:8443" },
    { host: "[::1]:9000", origin: "http://[::1]:9000" },
    // A Host that could break out of the JSON text is not built in.
    { host: 'evil.test","x":"', origin: undefined },
  ])("builds the base addresses from Host $host", async ({ host, origin }) => {
    const answer = await rawRequest(backend.url, "/remote-config?env=prod", { headers: { host } });
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe("no-store");
    const { version, parameters } = JSON.parse(answer.body) as {
      version: number;
      parameters: Record<string, unknown>;
    };
    expect(version).toBe(1);
    expect(Object.values(parameters).every((value) => typeof value === "string")).toBe(true);

    // The hosts go through SAFE_HOST in server.ts: the name with a port and the bracketed IPv6
    // address pass, while the quotes in the third make it fail, so that row expects the backend's
    // own address.
    const base = origin ?? backend.url;
    // Each document is JSON text inside the JSON answer, so it needs a second parse.
    const doc = (key: string) => JSON.parse(parameters[key] as string) as Record<string, unknown>;
    expect(doc("api")).toEqual({
      baseUrl: `${base}/api/`,
      auth: { value: "sample-api-key", type: "header", key: "x-api-key" },
      cache: { default: 300 },
    });
    expect(doc("content")).toMatchObject({ baseUrl: `${base}/content/`, auth: { type: "query" } });
    expect(doc("monitor")).toEqual({ baseUrl: `${base}/monitor/` });
    expect(doc("language")).toMatchObject({ baseUrl: `${base}/phrases/`, framework: "kavelo-app" });
    // toEqual ignores key order, so the names are compared as an array, where order counts.
    expect(Object.keys(doc("language").auth as object)).toEqual(["value", "type", "key"]);
    expect(doc("localCacheTimeouts")).toMatchObject({ basket: expect.any(Number) });
    expect(parameters.collectorUrl).toBe(`${base}/collect`);
    expect(backend.state.lastRemoteConfigQuery).toEqual({ env: "prod" });
  });
});

describe("remote configuration control and stream", () => {
  it("announces every template change on the open streams", async () => {
    const stream = await fetch(`${backend.url}/remote-config/stream`);
    expect(stream.headers.get("content-type")).toContain("text/event-stream");
    expect(stream.headers.get("cache-control")).toContain("no-cache");
    const events = eventReader(stream.body!);
    // The event sent on connect is read first: it proves the stream is open before the change
    // below is announced.
    expect(await events.next()).toBe('{"version":1}');

    await postJson(`${backend.url}/__control/remote-config`, {
      parameters: { greeting: "hello", flags: { a: true }, pinpoint: null },
    });
    expect(await events.next()).toBe('{"version":2}');
    const merged = await getTemplate();
    expect(merged.parameters).toMatchObject({ greeting: "hello", flags: '{"a":true}' });
    expect(merged.parameters).not.toHaveProperty("pinpoint");
    expect(merged.parameters).toHaveProperty("api");

    // PUT drops what was there, whereas the POST above merged: greeting and api are gone and the
    // new key stands alone.
    await postJson(`${backend.url}/__control/remote-config`, { parameters: { only: "1" } }, "PUT");
    expect(await events.next()).toBe('{"version":3}');
    expect(await getTemplate()).toEqual({ version: 3, parameters: { only: "1" } });

    // Reset brings back the fixture but counts on from 3: max(1, 3 + 1) gives 4.
    await fetch(`${backend.url}/__control/reset`, { method: "POST" });
    expect(await events.next()).toBe('{"version":4}');
    const restored = await getTemplate();
    expect(restored.version).toBe(4);
    expect(Object.keys(restored.parameters)).toContain("api");
    await events.cancel();
  });

  it.each([
    { body: { parameters: "x" }, why: "parameters not an object" },
    { body: { parameters: { "": "x" } }, why: "an empty key" },
  ])("refuses a change with $why", async ({ body }) => {
    const response = await postJson(`${backend.url}/__control/remote-config`, body);
    expect(response.status).toBe(400);
    // A refused change must not use up a version.
    expect((await getTemplate()).version).toBe(1);
  });
});
