import { safeHexToColour } from "./hex_to_colour";
import type { Colour } from "./hex_to_colour";

/** The path of the member-price colour in the member-pricing configuration. */
export interface PricingConfigLike {
  readonly styling: {
    readonly fontColour: {
      readonly colour: { readonly hexCode: { readonly value?: string | null } };
    };
  };
}

export const DEFAULT_MEMBER_PRICE_COLOUR: Colour = 0xffad9a66;

/**
 * The member-price colour of the configuration. A missing or malformed colour gives the
 * default gold, so a bad configured value cannot break the price views.
 */
export function getMemberPriceColor(config: PricingConfigLike): Colour {
  return safeHexToColour(
    config.styling.fontColour.colour.hexCode.value,
    DEFAULT_MEMBER_PRICE_COLOUR,
  );
}

export const MappedResources = { getMemberPriceColor } as const;
