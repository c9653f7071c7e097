import { colourToCss } from "../utils/hex_to_colour";
import { getMemberPriceColor } from "../utils/mapped_resources";
import { useCachedData } from "./use_cached_data";

/** The member-price colour of the configuration; none (the caller's own) without one. */
export function useMemberPriceColour(): string | undefined {
  const config = useCachedData()?.memberPricing;
  return config === undefined ? undefined : colourToCss(getMemberPriceColor(config));
}
