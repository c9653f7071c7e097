/*
 * Checks the token refresh against a running sample backend, from the request it receives to the
 * `CustomerAuth` the caller gets. The server is shared by the tests, while the session, the client
 * and the list of seen requests are made anew before each, so a refresh in one test leaves no
 * token behind for the next.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import {
  commerceFaults,
  commerceRequests,
  REFRESH_PATH,
  signInCustomer,
} from "../../../../sample_backend/commerce_routes";
import { startSampleBackend } from "../../../../sample_backend/server";
import type { SampleBackend } from "../../../../sample_backend/server";
import type { RequestOptions } from "../../../platform/http";
import { initHttp, commerceHttpSeam } from "./http";
import { CustomerRefreshApi, TOKEN_REFRESH_EXTRA } from "./customer_refresh_api";

let backend: SampleBackend;
let token: string;
let seen: RequestOptions[];

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  commerceHttpSeam.override(undefined);
  await backend.close();
});
beforeEach(() => {
  commerceHttpSeam.override(undefined);
  backend.state.faults = [];
  token = signInCustomer(backend.state);
  seen = [];
  // The interceptor keeps the options object of each request, which is how a test reaches the
  // `extra` map.
  initHttp({ "x-api-key": "sample-api-key", authorization: token }, {}, backend.url + "/api", [
    { onRequest: (options, handler) => (seen.push(options), handler.next(options)) },
  ]);
});

it("posts {} and reads the new token from the answer's header, marking the request", async () => {
  const auth = await new CustomerRefreshApi().customerRefresh();

  const [received] = commerceRequests(backend.state, REFRESH_PATH, "POST");
  expect(received.headers.authorization).toBe(token);
  expect(received.headers["content-type"]).toBe("application/json");
  expect(auth.auth).toBeDefined();
  expect(backend.state.commerce.sessions.has(auth.auth as string)).toBe(true);
  expect(seen[0].extra[TOKEN_REFRESH_EXTRA]).toBe(true);
  // The text form masks the token, so printing the object does not reveal it.
  expect(String(auth)).toBe("CustomerAuth[auth=***]");
});

it("yields a CustomerAuth without a token when the header is missing", async () => {
  // Queued after `beforeEach` has emptied the faults, so it meets this test's refresh.
  backend.state.faults.push(commerceFaults.refreshWithoutToken());
  const auth = await new CustomerRefreshApi().customerRefresh();
  expect(auth.auth).toBeUndefined();
  expect(auth.toJson()).toEqual({ auth: null });
});
