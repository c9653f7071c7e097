/*
 * Covers two models used for signing in: AuthResponse, read from a JSON body, and CustomerAuth,
 * read from headers. The first is checked against its fixture and against empty and null input.
 * The second must find its token whatever the case of the header's name, refuse a header with
 * several values and keep the token out of its text form.
 */
import { describe, expect, it } from "vitest";
import { HttpHeaders } from "../../../platform/http";
import { AuthResponse } from "./auth_response";
import { CustomerAuth } from "./customer_auth";
import { readFixture } from "../../../test/commerce_fixtures/read_fixture";

const golden = readFixture("auth");

describe("AuthResponse", () => {
  it("writes back its fixture and shows the address", () => {
    const response = AuthResponse.fromJson(golden.AuthResponse);
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(golden.AuthResponse));
    expect(response.toString()).toBe(`AuthResponse[url=${String(golden.AuthResponse!.url)}]`);
    expect(AuthResponse.fromJson({}).url).toBe("");
    expect(() => AuthResponse.fromJson(null)).toThrow("Null JSON provided to AuthResponse");
  });
});

describe("CustomerAuth", () => {
  it.each<{ headers: Record<string, string>; auth: string | undefined }>([
    { headers: { "x-amzn-remapped-authorization": "tok.en-1" }, auth: "tok.en-1" },
    { headers: { "X-AMZN-REMAPPED-AUTHORIZATION": "tok.en-2" }, auth: "tok.en-2" },
    { headers: { "content-type": "application/json" }, auth: undefined },
    { headers: { "x-amzn-remapped-authorization": "" }, auth: undefined },
  ])("reads $headers as $auth", ({ headers, auth }) => {
    // Both header classes must give the same reading. An empty header value counts as no token:
    // auth is undefined and toJson writes null.
    for (const source of [new HttpHeaders(headers), new Headers(headers)]) {
      const result = CustomerAuth.fromJson(source);
      expect(result.auth).toBe(auth);
      expect(result.toJson()).toEqual({ auth: auth ?? null });
    }
  });

  it("fails on a header that carries several values", () => {
    const headers = new Headers();
    headers.append("x-amzn-Remapped-Authorization", "first");
    headers.append("x-amzn-Remapped-Authorization", "second");
    // Headers joins the two values into "first, second" under one name, which must fail rather
    // than be taken for a token.
    expect(() => CustomerAuth.fromJson(headers)).toThrow("several values");
    expect(() => CustomerAuth.fromJson(new HttpHeaders(headers))).toThrow("several values");
  });

  it("never shows the token, and equals only itself", () => {
    const held = new CustomerAuth({ auth: "secret-token" });
    expect(held.toString()).toBe("CustomerAuth[auth=***]");
    // The mask appears only when a token is held; without one the text says null, so the two
    // states can still be told apart.
    expect(`${new CustomerAuth({})}`).toBe("CustomerAuth[auth=null]");
    expect(held.equals(held)).toBe(true);
    expect(held.equals(new CustomerAuth({ auth: "secret-token" }))).toBe(false);
  });
});
