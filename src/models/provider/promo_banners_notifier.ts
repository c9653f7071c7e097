import { AsyncChangeNotifier } from "./async_change_notifier";

/** The promotion names whose view has been reported while the app runs (a name may repeat). */
export class PromoBannersNotifier extends AsyncChangeNotifier {
  static readonly displayName = "PromoBannersNotifier";

  readonly promoNames: string[] = [];

  addPromoName(name: string): void {
    this.promoNames.push(name);
    this.notifyListeners();
  }

  isPromoNameInList(name: string): boolean {
    return this.promoNames.includes(name);
  }
}
