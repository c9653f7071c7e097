/*
 * Pins down which addresses yield a token: the address must begin with the scheme, and the value
 * must sit in the query and not be empty.
 */
import { describe, expect, it } from "vitest";
import { jwtFromRedirect } from "./jwt_from_redirect";

const SCHEME = "kavelo://";

describe("jwtFromRedirect", () => {
  // The third row shows the form decoding: `%2B` becomes a plus sign, while a bare `+` becomes a
  // space.
  it.each([
    ["kavelo://?jwt=eyJ.a.b", "eyJ.a.b"],
    ["kavelo://auth?state=1&jwt=eyJ.a.b#done", "eyJ.a.b"],
    ["kavelo://?jwt=a%2Bb+c", "a+b c"],
    ["kavelo://?jwt=one&jwt=two", "one"],
  ])("takes the token from %j", (url, jwt) => {
    expect(jwtFromRedirect(url, SCHEME)).toBe(jwt);
  });

  it.each([
    ["the scheme only in the middle", "https://sign.example/?next=kavelo://?jwt=evil"],
    ["another scheme", "kavelos://?jwt=evil"],
    ["an empty token", "kavelo://?jwt="],
    ["no token", "kavelo://?token=abc"],
    ["no query", "kavelo://auth"],
    ["the token in the fragment", "kavelo://#?jwt=abc"],
  ])("ignores an address with %s", (_, url) => {
    expect(jwtFromRedirect(url, SCHEME)).toBeUndefined();
  });
});
