import { configurationModel, textMap } from "../../platform/json_model";

/** The phrases of one language, by key, in the order of the answer. */
export class Language extends configurationModel(
  "Language",
  { phrases: textMap() },
  { nullMessage: "null JSON was provided to Language" },
) {}
