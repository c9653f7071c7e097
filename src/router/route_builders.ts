import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";
import type { Presentation } from "../platform/router";
import { presentations } from "../platform/router";

// How the route table presents its dialogs, sheets and popups. Sheets are as tall as their
// content up to the full height and sit inside the safe area at the top and sides.

/** A dialog over the current screen; a tap on the barrier closes it. */
export const dialogBuilder: Presentation = presentations.dialog;

/** A modal sheet that cannot be dragged closed; a tap outside closes it. */
export const modalSheetBuilder: Presentation = presentations.modalSheet;

/**
 * A sheet of exactly 45 % of the screen height measured at start-up, whatever its content; it
 * drags down to close.
 */
export const bottomModalSheetBuilder: Presentation = {
  kind: "sheet",
  draggable: true,
  heightFraction: 0.45,
  height: () => locator.get(Dimens).deviceHeight * 0.45,
  barrierDismissible: true,
};

/** A popup rising from the bottom; a tap on the barrier closes it. */
export const cupertinoPopupBuilder: Presentation = presentations.popup;

/** The meta of a route that hides the landing shell's bottom navigation bar. */
export const hideBottomNav = { hideBottomNav: true } as const;
