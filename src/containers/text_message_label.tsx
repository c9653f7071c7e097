import { KaveloTextStyles } from "../styles/kavelo_theme";
import { getMappedColour } from "../utils/get_mapped_colour";
import { getMappedString } from "../utils/get_mapped_string";
import type { JsonObject } from "../utils/get_mapped_string";
import { colourToCss, safeHexToColour } from "../utils/hex_to_colour";
import { isMappedValue } from "../utils/is_mapped_value";
import { staticClasses } from "../utils/static_classes";
import { ErrorBoundary } from "./error_view";
import { useCachedData } from "./use_cached_data";

export interface TextMessageLabelProps {
  /** Plain, or a reference into the remote resources ("{memberPrice.messaging.text.value}"). */
  text: string;
  backgroundColour: string;
  textColour: string;
}

export const DEFAULT_LABEL_BACKGROUND = 0xff222bae;
export const DEFAULT_LABEL_TEXT = 0xffffffff;

// Cards carry badges by the dozen: the shared part of their style is written once.
const badgeClasses = staticClasses("kv-badge", ({ widthUnit: w }) => ({
  badge: {
    display: "inline-block",
    padding: `${w}px`,
    borderRadius: `${0.3 * w}px`,
    ...KaveloTextStyles.labelSmall,
  },
}));

/** Writes the badges' shared rule ahead of the first badge (a listing does it while it waits). */
export function prepareBadgeStyles(): void {
  badgeClasses();
}

function Badge({ text, backgroundColour, textColour }: TextMessageLabelProps) {
  const resources: JsonObject = useCachedData()?.memberPricingLookup ?? {};
  // A reference that finds nothing fails here, and the boundary shows the error in its place.
  const background = isMappedValue(backgroundColour)
    ? getMappedColour(backgroundColour, resources)
    : safeHexToColour(backgroundColour, DEFAULT_LABEL_BACKGROUND);
  const label = isMappedValue(text) ? getMappedString(text, resources) : text;
  const colour = isMappedValue(textColour)
    ? getMappedColour(textColour, resources)
    : safeHexToColour(textColour, DEFAULT_LABEL_TEXT);
  return (
    <div
      data-testid="text_message_label"
      className={badgeClasses().badge}
      style={{
        backgroundColor: background === undefined ? undefined : colourToCss(background),
        color: colour === undefined ? undefined : colourToCss(colour),
      }}
    >
      {label}
    </div>
  );
}

/** A coloured badge whose text and colours may come from the remote resources. */
export function TextMessageLabel(props: TextMessageLabelProps) {
  if (props.text === "") return null;
  return (
    <ErrorBoundary name="TextMessageLabel">
      <Badge {...props} />
    </ErrorBoundary>
  );
}
