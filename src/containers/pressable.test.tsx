/*
 * Checks that the props from `pressable` let a plain span act as a button or a link, found by its
 * role and name. Each row gives a role, a key and how often that key should run the action.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pressable } from "./pressable";

describe("pressable", () => {
  it.each([
    ["button", "Enter", 1],
    ["button", " ", 1],
    ["button", "a", 0],
    ["link", "Enter", 1],
    ["link", " ", 0],
  ] as const)("a %s pressed with %j acts %i time(s)", (role, key, times) => {
    const action = vi.fn();
    render(
      <span {...pressable(role, action)} aria-label="Go">
        Go
      </span>,
    );
    const element = screen.getByRole(role, { name: "Go" });
    expect(element.tabIndex).toBe(0);
    fireEvent.keyDown(element, { key });
    expect(action).toHaveBeenCalledTimes(times);
    fireEvent.click(element);
    // The click adds one call to the key's: 2 after Enter on a button, 1 after Space on a link.
    expect(action).toHaveBeenCalledTimes(times + 1);
  });
});
