/*
 * Runs the authentication interceptor against the sample backend over real HTTP and compares what
 * the caller gets with what the backend received. One backend and one logging service serve all
 * the tests, while storage, device information, time-outs and the commerce client are set up anew
 * before each. A typical test signs in, queues faults, requests the customer details, then reads
 * the recorded requests, the stored token and the log reports. Requests are counted in two ways,
 * at `fetch` and in the backend's records, because a request answered by a fault can be missing
 * from the records.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import {
  commerceFaults,
  commerceRequests,
  expireSessions,
  REFRESH_PATH,
  signInCustomer,
} from "../../sample_backend/commerce_routes";
import type { FaultRule } from "../../sample_backend/faults";
import { startSampleBackend } from "../../sample_backend/server";
import type { SampleBackend } from "../../sample_backend/server";
import { postJson } from "../../sample_backend/test_helpers";
import { defaultApiClient, initHttp, commerceHttpSeam } from "../packages/commerce_api/api/http";
import { ServiceError } from "../packages/commerce_api/api/service_error";
import {
  initDeviceInfo,
  DeviceInfoCache,
  deviceInfoSeam,
} from "../packages/device_info/init_device_info";
import type { PlatformDeviceInfo } from "../platform/device/platform_device_info";
import { HttpClientError } from "../platform/http";
import type { HeaderMap, HttpResponse, QueryParameters } from "../platform/http";
import { locator } from "../platform/locator/locator";
import { getPlatformPerformance } from "../platform/performance/platform_performance";
import { SecureStorage, secureStorageSeam } from "../platform/secure_storage/secure_storage";
import { readAuthToken } from "../services/api/auth/read_auth_token";
import { saveAuthToken } from "../services/api/auth/save_auth_token";
import { LoggingService } from "../services/app/logging_service";
import { SecureStorageWrapper } from "../services/app/secure_storage_wrapper";
import {
  AuthenticationInterceptor,
  getAuthenticationInterceptorClient,
  sendingClientTimeouts,
  setupAuthenticationInterceptorClient,
} from "./authentication_interceptor";

const DEVICE: PlatformDeviceInfo = {
  version: "4.2.0",
  buildNumber: "420",
  packageName: "com.kavelo.app",
  osRelease: "14",
  androidId: "0a1b2c3d4e5f6071",
};
const API_KEY = "sample-api-key";
/**
 * Written out by hand from the version and OS release in `DEVICE`; it does not follow when those
 * change.
 */
const APP_VERSION = "4.2.0-android:14";
const DETAILS = "/v1/customers/details";
/**
 * The log message expected once for each request whose token refresh failed. It names the path
 * without its query.
 */
const REPORT = `An unknown error occurred when querying: ${DETAILS}`;
/**
 * Copied when the module loads, before a test changes the shared object; keeping a reference
 * instead would lose the real values.
 */
const REAL_TIMEOUTS = { ...sendingClientTimeouts };

let backend: SampleBackend;
let logging: LoggingService;
let wire: MockInstance<typeof fetch>;

/**
 * The override comes first because `initHttp` leaves an existing client as it is; without it, the
 * new headers and query would be ignored.
 */
function useCommerceClient(headers: HeaderMap, query: QueryParameters = {}): void {
  commerceHttpSeam.override(undefined);
  initHttp(headers, query, `${backend.url}/api`, [new AuthenticationInterceptor()]);
  setupAuthenticationInterceptorClient(`${backend.url}/api/`);
}

/**
 * The limits are written before the set-up call, so the new sending client is made with them.
 * `beforeEach` puts the real ones back.
 */
function useTimeouts(milliseconds: number): void {
  sendingClientTimeouts.connectTimeoutMs = milliseconds;
  sendingClientTimeouts.receiveTimeoutMs = milliseconds;
  setupAuthenticationInterceptorClient(`${backend.url}/api/`);
}

/**
 * Takes no parameters, so it can also be handed to `Array.from` as the mapper, whose arguments it
 * ignores.
 */
const getDetails = (): Promise<HttpResponse> =>
  defaultApiClient().GET(DETAILS, { locale: "en_GB" });

/**
 * The status is checked here so that a refused rule fails the test at once, instead of letting it
 * go on without its fault.
 */
async function addFaults(...rules: FaultRule[]): Promise<void> {
  expect((await postJson(`${backend.url}/__control/faults`, rules)).status).toBe(200);
}

/** Signs the sample customer in and stores the token, as the sign-in flow does. */
async function signIn(): Promise<string> {
  // The session must exist on both sides: the backend has to know the token, and the app's storage
  // has to hold it.
  const token = signInCustomer(backend.state);
  await saveAuthToken(token);
  return token;
}

/** How many requests the app put on the wire to a commerce path, faulted ones included. */
function sentTo(path: string): number {
  // Matches by substring, so a query after the path does not matter, but a longer path that starts
  // with the same text would count as well.
  return wire.mock.calls.filter(([input]) => String(input).includes(`/api${path}`)).length;
}

/**
 * The flush is awaited first, so that the backend's log is read after pending entries have been
 * sent.
 */
async function reports(): Promise<{ message: string; additionalInfo: string }[]> {
  await logging.flush();
  return backend.state.logs as { message: string; additionalInfo: string }[];
}

/**
 * Turns an expected failure into a value. Both handlers belong to one `then`, so the error thrown
 * on an unexpected success is not caught by the second and fails the test. Calling it at once also
 * means a request left running already has its rejection handled.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.unreachable("the request should have failed"),
    (error: unknown) => error,
  );
}

// The logger prints nothing and sends to the backend instead, where `reports` finds its entries.
// It is registered with the locator so that code under test can look it up.
beforeAll(async () => {
  backend = await startSampleBackend();
  logging = new LoggingService({ print: () => undefined });
  logging.setMonitoringUrl(`${backend.url}/monitor/`);
  locator.registerSingleton(LoggingService, logging);
});

afterAll(async () => {
  locator.unregister(LoggingService);
  commerceHttpSeam.override(undefined);
  secureStorageSeam.override(undefined);
  await backend.close();
});

// Limits are restored before the client is set up, so no test inherits the short ones of another.
// The spy goes on last, after the set-up is done.
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  // A new factory means an empty store: no token saved by an earlier test is left.
  secureStorageSeam.override(new SecureStorage({ indexedDB: new IDBFactory() }));
  // Loading is awaited here, so tests start with the device id known; the one about a late load
  // replaces this cache.
  deviceInfoSeam.override(new DeviceInfoCache(async () => DEVICE));
  await initDeviceInfo();
  // Assigned into the existing object, since other modules hold that same object.
  Object.assign(sendingClientTimeouts, REAL_TIMEOUTS);
  useCommerceClient({ "x-api-key": API_KEY, "x-kvs-app-version": APP_VERSION });
  getPlatformPerformance().clear();
  wire = vi.spyOn(globalThis, "fetch");
});

afterEach(() => {
  deviceInfoSeam.override(undefined);
});

describe("the session headers", () => {
  it("sends the API key, the app version, the stored token exactly and the device id", async () => {
    const token = await signIn();
    const response = await getDetails();

    expect(response.statusCode).toBe(200);
    expect(response.data).toMatchObject({ firstName: "Alex", lastName: "Runner" });
    const [received] = commerceRequests(backend.state, DETAILS);
    // The token must arrive exactly as stored, with no scheme or other text added.
    expect(received.headers).toMatchObject({
      "x-api-key": API_KEY,
      "x-kvs-app-version": APP_VERSION,
      authorization: token,
      deviceid: DEVICE.androidId,
    });
    expect(received.query).toEqual([["locale", "en_GB"]]);
  });

  // The refused request starts a refresh, which stops for want of a stored token before anything
  // is sent. The caller still gets the error of its own request; the reason the refresh failed
  // appears only in the log.
  it("sends no authorization for a guest, and the refresh then fails without a request", async () => {
    const error = await failureOf(getDetails());

    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).error.code).toBe("UNAUTHORISED");
    const [received] = commerceRequests(backend.state, DETAILS);
    expect(Object.keys(received.headers)).not.toContain("authorization");
    expect(sentTo(REFRESH_PATH)).toBe(0);
    expect(await reports()).toMatchObject([
      {
        message: REPORT,
        additionalInfo: "Error: No stored auth token available for refresh",
        level: "error",
      },
    ]);
  });

  it("sends the API key as a query parameter when so configured; the metric never sees it", async () => {
    useCommerceClient({ "x-kvs-app-version": APP_VERSION }, { "x-api-key": API_KEY });
    await signIn();
    await getDetails();

    const [received] = commerceRequests(backend.state, DETAILS);
    // Order counts in this comparison: the configured parameter comes before the request's own.
    expect(received.query).toEqual([
      ["x-api-key", API_KEY],
      ["locale", "en_GB"],
    ]);
    expect(Object.keys(received.headers)).not.toContain("x-api-key");
    const metrics = getPlatformPerformance().httpMetricRecords;
    // The expected URL ends at the path, so a key passed in the query must not show up in the
    // metric.
    expect(
      metrics.map(({ url, method, httpResponseCode }) => ({ url, method, httpResponseCode })),
    ).toEqual([{ url: `${backend.url}/api${DETAILS}`, method: "GET", httpResponseCode: 200 }]);
  });

  it("sends no device id until the device information has loaded", async () => {
    // Holds the promise's resolver, which keeps the load open until the test ends it. It is
    // assigned only when the cache calls its loader, so that must have happened before
    // `load(DEVICE)`.
    let load!: (info: PlatformDeviceInfo) => void;
    deviceInfoSeam.override(new DeviceInfoCache(() => new Promise((resolve) => (load = resolve))));
    await signIn();

    await getDetails();
    load(DEVICE);
    // Waits for the load to finish; otherwise the second request could leave before the id is
    // known.
    await initDeviceInfo();
    await getDetails();

    const [before, after] = commerceRequests(backend.state, DETAILS);
    expect(Object.keys(before.headers)).not.toContain("deviceid");
    expect(after.headers.deviceid).toBe(DEVICE.androidId);
  });
});

describe("failures as the caller sees them", () => {
  // Each fault lasts 1,500 ms against a limit of 300 ms, so the limit is reached first. The error
  // code tells the two phases apart, while the message is the same.
  it.each([
    ["connection", commerceFaults.delayed(DETAILS, 1_500), "connectionTimeout"],
    ["receive", commerceFaults.stalled(DETAILS, 1_500), "receiveTimeout"],
  ])("a %s time-out becomes a ServiceError", async (_kind, fault, code) => {
    useTimeouts(300);
    await signIn();
    await addFaults(fault);

    const error = await failureOf(getDetails());
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).toString()).toBe(
      `ServiceError[error=ServiceErrorError[code=${code}, id=null, message=Request timed out, ]]`,
    );
  });

  // The 16 s delay outlasts the 15 s limit by one second. The lower bound of 14,900 ms leaves 100
  // ms for timer inaccuracy, and the test gets 30 s because the runner's default limit would end
  // it too soon.
  it("keeps the real 15 s connect time-out", async () => {
    await signIn();
    await addFaults(commerceFaults.delayed(DETAILS, 16_000));
    const started = performance.now();

    const error = await failureOf(getDetails());
    expect((error as ServiceError).error.message).toBe("Request timed out");
    expect(performance.now() - started).toBeGreaterThanOrEqual(14_900);
  }, 30_000);

  it("a 400 error document becomes a ServiceError with its code and message", async () => {
    await signIn();
    await addFaults(
      commerceFaults.errorDocument(DETAILS, 400, { code: "BAD_REQUEST", message: "Bad locale" }),
    );

    const error = await failureOf(getDetails());
    expect(error).toBeInstanceOf(ServiceError);
    const { code, id, message } = (error as ServiceError).error;
    expect({ code, id, message }).toEqual({
      code: "BAD_REQUEST",
      id: undefined,
      message: "Bad locale",
    });
  });

  // The page holds no error document to read a code from, so the caller gets the client's own
  // error with the response attached.
  it("an HTML error page stays the HTTP client's error", async () => {
    await signIn();
    await addFaults({
      method: "GET",
      path: `/api${DETAILS}`,
      status: 500,
      body: "<html>Internal error</html>",
      contentType: "text/html",
    });

    const error = await failureOf(getDetails());
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).type).toBe("badResponse");
    expect((error as HttpClientError).response?.statusCode).toBe(500);
  });

  it("a redirect is not followed: it fails as a bad response", async () => {
    await signIn();
    // The target is the same path and the fault works once, so a followed redirect would reach the
    // real route and be recorded. The empty list at the end shows that it was not.
    await addFaults({
      ...commerceFaults.redirect(DETAILS, `${backend.url}/api${DETAILS}?followed=1`),
      times: 1,
    });

    const error = await failureOf(getDetails());
    expect((error as HttpClientError).type).toBe("badResponse");
    expect((error as HttpClientError).response?.statusCode).toBe(302);
    expect(commerceRequests(backend.state, DETAILS)).toEqual([]);
  });
});

describe("a 403 and the token refresh", () => {
  // The second case shows that status 403 alone does not start a refresh. In both cases the stored
  // token stays and nothing is logged.
  it.each([
    ["a 401", commerceFaults.errorDocument(DETAILS, 401, { code: "UNAUTHORIZED" }), "UNAUTHORIZED"],
    ["a rate-limiting 403", commerceFaults.rateLimited(DETAILS), "FORBIDDEN"],
  ])("%s is passed on without a refresh", async (_case, fault, code) => {
    const token = await signIn();
    await addFaults(fault);

    const error = await failureOf(getDetails());
    expect((error as ServiceError).error.code).toBe(code);
    expect(sentTo(REFRESH_PATH)).toBe(0);
    expect(await readAuthToken()).toBe(token);
    expect(await reports()).toEqual([]);
  });

  it("a 403 with an HTML page refreshes the token, stores it and sends once more", async () => {
    const oldToken = await signIn();
    // The fault applies to one request only, so the second send gets through to the route.
    await addFaults(commerceFaults.htmlForbidden(DETAILS, "GET", 1));

    const response = await getDetails();

    expect(response.statusCode).toBe(200);
    const newToken = await readAuthToken();
    expect(newToken).not.toBe(oldToken);
    // The refresh itself must carry the old token, as that is the session being renewed.
    const [refresh] = commerceRequests(backend.state, REFRESH_PATH, "POST");
    expect(refresh.headers.authorization).toBe(oldToken);
    // The faulted first send is not in the records, so entry 0 is the repeated one, with the new
    // token.
    expect(commerceRequests(backend.state, DETAILS)[0].headers.authorization).toBe(newToken);
    expect(getPlatformPerformance().traceRecords.map((trace) => trace.name)).toContain(
      "flow-retry-auth",
    );
  });

  it.each([3, 100])(
    "%i simultaneous 403s make exactly one refresh, and each request is sent once more",
    async (count) => {
      const oldToken = await signIn();
      expireSessions(backend.state, oldToken);
      // Holding the refresh open for a second lets the other 403s arrive while it is running,
      // which is when they have to share it.
      await addFaults({ ...commerceFaults.delayed(REFRESH_PATH, 1_000, "POST"), times: 1 });

      const responses = await Promise.all(Array.from({ length: count }, getDetails));

      expect(responses.every((response) => response.statusCode === 200)).toBe(true);
      expect(commerceRequests(backend.state, REFRESH_PATH, "POST")).toHaveLength(1);
      const newToken = await readAuthToken();
      const sends = commerceRequests(backend.state, DETAILS);
      // These refusals come from the route itself, not from a fault, so they are recorded. With a
      // count of 100 there are 100 sends with the old token and status 403, then 100 with the new
      // one and status 200.
      expect(
        sends.filter((r) => r.headers.authorization === oldToken && r.status === 403),
      ).toHaveLength(count);
      expect(
        sends.filter((r) => r.headers.authorization === newToken && r.status === 200),
      ).toHaveLength(count);
    },
    20_000,
  );

  // Both requests wait on one refresh, but each fails and reports for itself: one refresh on the
  // wire, two log entries.
  it("a refresh without the new-token header stores nothing and fails each request with its 403", async () => {
    const oldToken = await signIn();
    expireSessions(backend.state, oldToken);
    await addFaults(commerceFaults.refreshWithoutToken());

    const errors = await Promise.all([failureOf(getDetails()), failureOf(getDetails())]);

    for (const error of errors) {
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).error.code).toBe("UNAUTHORISED");
      // The cause keeps the first answer, so the status and the token that was sent can still be
      // read from the final error.
      const first = (error as ServiceError).cause as HttpClientError;
      expect(first.response?.statusCode).toBe(403);
      expect(first.requestOptions.headers.authorization).toBe(oldToken);
    }
    expect(sentTo(REFRESH_PATH)).toBe(1);
    expect(await readAuthToken()).toBe(oldToken);
    expect((await reports()).map((report) => report.message)).toEqual([REPORT, REPORT]);
  });

  // Refreshing on this 403 as well could go on without end. Two messages keep the errors apart:
  // the caller sees that of its own request, and the log holds that of the refresh.
  it("a 403 on the refresh itself is not refreshed again", async () => {
    const oldToken = await signIn();
    expireSessions(backend.state, oldToken);
    await addFaults(commerceFaults.refreshForbidden());

    const error = await failureOf(getDetails());

    expect((error as ServiceError).error.message).toBe("The session has ended");
    expect(sentTo(REFRESH_PATH)).toBe(1);
    expect(await reports()).toMatchObject([
      {
        message: REPORT,
        additionalInfo:
          "ServiceError[error=ServiceErrorError[code=UNAUTHORISED, id=null, message=The session cannot be refreshed, ]]",
      },
    ]);
  });

  it("a sign-out during the refresh leaves no token, and the request fails with its 403", async () => {
    const oldToken = await signIn();
    expireSessions(backend.state, oldToken);
    // The 500 ms delay opens the window in which the sign-out has to fall.
    await addFaults({ ...commerceFaults.delayed(REFRESH_PATH, 500, "POST"), times: 1 });

    const request = failureOf(getDetails());
    // Waits until the refresh has left; deleting the token earlier would test the case of a guest
    // instead.
    await vi.waitFor(() => expect(sentTo(REFRESH_PATH)).toBe(1));
    await new SecureStorageWrapper().delete("authorization");
    const error = await request;

    expect((error as ServiceError).error.code).toBe("UNAUTHORISED");
    // The refresh succeeds on the backend, so the missing token below shows that its result was
    // dropped rather than stored over the sign-out.
    expect(commerceRequests(backend.state, REFRESH_PATH, "POST")[0].status).toBe(200);
    expect(await readAuthToken()).toBeUndefined();
    // A single record means that the request was not sent again after the sign-out.
    expect(commerceRequests(backend.state, DETAILS)).toHaveLength(1);
    expect((await reports()).map((report) => report.message)).toEqual([REPORT]);
  });
});

describe("set-up on each configuration run", () => {
  it("a second initHttp changes nothing", async () => {
    const first = defaultApiClient();
    // Every argument differs from the first set-up, so a value taken over from this call would
    // show in the checks below.
    initHttp({ "x-api-key": "other-key" }, { extra: "1" }, "http://127.0.0.1:9/other/", []);
    await signIn();

    expect(defaultApiClient()).toBe(first);
    expect((await getDetails()).statusCode).toBe(200);
    const [received] = commerceRequests(backend.state, DETAILS);
    expect(received.headers["x-api-key"]).toBe(API_KEY);
    expect(received.query).toEqual([["locale", "en_GB"]]);
  });

  it("the next send uses the newest sending client", async () => {
    await signIn();
    // The 600 ms delay lies between the two limits used here: beyond 200 ms, so the first request
    // fails, and within 5,000 ms, so the second can succeed.
    await addFaults(commerceFaults.delayed(DETAILS, 600));
    const before = getAuthenticationInterceptorClient();

    useTimeouts(200);
    // Only the sending client is replaced; the commerce client and its interceptor stay, so the
    // interceptor has to look up the current one for each send.
    expect(getAuthenticationInterceptorClient()).not.toBe(before);
    expect((await failureOf(getDetails())) as ServiceError).toBeInstanceOf(ServiceError);

    useTimeouts(5_000);
    expect((await getDetails()).statusCode).toBe(200);
    expect(getPlatformPerformance().traceRecords.map((trace) => trace.name)).toContain(
      "logic-setup-auth-interceptor",
    );
  });
});
