/*
 * Sets the flag six times with repeats and records what a listener reads; the first false equals
 * the starting value, so just three changes reach it.
 */
import { expect, it } from "vitest";
import { KeyboardVisibilityProvider } from "./keyboard_visibility_provider";

it("starts hidden and notifies once per change, not for the same value again", () => {
  const keyboard = new KeyboardVisibilityProvider();
  const seen: boolean[] = [];
  keyboard.addListener(() => seen.push(keyboard.isKeyboardVisible));
  expect(keyboard.isKeyboardVisible).toBe(false);

  for (const visible of [false, true, true, false, false, true])
    keyboard.isKeyboardVisible = visible;
  expect(seen).toEqual([true, false, true]);
  expect(keyboard.isKeyboardVisible).toBe(true);
});
