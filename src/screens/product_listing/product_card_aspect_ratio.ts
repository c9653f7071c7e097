import type { Dimens } from "../../packages/dimens/dimens";
import { getRenderedTextHeight } from "../../packages/utils/get_rendered_text_height";
import type { RenderedTextStyle } from "../../packages/utils/get_rendered_text_height";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

const SIX_LINES = "\n\n\n\n\n\n";

/** A theme text style in the measurer's terms (sizes in logical pixels). */
function measured(style: (typeof KaveloTextStyles)[keyof typeof KaveloTextStyles]) {
  return {
    fontSize: parseFloat(style.fontSize),
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    letterSpacing: parseFloat(style.letterSpacing),
    lineHeight: style.lineHeight,
  } satisfies RenderedTextStyle;
}

/** A card's width over its height: the picture, three name lines, one price line and gaps. */
export function getProductCardAspectRatio(dimens: Dimens): number {
  const half = dimens.deviceWidth / 2;
  const name = { ...measured(KaveloTextStyles.bodyMedium), lineHeight: 0.15 * dimens.heightUnit };
  const price = measured(KaveloTextStyles.titleSmall);
  const nameHeight = getRenderedTextHeight(dimens, SIX_LINES, name, 0, { maxLines: 3 });
  const priceHeight = getRenderedTextHeight(dimens, SIX_LINES, price, 0, { maxLines: 1 });
  return half / (half + nameHeight + 2 * priceHeight + 10 * dimens.heightUnit);
}
