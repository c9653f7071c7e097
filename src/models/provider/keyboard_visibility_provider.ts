import { ChangeNotifier } from "../../platform/state";

/** Whether the on-screen keyboard is up, as the landing shell last measured it. */
export class KeyboardVisibilityProvider extends ChangeNotifier {
  static readonly displayName = "KeyboardVisibilityProvider";

  #isKeyboardVisible = false;

  get isKeyboardVisible(): boolean {
    return this.#isKeyboardVisible;
  }

  set isKeyboardVisible(visible: boolean) {
    if (visible === this.#isKeyboardVisible) return;
    this.#isKeyboardVisible = visible;
    this.notifyListeners();
  }
}
