import { bool, commerceModel, int, text } from "../../../platform/json_model";

/**
 * One selectable value of a facet; a non-empty `start` makes it a range. Mutable: content
 * refinements rewrite it in place.
 */
export class RefinementValue extends commerceModel("RefinementValue", {
  name: text({ mutable: true }),
  count: int({ mutable: true }),
  value: text({ mutable: true }),
  start: text({ mutable: true }),
  end: text({ mutable: true }),
  isPromoted: bool({ mutable: true }),
}) {}
