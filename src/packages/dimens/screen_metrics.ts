import type { ScreenMetrics } from "./dimens";

const BASE_FONT_SIZE = 16;

/** The browser window's size, and the user's text scale as the root font size over 16 px. */
export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const rootFontSize = Number.parseFloat(
    win.getComputedStyle(win.document.documentElement).fontSize,
  );
  const textScaler =
    Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / BASE_FONT_SIZE : undefined;
  return { width: win.innerWidth, height: win.innerHeight, textScaler };
}
