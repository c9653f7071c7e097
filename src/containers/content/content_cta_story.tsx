/*
 * Draws a round, bare button around a pulsing icon; a click pushes an in-app web view route for
 * the given address. The route also carries a callback that passes each address it is given to the
 * deep-link handler, together with this screen's context.
 */
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { InAppWebViewRoute } from "../../router/content_routes";
import { handleDeeplinkIfNeeded } from "../../utils/deep_link/handle_deep_link";
import { BUTTON_BASE, staticClasses } from "../../utils/static_classes";
import { IconPulse } from "../icon_pulse";
import { FingerprintSharpIcon } from "./content_icons";

// A plain button: the marker draws with the gallery's first picture.
export const storyClasses = staticClasses("kv-story", () => ({
  button: {
    ...BUTTON_BASE,
    backgroundColor: "transparent",
    border: 0,
    padding: 0,
    borderRadius: "50%",
    color: "inherit",
    appearance: "none",
  },
}));

/** A pulsing marker that opens an interactive story in the in-app web view. */
export function ContentCTAStory({ storyUrl }: { storyUrl: string }) {
  const context = useScreenContext();
  const open = () => {
    void context.router.push(
      new InAppWebViewRoute({
        url: storyUrl,
        // The handler's result is returned, not dropped, so the route's owner receives it. The
        // address is turned into a string first.
        onNavigation: (address) => handleDeeplinkIfNeeded(context, address.toString()),
      }),
    );
  };
  return (
    <button
      type="button"
      data-testid="content_cta_story"
      aria-label="Open story"
      className={storyClasses().button}
      onClick={(event) => {
        // Handlers on React ancestors, such as a tappable banner around the marker, don't run for
        // this click.
        event.stopPropagation();
        open();
      }}
    >
      <IconPulse
        icon={<FingerprintSharpIcon htmlColor="#FFFFFF" />}
        ringColour="#FFFFFF"
        discColour="#FFFFFF"
      />
    </button>
  );
}
