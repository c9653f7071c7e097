import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";

/** The screen units that start-up measured (`Dimens` in the locator). */
export function screenDimens(): Dimens {
  return locator.get(Dimens);
}
