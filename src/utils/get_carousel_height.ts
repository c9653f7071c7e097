import { getRenderedTextHeight } from "../packages/utils/get_rendered_text_height";
import type {
  RenderedTextOptions,
  RenderedTextStyle,
  TextLayoutDimens,
} from "../packages/utils/get_rendered_text_height";

const CAROUSEL_BODY_HEIGHT = 250;

/**
 * Height of a horizontal product carousel: its title and subtitle at the full screen width
 * (at most 3 lines each), the fixed card body, and `extra`.
 */
export function getCarouselHeight(
  dimens: TextLayoutDimens,
  title: string,
  subtitle: string,
  titleStyle: RenderedTextStyle,
  subtitleStyle: RenderedTextStyle,
  extra: number,
  options: Pick<RenderedTextOptions, "measurer"> = {},
): number {
  const layout = { ...options, maxLines: 3 };
  const titleHeight = Math.max(0, getRenderedTextHeight(dimens, title, titleStyle, 0, layout));
  const subtitleHeight = getRenderedTextHeight(dimens, subtitle, subtitleStyle, 0, layout);
  return titleHeight + subtitleHeight + CAROUSEL_BODY_HEIGHT + extra;
}
