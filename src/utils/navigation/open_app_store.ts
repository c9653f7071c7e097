import { canLaunchUrl, launchUrl } from "../../platform/url_launcher/url_launcher";
import { storeAppLink, storeWebLink } from "./store_links";

/** Opens the app's page in the store app, else on the store's web site. */
export async function openAppStore(): Promise<void> {
  for (const link of [storeAppLink(), storeWebLink()]) {
    if ((await canLaunchUrl(link)) && (await launchUrl(link))) return;
  }
  throw new Error("Could not launch to Store");
}
