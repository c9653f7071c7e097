/*
 * Draws a product's tags as wrapping chips in the colours each tag carries as text. Every colour
 * goes through `tagColour`, which checks and widens the text before converting it, so a malformed
 * value falls back to the default fill or text colour.
 */
import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { colourToCss, hexToColour } from "../../utils/hex_to_colour";
import type { Colour } from "../../utils/hex_to_colour";
import { staticClasses } from "../../utils/static_classes";

/**
 * Matches one or two groups of three hex digits, so four or eight digits, or a missing "#", are
 * refused.
 */
const TAG_COLOUR = /^#(?:[0-9a-fA-F]{3}){1,2}$/;
const CHIP_FILL = 0xff202020;
const CHIP_TEXT = 0xffffffff;

/**
 * A tag's colour text as a colour: only "#rgb" or "#rrggbb" count ("#abc" reads as "#aabbcc");
 * anything else gives `fallback`.
 */
export function tagColour(text: string, fallback: Colour): Colour {
  // Testing first guarantees that `digits` below is three or six long: "#2e7" widens to "22ee77",
  // while six digits pass unchanged.
  if (!TAG_COLOUR.test(text)) return fallback;
  const digits = text.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits;
  return hexToColour(`#${full}`) ?? fallback;
}

export const tagClasses = staticClasses("kv-tags", ({ widthUnit: w }) => ({
  tags: { display: "flex", flexWrap: "wrap", columnGap: `${w}px`, rowGap: `${1.4 * w}px` },
  tag: { padding: `${1.5 * w}px ${3 * w}px`, ...KaveloTextStyles.labelMedium },
}));

/** The product's tags as coloured chips, in order; a tag without text gives none. */
export function ProductTags({ tags }: { tags: readonly ProductEnhancementTag[] }) {
  const classes = tagClasses();
  // Filtering comes before mapping, so keys count only the chips drawn: "New", "" and "Sale" give
  // keys 0 and 1.
  return (
    <div data-testid="product_tags" className={classes.tags}>
      {tags
        .filter((tag) => tag.text !== "")
        .map((tag, index) => (
          <div
            key={index}
            data-testid="product_tag"
            className={classes.tag}
            style={{
              backgroundColor: colourToCss(tagColour(tag.backgroundColour, CHIP_FILL)),
              color: colourToCss(tagColour(tag.colour, CHIP_TEXT)),
            }}
          >
            {tag.text}
          </div>
        ))}
    </div>
  );
}
