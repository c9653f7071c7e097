import { commerceModel, real, text } from "../../../platform/json_model";

/** A product's rating summary. */
export class Rating extends commerceModel(
  "Rating",
  {
    /** How many ratings there are (not sizes), whole or not, as it arrived. */
    sizes: real(),
    /** The average star count as a decimal text ("4.3"). */
    average: text(),
    countText: text(),
  },
  { nullMessage: false },
) {}
