import { commerceModel, int, list, model, text } from "../../../platform/json_model";
import { ReviewResponse } from "./review_response";
import { User } from "./user";

/** One customer review; both dates stay the texts the server sent. */
export class Review extends commerceModel("Review", {
  purchaseDate: text(),
  dateCreated: text(),
  rating: int(),
  responses: list(ReviewResponse),
  id: int(),
  text: text(),
  title: text(),
  user: model(User),
}) {}
