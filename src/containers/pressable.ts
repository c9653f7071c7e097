import type { KeyboardEvent } from "react";

/**
 * What an element drawn as a tap target needs to act as a button or a link: the role, a place
 * in the tab order, the tap, and the keyboard's press (Enter, and Space for a button).
 */
export function pressable(role: "button" | "link", action: () => void) {
  return {
    role,
    tabIndex: 0,
    onClick: action,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== "Enter" && !(role === "button" && event.key === " ")) return;
      event.preventDefault();
      action();
    },
  };
}
