/*
 * Checks how a configuration text reads as a boolean and as a number, and what a value built
 * without text gives.
 */
import { expect, it } from "vitest";
import { RemoteConfigValue } from "./remote_config_value";

// The two readings are independent: "on" is true yet spells no number, so it gives 0, while "12.5"
// gives 12.5 but is not a truthy word.
it.each([
  { text: "true", boolean: true, number: 0 },
  { text: "TRUE", boolean: true, number: 0 },
  { text: "1", boolean: true, number: 1 },
  { text: "on", boolean: true, number: 0 },
  { text: "false", boolean: false, number: 0 },
  { text: "12.5", boolean: false, number: 12.5 },
  { text: " 42 ", boolean: false, number: 42 },
  { text: "abc", boolean: false, number: 0 },
  { text: "", boolean: false, number: 0 },
])("reads $text as $boolean and $number", ({ text, boolean, number }) => {
  const value = new RemoteConfigValue("remote", text);
  expect(value.asString()).toBe(text);
  expect(value.asBoolean()).toBe(boolean);
  expect(value.asNumber()).toBe(number);
});

it("reads an absent value as empty", () => {
  const value = new RemoteConfigValue("static");
  expect([value.asString(), value.asNumber(), value.asBoolean(), value.getSource()]).toEqual([
    "",
    0,
    false,
    "static",
  ]);
});
