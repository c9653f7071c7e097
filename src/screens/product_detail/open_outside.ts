import { canLaunchUrl, launchUrl } from "../../platform/url_launcher/url_launcher";
import { reportError } from "../../services/app/report_error";

/** Opens an address outside the app when the platform can; otherwise nothing happens. */
export function openOutside(url: string): void {
  if (url === "") return;
  void canLaunchUrl(url)
    .then((can) => (can ? launchUrl(url) : false))
    .catch((error: unknown) => reportError(error));
}
