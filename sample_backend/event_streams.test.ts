/*
 * Follows one open stream of a live backend through hold and release, comparing it with what a
 * plain fetch sees. The version tells the changes apart: 1 at the start, 2 for the change made
 * while held, 3 for the one after release.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { eventReader } from "./test_helpers";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

it("holds template changes off the update stream; only a fetch sees them", async () => {
  const events = eventReader((await fetch(`${backend.url}/remote-config/stream`)).body!);
  // The payload sent on connecting. Taking it off the reader first means that the next event read
  // can only come from a later change.
  expect(await events.next()).toBe('{"version":1}');

  expect(await (await post("/__control/remote-config/stream", { hold: true })).json()).toEqual({
    hold: true,
  });
  // A null value takes the parameter out, which is why the fetch below finds no api.
  await post("/__control/remote-config", { parameters: { api: null } });
  const fetched = (await (await fetch(`${backend.url}/remote-config`)).json()) as {
    version: number;
    parameters: Record<string, string>;
  };
  expect(fetched.version).toBe(2);
  expect(fetched.parameters.api).toBeUndefined();

  await post("/__control/remote-config/stream", { hold: false });
  await post("/__control/remote-config", { parameters: { api: "{}" } });
  // The held change was never announced: the first event after release is the next change.
  expect(await events.next()).toBe('{"version":3}');
  await events.cancel();

  // Only a real boolean is accepted; a text such as "yes" is refused, not read as true.
  expect((await post("/__control/remote-config/stream", { hold: "yes" })).status).toBe(400);
});
