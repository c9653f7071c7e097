import { getLineMeasurer } from "../../platform/text_measure/line_measurer";
import type { LineMeasurer } from "../../platform/text_measure/line_measurer";

/** The screen measures the layout reads (the dimensions package's `Dimens` has them all). */
export interface TextLayoutDimens {
  readonly widthUnit: number;
  readonly textScaler: number;
}

/** The parts of a text style that change its height; sizes in logical pixels. */
export interface RenderedTextStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

export const DEFAULT_FONT_SIZE = 14;
export const DEFAULT_LINE_HEIGHT = 1.2;

export interface RenderedTextOptions {
  maxLines?: number;
  measurer?: LineMeasurer;
}

/**
 * The height of `text` laid out left to right in `style`, scaled by the screen's text scaler,
 * at the screen width less `padding` width units on each side, using at most `maxLines` lines
 * (3 unless given; the last is cut with an ellipsis, which takes no extra line).
 */
export function getRenderedTextHeight(
  dimens: TextLayoutDimens,
  text: string,
  style: RenderedTextStyle,
  padding: number,
  { maxLines = 3, measurer = getLineMeasurer() }: RenderedTextOptions = {},
): number {
  const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * dimens.textScaler;
  const maxWidth = dimens.widthUnit * 100 - dimens.widthUnit * padding * 2;
  const lines = measurer.countLines(
    text,
    {
      fontSize,
      fontFamily: style.fontFamily ?? "",
      fontWeight: style.fontWeight ?? 400,
      fontStyle: style.fontStyle ?? "normal",
      letterSpacing: style.letterSpacing ?? 0,
    },
    maxWidth,
    maxLines,
  );
  return lines * fontSize * (style.lineHeight ?? DEFAULT_LINE_HEIGHT);
}
