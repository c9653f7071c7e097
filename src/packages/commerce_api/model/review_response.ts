import { commerceModel, model, text } from "../../../platform/json_model";
import { User } from "./user";

/** A response given to a review. */
export class ReviewResponse extends commerceModel("ReviewResponse", {
  dateCreated: text(),
  text: text(),
  locale: text(),
  user: model(User),
}) {}
