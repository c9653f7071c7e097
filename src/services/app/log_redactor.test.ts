import { describe, expect, it } from "vitest";
import { LogRedactor } from "./log_redactor";

const redactor = new LogRedactor();
redactor.add("k3y/Se+cret");
redactor.add("k3y/Se+cret-long");
redactor.add('tok"en\\9');
redactor.add("");
redactor.add(undefined);

describe("LogRedactor", () => {
  it.each([
    ["a given value", "key k3y/Se+cret used", "key *** used"],
    ["a longer value containing it", "key k3y/Se+cret-long used", "key *** used"],
    ["its percent-encoded form", "GET /x?key=k3y%2FSe%2Bcret", "GET /x?key=***"],
    ["its JSON-escaped form", JSON.stringify({ t: 'tok"en\\9' }), '{"t":"***"}'],
    ["a bare authorization header", "Authorization abcdefghijklmnopqrstu", "Authorization ***"],
    ["a jwt parameter", "kavelo://auth?jwt=abc.def&next=1", "kavelo://auth?jwt=***&next=1"],
    ["an api_key parameter", "/lang/en?api_key=fe-123", "/lang/en?api_key=***"],
    [
      "ordinary prose",
      "Missing or invalid monitor configuration",
      "Missing or invalid monitor configuration",
    ],
  ])("masks %s", (_why, text, masked) => {
    expect(redactor.redact(text)).toBe(masked);
  });
});

describe("LogRedactor.remove", () => {
  it("stops masking a value, but keeps one that was added twice or shares a form", () => {
    const own = new LogRedactor();
    own.add("session-token-1");
    own.add("api-key-2");
    own.add("api-key-2");
    own.remove("session-token-1");
    own.remove("api-key-2");
    own.remove("never-added");
    expect(own.redact("session-token-1 api-key-2")).toBe("session-token-1 ***");
  });
});
