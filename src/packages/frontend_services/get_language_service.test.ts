/*
 * Runs `getLanguageService` over real HTTP against a sample backend started once for these tests,
 * and checks what each kind of answer or failure becomes for the caller. Before each test the
 * backend is reset and a new `Http` with a short time-out takes the place of the shared client.
 * Tests that need a misbehaving backend register a fault first and then make the call. The last
 * block needs no requests of its own: it builds the records directly and pins their parsing and
 * text forms.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { postJson } from "../../../sample_backend/test_helpers";
import { HttpClientError } from "../../platform/http";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { AuthorizationError } from "./authorization_error";
import { FrontendServiceError } from "./frontend_service_error";
import { getLanguageService } from "./get_language_service";
import { Http, frontendHttpSeam } from "./http";
import { Language } from "./language";
import { ServiceError } from "./service_error";
import { ServiceErrorError } from "./service_error_error";

const KEY = "sample-phrases-key";
/**
 * The path without its query: fault rules match on it, and the logged time-out line ends with it.
 */
const PATH = "/phrases/frameworks/kavelo-app/lang/en";
const TIMEOUT_MS = 300;
/**
 * Three times the client's limit, so a delayed answer misses it by a clear margin.
 */
const PAST_TIMEOUT_MS = 900;

let backend: SampleBackend;
let base: string;

beforeAll(async () => {
  backend = await startSampleBackend();
  // The trailing slash matters, because the service appends `frameworks/` directly to this text.
  base = `${backend.url}/phrases/`;
});
afterAll(() => backend.close());

beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  frontendHttpSeam.override(new Http(TIMEOUT_MS));
  // Keeps the client's log lines out of the test output but records them; the connection time-out
  // test reads them back.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Registers one fault for a GET of `PATH`. `rule` is spread last, so its fields win over the
 * defaults, and `times: 1` lets an earlier or later request in the same test go through normally.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  await postJson(`${backend.url}/__control/faults`, [
    { method: "GET", path: PATH, times: 1, ...rule },
  ]);
}

/**
 * Hands back the thrown value itself, so a test can check its class and several of its fields
 * after a single call.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, the `catch` would return this error as if the call had
  // failed by itself.
  throw new Error("expected a failure");
}

describe("getLanguageService", () => {
  it("fetches the phrases of a language from the base URL, framework and key", async () => {
    // The spy still passes requests on to the real `fetch`. It is set after the hook's reset
    // request, so call 0 is the service's own.
    const sent = vi.spyOn(globalThis, "fetch");
    const language = await getLanguageService(KEY, base, "kavelo-app", "en");
    expect(String(sent.mock.calls[0]?.[0])).toBe(
      `${base}frameworks/kavelo-app/lang/en?api_key=${KEY}`,
    );
    expect(language.phrases.unexpectedErrorMessage).toBe("Sorry, something went wrong here");
  });

  it("runs a base URL without a trailing slash straight into frameworks/", async () => {
    const sent = vi.spyOn(globalThis, "fetch");
    // Base URL and path are joined as plain text, so the missing slash yields
    // `/phrasesframeworks`, a path the backend answers with 404.
    const error = await rejection(
      getLanguageService(KEY, `${backend.url}/phrases`, "kavelo-app", "en"),
    );
    expect(new URL(String(sent.mock.calls[0]?.[0])).pathname).toBe(
      "/phrasesframeworks/kavelo-app/lang/en",
    );
    expect((error as FrontendServiceError).statusCode).toBe(404);
  });

  it.each([
    ["missing", ""],
    ["wrong", "not-the-key"],
  ])("a %s key fails with an AuthorizationError of status 401", async (_name, key) => {
    const error = await rejection(getLanguageService(key, base, "kavelo-app", "en"));
    expect(error).toBeInstanceOf(AuthorizationError);
    const { statusCode, additionalData, error: detail } = error as AuthorizationError;
    // The status is a constant of the class; the error code is the part that shows the body was
    // read.
    expect([statusCode, detail.errorCode]).toEqual([401, "unauthorized"]);
    expect(additionalData.redirectUri).toBe(`${backend.url}/phrases/auth`);
  });

  it("another error answer fails with a FrontendServiceError carrying the body's details", async () => {
    const error = await rejection(getLanguageService(KEY, base, "kavelo-app", "fr"));
    expect(error).toBeInstanceOf(FrontendServiceError);
    const { statusCode, error: detail } = error as FrontendServiceError;
    expect([statusCode, detail.errorCode, detail.message]).toEqual([404, "not_found", "Not Found"]);
    expect(detail.errorInfo).toContain("kavelo-app");
  });

  it("an unauthorized answer without a redirect fails the mapping with a type error", async () => {
    // `additional_data` is present but empty, so the mapping fails on the absent `redirect_uri`.
    // The caller then gets that type error in place of an `AuthorizationError`.
    await fault({ status: 401, body: { errorCode: "unauthorized", additional_data: {} } });
    expect(await rejection(getLanguageService(KEY, base, "kavelo-app", "en"))).toBeInstanceOf(
      JsonTypeError,
    );
  });

  it("a receive time-out fails with a ServiceError of status 408 even when an answer is stored", async () => {
    // Makes sure there is an earlier answer, to show that a receive time-out does not fall back on
    // it, unlike the connection time-out in the next test.
    await getLanguageService(KEY, base, "kavelo-app", "en");
    // Stalls the body rather than the headers, which makes this a receive time-out and not a
    // connection time-out.
    await fault({ bodyStallMs: PAST_TIMEOUT_MS });
    const error = await rejection(getLanguageService(KEY, base, "kavelo-app", "en"));
    expect(error).toBeInstanceOf(ServiceError);
    const { statusCode, error: detail } = error as ServiceError;
    expect([statusCode, detail.errorCode, detail.errorInfo, detail.message]).toEqual([
      408,
      "receiveTimeout",
      "Request timed out",
      undefined,
    ]);
  });

  it("a connection time-out after an earlier answer returns that answer", async () => {
    const first = await getLanguageService(KEY, base, "kavelo-app", "en");
    // Headers that don't arrive within the limit count as a connection time-out, the kind for
    // which the earlier answer is returned.
    await fault({ headerDelayMs: PAST_TIMEOUT_MS });
    const again = await getLanguageService(KEY, base, "kavelo-app", "en");
    expect(again.phrases).toEqual(first.phrases);
    // The line names the kind and the path, never the address with its key.
    expect(console.log).toHaveBeenCalledWith(`onError: connectionTimeout ${backend.url}${PATH}`);
  });

  it.each([
    ["a phrase that is a number", { phrases: { a: "x", b: 2 } }, JsonTypeError],
    ["a phrase that is null", { phrases: { a: null } }, JsonTypeError],
    ["no phrases", { name: "en" }, JsonTypeError],
  ])("a document with %s fails as a whole", async (_name, body, type) => {
    // The status is 200, so the failure comes from mapping the body and not from the HTTP answer.
    // One bad phrase is enough: the valid `a` beside the number is not returned alone.
    await fault({ status: 200, body });
    expect(await rejection(getLanguageService(KEY, base, "kavelo-app", "en"))).toBeInstanceOf(type);
  });

  it("an error answer that is not JSON is passed on as the client's own error", async () => {
    // An HTML page has no error fields to map, so the caller must be ready for an
    // `HttpClientError` besides the service errors.
    await fault({ status: 500, body: "<html>oops</html>", contentType: "text/html" });
    expect(await rejection(getLanguageService(KEY, base, "kavelo-app", "en"))).toBeInstanceOf(
      HttpClientError,
    );
  });
});

describe("the records", () => {
  it("an empty phrases object gives a language without phrases; other keys are ignored", () => {
    expect(Language.fromJson({ phrases: {}, language: "en" }).phrases).toEqual({});
    expect(() => Language.fromJson(null)).toThrow(
      new JsonFormatError("null JSON was provided to Language"),
    );
  });

  // Pins the exact text, including the comma before each closing bracket and the message behind a
  // bare `=` without a name. Absent values print as `null`: `FrontendServiceError.fromJson({})`
  // treats the missing "error" as an empty object and still gives a complete line.
  it.each([
    [
      "a time-out",
      new ServiceError({
        error: new ServiceErrorError({
          errorCode: "receiveTimeout",
          errorInfo: "Request timed out",
        }),
        statusCode: 408,
      }),
      "ServiceError[error=ServiceErrorError[code=receiveTimeout, details=Request timed out, =null, ], statusCode=408, ]",
    ],
    [
      "an error answer",
      FrontendServiceError.fromJson({
        error: { errorCode: "not_found", errorInfo: "No such framework", message: "Not Found" },
        statusCode: 404,
      }),
      "FrontendServiceError[error=ServiceErrorError[code=not_found, details=No such framework, =Not Found, ], statusCode=404, ]",
    ],
    [
      "an error answer without details",
      FrontendServiceError.fromJson({}),
      "FrontendServiceError[error=ServiceErrorError[code=null, details=null, =null, ], statusCode=null, ]",
    ],
    [
      "an unauthorized answer",
      AuthorizationError.fromJson({
        errorCode: "unauthorized",
        message: "Unauthorized",
        additional_data: { redirect_uri: "https://id.example/login" },
      }),
      "AuthorizationError[error=ServiceErrorError[code=unauthorized, details=null, =Unauthorized, ], additionalData=_AdditionalData[redirectUri=https://id.example/login, ], statusCode=401, ]",
    ],
  ])("the text form of %s", (_name, error, text) => {
    expect(String(error)).toBe(text);
  });

  // `objectOf` rejects undefined before any field is read, so the message names
  // `AuthorizationError` and not one of the records inside it.
  it("an unauthorized answer given nothing fails with its own wording", () => {
    expect(() => AuthorizationError.fromJson(undefined)).toThrow(
      new JsonFormatError("null JSON provided to AuthorizationError"),
    );
  });
});
