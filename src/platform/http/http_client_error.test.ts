/*
 * Checks that a session token stays readable on the error's request options yet is absent when the
 * error is printed or serialised.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { HttpClient } from "./http_client";
import { HttpClientError } from "./http_client_error";

describe("HttpClientError", () => {
  it("keeps the request's headers out of printed and serialised forms", () => {
    const options = new HttpClient({ baseUrl: "http://127.0.0.1:9/" }).buildRequestOptions("x", {
      headers: { authorization: "secret-session-token" },
    });
    const error = new HttpClientError({
      type: "unknown",
      requestOptions: options,
      message: "boom",
    });
    expect(error.requestOptions.headers).toMatchObject({ authorization: "secret-session-token" });
    // Depth 10 goes past inspect's default of 2, so nested headers would show.
    expect(inspect(error, { depth: 10 })).not.toContain("secret-session-token");
    expect(JSON.stringify(error)).not.toContain("secret-session-token");
  });
});
