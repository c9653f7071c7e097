/*
 * Pins the attribute's JSON form, its text form and its equality, including that equal attributes
 * share a hash.
 */
import { expect, it } from "vitest";
import { PinpointUserAttribute } from "./pinpoint_user_attribute";

const attribute = (key: string, value: string) => new PinpointUserAttribute({ key, value });

it("writes its key and value, and prints them in its own text form", () => {
  const email = attribute("email", "a@b.c");
  expect(email.toJson()).toEqual({ key: "email", value: "a@b.c" });
  expect(JSON.stringify(email.toJson())).toBe('{"key":"email","value":"a@b.c"}');
  expect(String(email)).toBe("PinpointUserAttribute[ key=email, value=a@b.c, ]");
});

// The last row has the same key and value but is a plain object, so the `instanceof` check makes
// it unequal.
it.each([
  [attribute("gender", "m"), true],
  [attribute("gender", "f"), false],
  [attribute("genderInterest", "m"), false],
  [{ key: "gender", value: "m" }, false],
])("equals %s: %s", (other, equal) => {
  const gender = attribute("gender", "m");
  expect(gender.equals(other)).toBe(equal);
  // The cast holds because only an instance can have compared equal.
  if (equal) expect(gender.hashCode).toBe((other as PinpointUserAttribute).hashCode);
});

it("hashes as the sum of its members' hashes", () => {
  // Java's String.hashCode: "a" is 97, "b" is 98.
  expect(attribute("a", "b").hashCode).toBe(195);
});
