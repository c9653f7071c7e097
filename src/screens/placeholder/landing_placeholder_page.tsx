import { DeepLinkWrapper } from "../../utils/deep_link/deep_link_wrapper";
import { PlaceholderPage } from "./placeholder_page";

/** The landing shell until it is built: its nested stack, with deep links opened around it. */
export function LandingPlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <DeepLinkWrapper>
      <PlaceholderPage routeName={routeName} hostsStack />
    </DeepLinkWrapper>
  );
}
