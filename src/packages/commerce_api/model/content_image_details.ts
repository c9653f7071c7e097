import { commerceModel, int, text } from "../../../platform/json_model";

/** An image of the content components and catalogue models; an empty url means no image. */
export class ContentImageDetails extends commerceModel(
  "ContentImageDetails",
  {
    url: text(),
    height: int(),
    width: int(),
  },
  { nullMessage: false },
) {}
