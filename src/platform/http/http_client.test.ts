/*
 * Drives HttpClient over real loopback sockets: a plain Node server, started once before the
 * tests, answers by path, and query parameters tell it which status, delay or body to give. It
 * notes the path of what arrives in `hits`, emptied before each test, so that a test can prove
 * that nothing was sent or that a redirect was followed. Expected failures go through `failureOf`,
 * which hands back the typed error. Outcomes particular to a browser use a stub transport instead,
 * and the certificate case runs a TLS server of its own.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { createServer as createTlsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpClient } from "./http_client";
import { HttpClientError } from "./http_client_error";
import type { HttpClientErrorType } from "./http_client_error";
import type { HttpRequestConfig, RequestOptions } from "./http_options";
import { HttpResponse } from "./http_response";
import type { Transport } from "./send_request";

/**
 * What `/echo` saw of a request. Node lower-cases header names, so tests look them up in lower
 * case; `query` keeps its leading "?" and its percent-encoding.
 */
interface Echo {
  method: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

const hits: string[] = [];
/**
 * Keys already refused once. Unlike `hits` it is not emptied between tests, so a test needs a key
 * of its own to get the 403.
 */
const forbiddenOnce = new Set<string>();
let server: Server;
let baseUrl: string;

function readRequestBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, since a multi-byte character may be split across two of
    // them.
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "content-type": "application/json" });
  response.end(JSON.stringify(body));
}

async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
  // `request.url` holds only path and query; the base is there just to make it parseable.
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  const parameter = (name: string): string => url.searchParams.get(name) ?? "";
  // Recorded before any answer, so a request cancelled while it waits still counts as sent.
  hits.push(url.pathname);
  switch (url.pathname) {
    case "/echo": {
      const echo: Echo = {
        method: request.method ?? "",
        query: url.search,
        headers: request.headers,
        body: await readRequestBody(request),
      };
      return sendJson(response, 200, echo);
    }
    case "/slow-headers":
      // No headers go out until `ms` has passed, which leaves time for a connect time-out or an
      // abort to strike first.
      setTimeout(() => sendJson(response, 200, {}), Number(parameter("ms")));
      return;
    case "/stall-body":
      response.writeHead(200, { "content-type": "application/json" });
      // Headers and a first piece arrive, then silence: the response is left open on purpose so
      // that only the receive time-out can end the wait.
      response.write('{"partial":');
      return;
    case "/drip": {
      response.writeHead(200, { "content-type": "text/plain" });
      let left = Number(parameter("chunks"));
      const timer = setInterval(
        () => {
          response.write("x");
          // Counted down after each write, so chunks=8 sends eight letters and ends with the last.
          // `chunks` must be at least 1: from 0 the count goes to -1 and the timer never stops.
          if (--left === 0) {
            clearInterval(timer);
            response.end();
          }
        },
        Number(parameter("gap")),
      );
      return;
    }
    case "/respond":
      // The caller picks status, type and raw body separately, so a body can contradict its
      // content type.
      response.writeHead(Number(parameter("status")), { "content-type": parameter("type") });
      response.end(parameter("body"));
      return;
    case "/redirect":
      response.writeHead(302, { location: "/echo" });
      response.end();
      return;
    case "/forbidden-once":
      // The first request with a key gets a 403; later ones get back the authorization header they
      // sent, which shows which token succeeded.
      if (!forbiddenOnce.has(parameter("key"))) {
        forbiddenOnce.add(parameter("key"));
        return sendJson(response, 403, { error: { code: "FORBIDDEN" } });
      }
      return sendJson(response, 200, { authorization: request.headers.authorization });
    default:
      return sendJson(response, 404, { error: { code: "NOT_FOUND" } });
  }
}

function listen(target: Server): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    target.listen(0, "127.0.0.1", () => resolve((target.address() as AddressInfo).port));
  });
}

function close(target: Server): Promise<void> {
  // `close` waits for open connections to end, so a stalled body could hold it up; dropping them
  // first lets it finish.
  target.closeAllConnections();
  return new Promise((resolve) => target.close(() => resolve()));
}

async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  // Stands outside the `try`, or the `catch` above would take this error for the client's own
  // failure.
  throw new Error("expected the request to fail");
}

beforeAll(async () => {
  server = createServer((request, response) => void route(request, response));
  baseUrl = `http://127.0.0.1:${await listen(server)}/`;
});

afterAll(() => close(server));

beforeEach(() => {
  // Emptied in place, because `route` pushes to this same array.
  hits.length = 0;
});

describe("HttpClient time-outs and cancellation", () => {
  // Each row lets one limit run out: 100 ms against headers that take 400 ms, then 100 ms of
  // silence in a body whose headers came well within the 1000 ms connect limit.
  it.each<[HttpClientErrorType, string, HttpRequestConfig]>([
    ["connectionTimeout", "slow-headers?ms=400", { connectTimeout: 100 }],
    ["receiveTimeout", "stall-body", { receiveTimeout: 100, connectTimeout: 1000 }],
  ])("fails with %s", async (type, path, config) => {
    const error = await failureOf(new HttpClient({ baseUrl }).get(path, config));
    expect(error.type).toBe(type);
    // Holds for the stalled body too: its 200 and partial text are not handed out as a response.
    expect(error.response).toBeUndefined();
  });

  it("allows the receive time-out between chunks, not for the whole body", async () => {
    // Eight chunks 50 ms apart take about 400 ms, twice the limit, while each gap is a quarter of
    // it. A limit on the whole body would fail here.
    const client = new HttpClient({ baseUrl, receiveTimeout: 200 });
    const response = await client.get("drip?chunks=8&gap=50");
    expect(response.data).toBe("xxxxxxxx");
  });

  it.each([
    ["before sending", 0, []],
    ["while waiting for the answer", 50, ["/slow-headers"]],
  ])("cancels %s", async (_when, abortAfter, expectedHits) => {
    const controller = new AbortController();
    // With 0 the signal is already aborted when `get` is called, so no path is recorded. With 50
    // the request has reached the server, which would answer only at 400 ms.
    if (abortAfter === 0) controller.abort();
    else setTimeout(() => controller.abort(), abortAfter);
    const request = new HttpClient({ baseUrl }).get("slow-headers?ms=400", {
      signal: controller.signal,
    });
    expect((await failureOf(request)).type).toBe("cancel");
    expect(hits).toEqual(expectedHits);
  });
});

describe("HttpClient transport failures", () => {
  it("reports a refused connection as connectionError, without secrets in the message", async () => {
    const closed = createServer();
    const port = await listen(closed);
    // A port that was just listened on and closed again has no listener, so connecting to it is
    // refused.
    await close(closed);
    const client = new HttpClient({
      baseUrl: `http://127.0.0.1:${port}/`,
      headers: { authorization: "secret-token" },
      queryParameters: { api_key: "secret-key" },
    });
    const error = await failureOf(client.get("v1/baskets"));
    expect(error.type).toBe("connectionError");
    expect(error.message).toContain(`GET http://127.0.0.1:${port}/v1/baskets`);
    // The header and the query parameter both contain "secret", so one pattern covers both.
    expect(error.message).not.toMatch(/secret/);
  });

  // Runs while the tests are being collected, not in a hook: `skipIf` below needs `hasCertificate`
  // when the test is defined, before any `beforeAll` would run.
  const tlsDirectory = mkdtempSync(join(tmpdir(), "http-client-tls-"));
  let hasCertificate = true;
  try {
    execFileSync(
      "openssl",
      [
        ...["req", "-x509", "-nodes", "-days", "1", "-subj", "/CN=localhost"],
        ...["-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1"],
        ...["-keyout", join(tlsDirectory, "key.pem"), "-out", join(tlsDirectory, "cert.pem")],
      ],
      { stdio: "ignore" },
    );
  } catch {
    // Where openssl is absent or fails, the certificate test is skipped instead of failing.
    hasCertificate = false;
  }
  afterAll(() => rmSync(tlsDirectory, { recursive: true, force: true }));

  it.skipIf(!hasCertificate)(
    "tells a self-signed certificate apart as badCertificate",
    async () => {
      const tlsServer = createTlsServer(
        {
          key: readFileSync(join(tlsDirectory, "key.pem")),
          cert: readFileSync(join(tlsDirectory, "cert.pem")),
        },
        (_request, response) => response.end("unreachable"),
      );
      const port = await listen(tlsServer);
      try {
        const error = await failureOf(new HttpClient().get(`https://127.0.0.1:${port}/`));
        expect(error.type).toBe("badCertificate");
      } finally {
        await close(tlsServer);
      }
    },
  );

  it.each<[string, Transport, number | undefined]>([
    [
      "an opaque redirect",
      async () => {
        const response = new Response(null);
        // `type` is a read-only getter on Response, so an own property has to shadow it. The
        // status of this stub stays 200; the expected 0 therefore shows that the client goes by
        // the type.
        Object.defineProperty(response, "type", { value: "opaqueredirect" });
        return response;
      },
      0,
    ],
    [
      "a network failure",
      async () => {
        // Browser fetch rejects with a bare TypeError when the network fails, so no status exists
        // and no response is expected.
        throw new TypeError("Failed to fetch");
      },
      undefined,
    ],
  ])("in a browser, reads %s", async (_case, transport, statusCode) => {
    const client = new HttpClient(
      { baseUrl: "https://shop.example/", followRedirects: false },
      transport,
    );
    const error = await failureOf(client.get("v1/baskets"));
    expect(error.type).toBe(statusCode === undefined ? "connectionError" : "badResponse");
    expect(error.response?.statusCode).toBe(statusCode);
    expect(error.response?.data).toBeUndefined();
  });
});

describe("HttpClient statuses and bodies", () => {
  // The same malformed JSON appears twice: with a 400 the status decides (`badResponse`), with a
  // 200 the body is the failure (`unknown`). Both keep the raw text as data.
  it.each<[number, string, string, HttpClientErrorType | "success", unknown]>([
    [200, "application/json; charset=utf-8", '{"a":[1,"é"]}', "success", { a: [1, "é"] }],
    [201, "application/problem+json", '{"title":"x"}', "success", { title: "x" }],
    [200, "application/json", "", "success", undefined],
    [200, "text/html", "<p>hi</p>", "success", "<p>hi</p>"],
    [
      500,
      "application/json",
      '{"error":{"code":"BOOM"}}',
      "badResponse",
      { error: { code: "BOOM" } },
    ],
    [404, "text/html", "<h1>Missing</h1>", "badResponse", "<h1>Missing</h1>"],
    [400, "application/json", "{not json", "badResponse", "{not json"],
    [200, "application/json", "{not json", "unknown", "{not json"],
  ])("status %i with %s %j: %s", async (status, type, body, outcome, data) => {
    const request = new HttpClient({ baseUrl }).get("respond", {
      queryParameters: { status, type, body },
    });
    let response: HttpResponse;
    if (outcome === "success") {
      response = await request;
    } else {
      const error = await failureOf(request);
      expect(error.type).toBe(outcome);
      // A failure must carry status, data and headers just as a success does, so both outcomes
      // share the checks below.
      response = error.response as HttpResponse;
    }
    expect(response.statusCode).toBe(status);
    expect(response.data).toEqual(data);
    expect(response.headers.get("Content-Type")).toBe(type);
  });

  it.each([
    [false, "badResponse", ["/redirect"]],
    [true, "success", ["/redirect", "/echo"]],
  ])("with followRedirects %s a 302 gives %s", async (followRedirects, outcome, expectedHits) => {
    const request = new HttpClient({ baseUrl }).get("redirect", { followRedirects });
    if (outcome === "success") {
      expect((await request).statusCode).toBe(200);
    } else {
      const error = await failureOf(request);
      expect(error.type).toBe(outcome);
      expect(error.response?.statusCode).toBe(302);
      expect(error.response?.headers.get("location")).toBe("/echo");
    }
    expect(hits).toEqual(expectedHits);
  });
});

describe("HttpClient requests", () => {
  it("repeats list parameters, encodes names and values, and skips absent values", async () => {
    const client = new HttpClient({ baseUrl, queryParameters: { key: "k", locale: "en" } });
    const response = await client.get<Echo>("echo", {
      queryParameters: {
        locale: "de",
        tag: ["a", "b c"],
        "q&x": "ä/?=",
        skip: null,
        gone: undefined,
        start: 0,
        off: false,
        some: [null, "z"],
      },
    });
    // `locale` takes the request's "de" but keeps the client's position, as spreading objects
    // does. Null and undefined vanish, even inside a list, while 0 and false are sent; a space
    // becomes %20.
    expect(response.data.query).toBe(
      "?key=k&locale=de&tag=a&tag=b%20c&q%26x=%C3%A4%2F%3F%3D&start=0&off=false&some=z",
    );
  });

  it.each<[string, unknown, Record<string, string>, string, string]>([
    ["an object", { a: 1 }, {}, "application/json", '{"a":1}'],
    ["an array", [1, "b"], {}, "application/json", '[1,"b"]'],
    ["a model", { toJson: () => ({ id: "7" }) }, {}, "application/json", '{"id":"7"}'],
    [
      "an object with its own type",
      { a: 1 },
      { "Content-Type": "application/vnd.kavelo+json" },
      "application/vnd.kavelo+json",
      '{"a":1}',
    ],
    ["a string", "plain words", {}, "text/plain;charset=UTF-8", "plain words"],
    [
      "URL parameters",
      new URLSearchParams({ a: "1 2" }),
      {},
      "application/x-www-form-urlencoded;charset=UTF-8",
      "a=1+2",
    ],
  ])("sends %s with its content type", async (_case, data, headers, contentType, body) => {
    // The JSON type is set by the client unless the row names its own; for strings and URL
    // parameters fetch adds the type.
    const response = await new HttpClient({ baseUrl }).post<Echo>("echo", data, { headers });
    expect(response.data.method).toBe("POST");
    expect(response.data.headers["content-type"]).toBe(contentType);
    expect(response.data.body).toBe(body);
  });

  it("lays request headers over the client's in any case and reads answers in any case", async () => {
    const client = new HttpClient({
      baseUrl,
      headers: { "X-Api-Key": "base", "x-kvs-app-version": "1.0.0" },
    });
    const response = await client.get<Echo>("echo", {
      headers: { "x-api-key": "call", deviceID: undefined },
    });
    expect(response.data.headers["x-api-key"]).toBe("call");
    expect(response.data.headers["x-kvs-app-version"]).toBe("1.0.0");
    // An undefined header value means "do not send", not the text "undefined".
    expect(response.data.headers).not.toHaveProperty("deviceid");
    expect(response.headers.get("DATE")).toBe(response.headers.get("date"));
    expect(response.headers.names()).toEqual(expect.arrayContaining(["date", "content-type"]));
  });

  // Fetch forbids both a GET with a body and a line break inside a header value, so these fail
  // before any connection is made.
  it.each<[string, HttpRequestConfig]>([
    ["a GET with a body", { data: { a: 1 } }],
    ["a header value that cannot be sent", { headers: { authorization: "secret\ntoken" } }],
  ])("refuses %s without sending it or quoting headers", async (_case, config) => {
    const error = await failureOf(new HttpClient({ baseUrl }).get("echo", config));
    expect(error.type).toBe("unknown");
    expect(error.message).not.toMatch(/secret/);
    expect(hits).toEqual([]);
  });
});

describe("HttpClient interceptors", () => {
  it("carries extras to the interceptors and the response without sending them", async () => {
    const seen: unknown[] = [];
    const client = new HttpClient({ baseUrl });
    client.interceptors.push({
      onRequest: (options, handler) => {
        seen.push(options.extra);
        handler.next(options);
      },
      onResponse: (response, handler) => {
        seen.push(response.requestOptions.extra);
        handler.next(response);
      },
    });
    const extra = { cache: 300, marker: "extra-marker-value" };
    const response = await client.post<Echo>("echo", { a: 1 }, { extra });
    expect(seen).toEqual([extra, extra]);
    expect(response.requestOptions.extra).toEqual(extra);
    // The echoed reply holds the method, query, headers and body received, so a leaked extra would
    // show up in it.
    expect(JSON.stringify(response.data)).not.toMatch(/marker|cache/);
  });

  it("answers from an interceptor without sending, skipping the response steps", async () => {
    const client = new HttpClient({ baseUrl });
    let responseSteps = 0;
    client.interceptors.push(
      {
        // `resolve` in place of `next` ends the chain here, so the second interceptor's
        // `onResponse` must not run.
        onRequest: (options, handler) =>
          handler.resolve(
            new HttpResponse({ data: "stored", statusCode: 200, requestOptions: options }),
          ),
      },
      {
        onResponse: (response, handler) => {
          responseSteps += 1;
          handler.next(response);
        },
      },
    );
    const response = await client.get("echo");
    expect(response.data).toBe("stored");
    expect(responseSteps).toBe(0);
    expect(hits).toEqual([]);
  });

  it("turns a failure into a success when an error step resolves it", async () => {
    const client = new HttpClient({ baseUrl });
    client.interceptors.push({
      onError: (error, handler) =>
        handler.resolve(
          new HttpResponse({
            data: { failedWith: error.response?.statusCode },
            statusCode: 200,
            requestOptions: error.requestOptions,
          }),
        ),
    });
    const response = await client.get("respond", {
      queryParameters: { status: 500, type: "text/plain", body: "down" },
    });
    expect(response.data).toEqual({ failedWith: 500 });
  });

  it("lets an interceptor send the request on another client and resend it later", async () => {
    // A separate client without interceptors: sending on `client` itself would run this same
    // interceptor again without end.
    const sender = new HttpClient({ connectTimeout: 1000, receiveTimeout: 1000 });
    const client = new HttpClient({ baseUrl });
    const withToken = (options: RequestOptions, token: string): RequestOptions =>
      options.copyWith({
        headers: { ...options.headers, authorization: token },
        followRedirects: false,
      });
    client.interceptors.push({
      onRequest: async (options, handler) => {
        try {
          handler.resolve(await sender.fetch(withToken(options, "old")));
        } catch (error) {
          const first = error as HttpClientError;
          // Only a 403 earns a second try with the new token; any other failure is passed on. If
          // the second try fails too, the caller gets the first error.
          if (first.response?.statusCode !== 403) return handler.reject(first);
          // An async step answers before its promise settles; else the request fails.
          await sender.fetch(withToken(options, "new")).then(
            (response) => handler.resolve(response),
            () => handler.reject(first),
          );
        }
      },
    });
    const response = await client.get<{ authorization: string }>("forbidden-once", {
      queryParameters: { key: "resend" },
    });
    expect(response.data.authorization).toBe("new");
    // The response carries the options of the send that succeeded, not those the caller's request
    // began with.
    expect(response.requestOptions.headers.authorization).toBe("new");
    expect(hits).toEqual(["/forbidden-once", "/forbidden-once"]);
  });
});
