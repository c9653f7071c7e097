import { CachedDataModel } from "../models/provider/reference_config/cached_data_model";
import { locator } from "../platform/locator/locator";
import { useVersionOf } from "../platform/state/use_subscription";
import { ChangeNotifier } from "../platform/state/change_notifier";

// Stands in while no model is registered: it never changes.
const NOTHING = new ChangeNotifier();

/**
 * The app-wide reference data (countries, member pricing) from the locator, re-rendering on its
 * changes; none while no model is registered.
 */
export function useCachedData(): CachedDataModel | undefined {
  const model = locator.isRegistered(CachedDataModel) ? locator.get(CachedDataModel) : undefined;
  const watched = model ?? NOTHING;
  useVersionOf(watched, () => watched.version);
  return model;
}
