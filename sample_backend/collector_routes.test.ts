/*
 * Checks the collector routes over HTTP: records posted under a kind are read back and cleared
 * through the control address, and refused posts store nothing. Each test starts its own backend
 * and closes it afterwards.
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

const collected = async (kind: string) =>
  (await fetch(`${backend.url}/__control/collected/${kind}`)).json();

it("keeps records by kind, in arrival order", async () => {
  await postJson(`${backend.url}/collect/analytics`, { records: [{ name: "view_item" }] });
  // The second post to the same kind must add to the first, not replace it.
  await postJson(`${backend.url}/collect/analytics`, { records: [{ name: "add_to_cart" }] });
  await postJson(`${backend.url}/collect/bloomreach`, { records: [{ event: "identify" }] });

  expect(await collected("analytics")).toEqual([{ name: "view_item" }, { name: "add_to_cart" }]);
  expect(await collected("bloomreach")).toEqual([{ event: "identify" }]);
  // A kind that has received nothing answers an empty list, not an error.
  expect(await collected("crash")).toEqual([]);

  await fetch(`${backend.url}/__control/collected`, { method: "DELETE" });
  expect(await collected("analytics")).toEqual([]);
});

// The last row's body is valid, so its 404 comes from the kind alone.
it.each([
  { path: "/collect/analytics", body: { records: "x" }, status: 400 },
  { path: "/collect/analytics", body: [{ name: "x" }], status: 400 },
  { path: "/collect/Not%20A%20Kind", body: { records: [] }, status: 404 },
])("refuses $path with $body", async ({ path, body, status }) => {
  expect((await postJson(`${backend.url}${path}`, body)).status).toBe(status);
  // Size 0 means that a refused post leaves not even an empty entry for its kind.
  expect(backend.state.collected.size).toBe(0);
});
