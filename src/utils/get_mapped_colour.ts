import { getMappedString } from "./get_mapped_string";
import type { JsonObject } from "./get_mapped_string";
import { hexToColour } from "./hex_to_colour";
import type { Colour } from "./hex_to_colour";

/**
 * The colour a template ("{a.b}") names in `resources`; none when the path ends without a
 * text. Throws as `getMappedString` does, and as `hexToColour` does for a malformed colour.
 */
export function getMappedColour(template: string, resources: JsonObject): Colour | undefined {
  return hexToColour(getMappedString(template, resources));
}
