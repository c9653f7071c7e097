import { ChangeNotifier } from "../../platform/state/change_notifier";

/**
 * Base of the state models that run requests: a loading and an error flag beside the
 * notifier's own disposed state. Once disposed, the flags still change but nobody hears of it.
 */
export class AsyncChangeNotifier extends ChangeNotifier {
  isLoading = false;
  hasError = false;

  /** The error flag is cleared before any listener hears of the new request. */
  startLoading(): void {
    this.hasError = false;
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  setErrorState(): void {
    this.isLoading = false;
    this.hasError = true;
    this.notifyListeners();
  }
}
