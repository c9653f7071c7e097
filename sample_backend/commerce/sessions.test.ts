/*
 * Runs a real sample backend and checks how the commerce API treats its key, its session tokens
 * and its request log. Tokens come from a control route, then travel as they are in the
 * "authorization" header. Each test gets its own backend, so sessions and recorded requests start
 * empty and the log can be compared whole.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { COMMERCE_PREFIX, REFRESH_PATH, redactSecret } from "../commerce_routes";
import { startSampleBackend } from "../server";
import type { SampleBackend } from "../server";
import { postJson } from "../test_helpers";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

const KEY = { "x-api-key": "sample-api-key" };

async function signIn(): Promise<string> {
  const response = await postJson(`${backend.url}/__control/commerce/sessions`, {});
  return ((await response.json()) as { token: string }).token;
}

function details(headers: Record<string, string>, query = ""): Promise<Response> {
  return fetch(`${backend.url}${COMMERCE_PREFIX}/v1/customers/details${query}`, { headers });
}

function refresh(token: string): Promise<Response> {
  return fetch(`${backend.url}${COMMERCE_PREFIX}${REFRESH_PATH}`, {
    method: "POST",
    headers: { ...KEY, authorization: token, "content-type": "application/json" },
    body: "{}",
  });
}

describe("the commerce API's customers", () => {
  // The token is live in every row, so the key alone decides the status: 401 means a missing or
  // wrong key, while session trouble gives 403.
  it.each([
    ["no API key", {}, "", 401],
    ["the key as a header", KEY, "", 200],
    ["the key as a query parameter", {}, "?x-api-key=sample-api-key", 200],
    ["a wrong key", { "x-api-key": "other" }, "", 401],
  ])("answers a request with %s", async (_case, headers, query, status) => {
    const token = await signIn();
    const response = await details({ ...headers, authorization: token }, query);
    expect(response.status).toBe(status);
  });

  it("answers the signed-in customer's details, and 403 UNAUTHORISED once the session expired", async () => {
    const token = await signIn();
    const before = await details({ ...KEY, authorization: token });
    expect(await before.json()).toMatchObject({
      firstName: "Alex",
      id: "gid://kavelo/Customer/1001",
    });

    await postJson(`${backend.url}/__control/commerce/sessions/expire`, { token });
    const after = await details({ ...KEY, authorization: token });
    expect(after.status).toBe(403);
    expect(await after.json()).toEqual({
      error: { code: "UNAUTHORISED", message: "The session has ended" },
    });
    // With no "authorization" header sessionOf finds no session, and the answer is the same 403 as
    // for an expired one.
    expect((await details(KEY)).status).toBe(403);
  });

  it("refreshes an expired token into a new one in the exposed header; the old one is gone", async () => {
    const token = await signIn();
    // No token is named here; expireSessions then expires every session, and this backend holds
    // just one.
    await postJson(`${backend.url}/__control/commerce/sessions/expire`, {});

    const response = await refresh(token);
    const fresh = response.headers.get("x-amzn-remapped-authorization");
    expect(response.status).toBe(200);
    // Header lookup ignores case but this text comparison does not, so the exposed name must be
    // spelled exactly so.
    expect(response.headers.get("access-control-expose-headers")).toContain(
      "x-amzn-Remapped-Authorization",
    );
    // Three base64url parts joined by dots; "eyJ" is how JSON text opening with {" and a letter
    // begins once encoded.
    expect(fresh).toMatch(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/);
    expect((await details({ ...KEY, authorization: fresh as string })).status).toBe(200);
    expect((await details({ ...KEY, authorization: token })).status).toBe(403);
    // A token can be traded in once: the first refresh removed it, so a second try is refused.
    expect((await refresh(token)).status).toBe(403);
  });

  it("records each request; the shown log carries marks for the token and key, never them", async () => {
    const token = await signIn();
    await details({ ...KEY, authorization: token, deviceID: "d-1" }, "?locale=en_GB");
    const expected = {
      method: "GET",
      path: "/api/v1/customers/details",
      query: [["locale", "en_GB"]],
      status: 200,
    };
    // The state keeps the real token, since marks are put in only when the log is shown. The array
    // must match in length too, so the sign-in call may not appear in it. Header names arrive in
    // lower case, hence "deviceid".
    expect(backend.state.commerce.requests).toMatchObject([
      { ...expected, headers: { authorization: token, deviceid: "d-1" } },
    ]);
    for (const path of ["/__control/requests", "/__control/commerce/requests"]) {
      // Searching the raw text also covers fields that the partial match below would pass over.
      const shown = await (await fetch(backend.url + path)).text();
      expect(shown).not.toContain(token);
      expect(shown).not.toContain("sample-api-key");
      expect(JSON.parse(shown)).toMatchObject([
        {
          ...expected,
          headers: {
            authorization: redactSecret(token),
            "x-api-key": redactSecret("sample-api-key"),
            deviceid: "d-1",
          },
        },
      ]);
    }

    await fetch(`${backend.url}/__control/reset`, { method: "POST" });
    // Checked before the next call to details, which would be recorded and fill the log again.
    expect(backend.state.commerce.requests).toEqual([]);
    expect((await details({ ...KEY, authorization: token })).status).toBe(403);
  });
});
