import { canLaunchUrl, launchUrl } from "../../platform/url_launcher/url_launcher";
import { reportError } from "../../services/app/report_error";
import { reportRefusedAddress } from "../../utils/refused_address";

/** Opens an address outside the app when the platform can; a refused one is reported. */
export function openOutside(url: string): void {
  if (url === "") return;
  void canLaunchUrl(url)
    .then(async (can) => {
      if (can) await launchUrl(url);
      else reportRefusedAddress("url", url);
    })
    .catch((error: unknown) => reportError(error));
}
