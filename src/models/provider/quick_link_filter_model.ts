import { NavigationItem } from "../../packages/commerce_api/model/navigation_item";
import type { NavigationItemParametersAttributes } from "../../packages/commerce_api/model/navigation_item_parameters_attributes";
import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One quick-link chip of a listing: its title and filter conditions, from a CMS field list. */
export class QuickLinkFilterModel {
  static readonly displayName = "QuickLinkFilterModel";

  constructor(readonly navigation: NavigationItem) {}

  /** "textColour" must be a text, though the chip does not keep it. */
  static fromJson(json: unknown): QuickLinkFilterModel {
    if (json === undefined || json === null) {
      throw new JsonFormatError("Null JSON provided to QuickLinkFilterModel");
    }
    if (!isObject(json)) throw new JsonTypeError("QuickLinkFilterModel expects an object");
    if (typeof json.textColour !== "string") {
      throw new JsonTypeError("QuickLinkFilterModel.textColour must be a text");
    }
    return new QuickLinkFilterModel(NavigationItem.fromJson(json.navigation ?? {}));
  }

  /** An absent list holds no links; any element that is not a link fails the whole list. */
  static listFromJson(json: unknown): QuickLinkFilterModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new JsonTypeError("QuickLinkFilterModel list expects an array");
    return json.map((element) => QuickLinkFilterModel.fromJson(element));
  }

  get title(): string {
    return this.navigation.title;
  }

  /** The filter conditions, in the order the CMS lists them. */
  get conditions(): readonly NavigationItemParametersAttributes[] {
    return this.navigation.parameters.attributes;
  }
}

/** The refinement value a condition selects: its value behind ">" or "<" for the comparisons. */
export function refinementValueOf(condition: NavigationItemParametersAttributes): RefinementValue {
  const prefix =
    condition.comparison === "greaterThan" ? ">" : condition.comparison === "lessThan" ? "<" : "";
  return RefinementValue.fromJson({ value: prefix + condition.value });
}
