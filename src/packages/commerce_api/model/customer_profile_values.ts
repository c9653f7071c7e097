import { commerceModel, text } from "../../../platform/json_model";

// The interests code sets the source of entries it adds.
const m = { mutable: true } as const;

/** One entry of a customer's preference list, such as a sport or a brand. */
export class CustomerProfileValues extends commerceModel("CustomerProfileValues", {
  /** "gender", "specialtysport", "product", "brand", or an interests option's key. */
  key: text(m),
  value: text(m),
  /** For "specialtysport": "primary" or "other". */
  source_: text({ key: "source", mutable: true }),
}) {}
