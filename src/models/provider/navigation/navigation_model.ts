import { ChangeNotifier } from "../../../platform/state/change_notifier";

/** Provided by the landing page around its tab navigator; it holds nothing of its own. */
export class NavigationModel extends ChangeNotifier {
  static readonly displayName = "NavigationModel";
}
