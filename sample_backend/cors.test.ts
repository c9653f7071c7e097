/*
 * Checks over real HTTP which cross-origin headers the backend sends, on a preflight and on plain
 * requests with and without an Origin. Each test gets its own backend. The plain cases look at
 * headers and not at the status, so /no/such/thing can stand beside served paths.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

/**
 * Repeats the list from cors.ts instead of importing it, so a change there fails here until both
 * agree.
 */
const EXPOSED = "x-amzn-Remapped-Authorization, Date, Content-Length, Content-Type";

it("answers a preflight with the methods and the requested headers", async () => {
  const response = await fetch(`${backend.url}/api/v1/baskets`, {
    method: "OPTIONS",
    headers: {
      origin: "http://localhost:5173",
      "access-control-request-method": "POST",
      "access-control-request-headers": "authorization,deviceid,content-type",
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
  expect(response.headers.get("access-control-allow-methods")).toBe("GET, POST, PUT, DELETE");
  // A well-formed list comes back as it was sent, in the same order and without added spaces.
  expect(response.headers.get("access-control-allow-headers")).toBe(
    "authorization,deviceid,content-type",
  );
  expect(Number(response.headers.get("access-control-max-age"))).toBeGreaterThan(0);
});

it.each([
  { path: "/remote-config", origin: "http://localhost:5173", allowed: "http://localhost:5173" },
  { path: "/__control/logs", origin: undefined, allowed: "*" },
  { path: "/no/such/thing", origin: "https://other.test", allowed: "https://other.test" },
])("lets pages read $path (origin $origin)", async ({ path, origin, allowed }) => {
  // With no origin the header is left out altogether, which makes applyCors fall back to "*".
  const response = await fetch(`${backend.url}${path}`, {
    headers: origin === undefined ? {} : { origin },
  });
  expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
  expect(response.headers.get("access-control-expose-headers")).toBe(EXPOSED);
  expect(response.headers.get("date")).toBeTruthy();
});
