import { screenDimens } from "./screen_dimens";

let height: number | undefined;

/** The height of the tall sheets (reviews, personalisation, added product), taken once. */
export const CommonBottomSheet = {
  get height(): number {
    if (height === undefined) {
      const dimens = screenDimens();
      height = dimens.deviceHeight - (dimens.verticalPadding + 56 + 2 * dimens.widthUnit);
    }
    return height;
  },
};
