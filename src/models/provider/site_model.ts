import { EN_GB, localeName } from "../../packages/localisation/locale";
import type { Locale } from "../../packages/localisation/locale";
import { ChangeNotifier } from "../../platform/state/change_notifier";

/** The one site the app serves; fixed, so it never notifies. */
export class SiteModel extends ChangeNotifier {
  static readonly displayName = "SiteModel";

  readonly locale: Locale = EN_GB;
  readonly currency = "GBP";

  /** The locale as requests and models take it: "en_GB". */
  get localeText(): string {
    return localeName(this.locale);
  }
}
