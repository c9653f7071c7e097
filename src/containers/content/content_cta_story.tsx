import ButtonBase from "@mui/material/ButtonBase";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { InAppWebViewRoute } from "../../router/content_routes";
import { handleDeeplinkIfNeeded } from "../../utils/deep_link/handle_deep_link";
import { IconPulse } from "../icon_pulse";
import { FingerprintSharpIcon } from "./content_icons";

/** A pulsing marker that opens an interactive story in the in-app web view. */
export function ContentCTAStory({ storyUrl }: { storyUrl: string }) {
  const context = useScreenContext();
  const open = () => {
    void context.router.push(
      new InAppWebViewRoute({
        url: storyUrl,
        onNavigation: (address) => handleDeeplinkIfNeeded(context, address.toString()),
      }),
    );
  };
  return (
    <ButtonBase
      data-testid="content_cta_story"
      aria-label="Open story"
      disableRipple
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
      sx={{ borderRadius: "50%" }}
    >
      <IconPulse
        icon={<FingerprintSharpIcon sx={{ color: "#FFFFFF" }} />}
        ringColour="#FFFFFF"
        discColour="#FFFFFF"
      />
    </ButtonBase>
  );
}
