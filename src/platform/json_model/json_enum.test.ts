/*
 * Exercises jsonEnum, mostly through one shared two-member enumeration: its members, exact-name
 * reading, text form and a name it refuses.
 */
import { describe, expect, it } from "vitest";
import { jsonEnum } from "./json_enum";
import { JsonEnumError } from "./json_errors";

const AuthType = jsonEnum("AuthType", ["query", "header"]);

describe("jsonEnum", () => {
  it("members are their names, in declaration order", () => {
    expect([AuthType.query, AuthType.header]).toEqual(["query", "header"]);
    expect(AuthType.values).toEqual(["query", "header"]);
  });

  it("reads a member by its exact name", () => {
    expect(AuthType.byName("header")).toBe("header");
  });

  // Matching is exact, so a difference in case is refused like an unknown name, and the message
  // quotes the text as JSON.
  it.each(["Header", "HEADER", "cookie", ""])("refuses %j", (name) => {
    expect(() => AuthType.byName(name)).toThrow(JsonEnumError);
    expect(() => AuthType.byName(name)).toThrow(
      `No enum value with that name: ${JSON.stringify(name)}`,
    );
  });

  it("writes a member as the enumeration's name, a dot and the member's", () => {
    expect(AuthType.textOf("header")).toBe("AuthType.header");
  });

  // As a member, values would overwrite the list of members that the result itself carries.
  it("does not take a member named like one of its own operations", () => {
    expect(() => jsonEnum("Bad", ["values"])).toThrow('Bad: "values" cannot name a member');
  });
});
