import type { NavigationItemParametersAttributes } from "../packages/commerce_api/model/navigation_item_parameters_attributes";
import { RefinementValue } from "../packages/commerce_api/model/refinement_value";

type Operator = "" | "!=" | "~";
type Bound = ">" | "<";

const operators: Readonly<Record<string, Operator>> = {
  equal: "",
  multiselectequal: "",
  notequal: "!=",
  multiselectnotequal: "!=",
  contains: "~",
};

const bounds: Readonly<Record<string, Bound>> = {
  greaterthan: ">",
  lessthan: "<",
};

const valueOf = (text: string): RefinementValue => RefinementValue.fromJson({ value: text });

/**
 * Turns a content target's filters into selected listing refinements. Operators travel inside
 * the value text; a second bound of the same name folds into a `low<name<high` range.
 */
export function formatContentRefinements(
  attributes: readonly NavigationItemParametersAttributes[],
): Map<string, RefinementValue[]> {
  const refinements = new Map<string, RefinementValue[]>();
  for (const { name, comparison, value } of attributes) {
    const kind = comparison.toLowerCase();
    if (Object.hasOwn(operators, kind)) {
      refinements.set(name, [valueOf(`${operators[kind]}${value}`)]);
      continue;
    }
    if (!Object.hasOwn(bounds, kind)) continue;

    const existing = refinements.get(name);
    if (existing === undefined) {
      refinements.set(name, [valueOf(`${name}${bounds[kind]}${value}`)]);
      continue;
    }
    const first = existing[0];
    if (first === undefined) continue;
    const text = first.value;
    // The new bound is placed by where the name sits in the old text, not by its own kind.
    if (text.includes(`${name}>`)) {
      first.value = `${text.replace(`${name}>`, "")}<${name}<${value}`;
    } else if (text.includes(`${name}<`)) {
      first.value = `${value}<${name}<${text.replace(`${name}<`, "")}`;
    } else {
      continue;
    }
    refinements.set(name, [first]);
  }
  return refinements;
}
