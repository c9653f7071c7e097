/*
 * Exercises the commerce HTTP client against a sample backend on a real port, from set-up through
 * request assembly to error mapping. One backend serves the whole run, while its faults, recorded
 * requests and session are renewed before each test. The client lives in a process-wide seam that
 * keeps the first one made, so the seam must be cleared before a test can build its own. Tests
 * then send through defaultApiClient and check either what the backend recorded or which error
 * came out.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  commerceFaults,
  commerceRequests,
  signInCustomer,
} from "../../../../sample_backend/commerce_routes";
import type { FaultRule } from "../../../../sample_backend/faults";
import { startSampleBackend } from "../../../../sample_backend/server";
import type { SampleBackend } from "../../../../sample_backend/server";
import { HttpClientError } from "../../../platform/http";
import type { Interceptor, RequestOptions } from "../../../platform/http";
import { ArgumentError } from "../utils/argument_error";
import { defaultApiClient, Http, initHttp, commerceHttpSeam } from "./http";
import { ServiceError } from "./service_error";

const API_KEY = "sample-api-key";
const DETAILS = "/v1/customers/details";

let backend: SampleBackend;
let token: string;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  commerceHttpSeam.override(undefined);
  await backend.close();
});
// Without the cleared seam, initHttp would hand back the previous test's client, with its old
// token and base URL. Emptying the request log lets a test read its own request at index 0.
beforeEach(() => {
  commerceHttpSeam.override(undefined);
  backend.state.faults = [];
  backend.state.commerce.requests = [];
  token = signInCustomer(backend.state);
});

/** Without the authentication interceptor the client sends by itself; the session goes as a header. */
function client(baseUrl = `${backend.url}/api`, interceptors: Interceptor[] = []): Http {
  // Builds a client just once per test: a second call returns the first client and ignores the new
  // arguments.
  return initHttp({ "x-api-key": API_KEY, authorization: token }, {}, baseUrl, interceptors);
}

describe("the process-wide client", () => {
  it("fails before it is set up, and is the first client ever after", () => {
    expect(() => defaultApiClient()).toThrow(ArgumentError);
    // Asking a second time shows that the failed attempt left nothing behind in the seam.
    expect(() => defaultApiClient()).toThrow(
      expect.objectContaining({ argumentName: "baseUrl", message: "Must not be null" }),
    );
    expect(String(catchError(() => defaultApiClient()))).toBe(
      "Invalid argument(s) (baseUrl): Must not be null",
    );

    const first = client();
    // Every argument differs from the first call's, so any that leaked into the existing client
    // would show in the checks below.
    const second = initHttp({ other: "1" }, { q: "x" }, "http://127.0.0.1:9/other", []);
    expect(second).toBe(first);
    expect(defaultApiClient()).toBe(first);
    // The trailing slash is added when the client is made: "/api" is kept as "/api/".
    expect(first.baseUrl).toBe(`${backend.url}/api/`);
    expect(first.headers).toEqual({ "x-api-key": API_KEY, authorization: token });
    expect(Http.create({ baseUrl: "http://elsewhere/" })).toBe(first);
  });

  it("keeps copies of the maps it was made with", async () => {
    const headers: Record<string, string> = { "x-api-key": API_KEY, authorization: token };
    const query: Record<string, string> = { site: "uk" };
    initHttp(headers, query, `${backend.url}/api`, []);
    // Changing the maps after set-up but before the request would alter what is sent if the client
    // held the caller's own objects.
    headers["x-api-key"] = "changed";
    query.site = "changed";

    await defaultApiClient().GET(DETAILS);
    const [received] = commerceRequests(backend.state, DETAILS);
    expect(received.headers["x-api-key"]).toBe(API_KEY);
    expect(received.query).toEqual([["site", "uk"]]);
  });
});

describe("request addresses", () => {
  // Both spellings must reach the same route, although DETAILS itself starts with a slash: no
  // doubled slash, and no loss of the "/api" part.
  it.each(["/api", "/api/"])("appends the path to the base URL %j", async (suffix) => {
    client(`${backend.url}${suffix}`);
    expect((await defaultApiClient().GET(DETAILS)).statusCode).toBe(200);
    expect(commerceRequests(backend.state, DETAILS)).toHaveLength(1);
  });

  it("sends client-wide parameters first; an operation's parameter replaces one of the same name", async () => {
    initHttp(
      { "x-api-key": API_KEY, authorization: token },
      { locale: "fr_FR", site: "uk" },
      `${backend.url}/api`,
      [],
    );
    await defaultApiClient().GET(DETAILS, { q: "run shoes", locale: "en_GB", ids: ["a", "b"] });
    // The merge spreads the client-wide entries first, and an overwritten key keeps its place. So
    // locale stays ahead of site but carries en_GB instead of fr_FR, q and ids follow, and the
    // array goes out as one ids entry per element.
    expect(commerceRequests(backend.state, DETAILS)[0].query).toEqual([
      ["locale", "en_GB"],
      ["site", "uk"],
      ["q", "run shoes"],
      ["ids", "a"],
      ["ids", "b"],
    ]);
  });

  it("hands extras and a JSON content type to the interceptors, and sends no extra", async () => {
    const seen: RequestOptions[] = [];
    // The comma expression records the options, then passes them on; without handler.next the
    // request would not continue.
    client(`${backend.url}/api`, [
      { onRequest: (options, handler) => (seen.push(options), handler.next(options)) },
    ]);
    const response = await defaultApiClient().POST("/v1/customers/auth/refresh", {}, undefined, {
      extra: { tokenRefresh: true },
    });

    expect(seen[0].extra).toEqual({ tokenRefresh: true });
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(response.requestOptions.extra).toEqual({ tokenRefresh: true });
    const [received] = commerceRequests(backend.state, "/v1/customers/auth/refresh");
    // Looks for any header name containing "refresh", since a leaked extra might be sent under a
    // changed name.
    expect(Object.keys(received.headers).some((name) => name.includes("refresh"))).toBe(false);
  });
});

describe("error mapping", () => {
  // Builds a fault rule for the details route. The path includes "/api" because the backend sees
  // the full path, and contentType is left out entirely, not set to undefined, when a case gives
  // none.
  const answer = (status: number, body: unknown, contentType?: string): FaultRule => ({
    method: "GET",
    path: `/api${DETAILS}`,
    status,
    body,
    ...(contentType !== undefined && { contentType }),
  });

  // An object body is enough for the mapping: {} holds no error fields, yet gives a ServiceError
  // whose fields all print as null.
  it.each([
    [
      "a 400 error document",
      answer(400, { error: { code: "BAD_REQUEST", message: "Bad locale" } }),
      "ServiceError[error=ServiceErrorError[code=BAD_REQUEST, id=null, message=Bad locale, ]]",
    ],
    [
      "an error answer of {}",
      answer(404, {}),
      "ServiceError[error=ServiceErrorError[code=null, id=null, message=null, ]]",
    ],
    [
      "a rate-limiting 403",
      commerceFaults.rateLimited(DETAILS),
      "ServiceError[error=ServiceErrorError[code=FORBIDDEN, id=RATE_LIMIT, message=Too many requests, ]]",
    ],
  ])("%s becomes a ServiceError", async (_case, fault, text) => {
    client();
    backend.state.faults.push(fault);
    const error = await failureOf(defaultApiClient().GET(DETAILS));
    expect(error).toBeInstanceOf(ServiceError);
    expect(String(error)).toBe(text);
    // The HTTP client's error stays reachable as the cause after the mapping.
    expect((error as ServiceError).cause).toBeInstanceOf(HttpClientError);
  });

  // The first three bodies are not JSON objects, so no mapping is tried. The last is one, but its
  // numeric code makes ServiceError.fromJson throw, and the original error is raised instead.
  it.each([
    ["an empty JSON body", answer(500, "", "application/json")],
    ["an HTML page", answer(503, "<html>down</html>", "text/html")],
    ["a JSON array", answer(400, [{ code: "BAD_REQUEST" }])],
    ["a document that cannot be read", answer(400, { error: { code: 400 } })],
  ])("%s stays the HTTP client's error", async (_case, fault) => {
    client();
    backend.state.faults.push(fault);
    const error = await failureOf(defaultApiClient().GET(DETAILS));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).type).toBe("badResponse");
  });

  it("a connection failure stays the HTTP client's error", async () => {
    client(`http://127.0.0.1:${await closedPort()}/api`);
    const error = await failureOf(defaultApiClient().GET(DETAILS));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).type).toBe("connectionError");
  });
});

/**
 * Gives undefined when nothing is thrown, which the caller's text comparison then rejects.
 */
function catchError(step: () => unknown): unknown {
  try {
    step();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * Turns the expected rejection into a value. Both handlers go to a single then, so the failure
 * raised by an unexpected success is not caught by the second and still fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.unreachable("the request should have failed"),
    (error: unknown) => error,
  );
}

async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number can be read only once the server listens,
  // and the server is closed before returning so that nothing of the test's own answers there.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
