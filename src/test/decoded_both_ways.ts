import { JsonModel } from "../platform/json_model";
import { decodingThroughPlans, decodingThroughTableLoop } from "../platform/json_model/json_model";

/** Every member in order, nested models, lists and maps included, with each model's text form. */
function shape(value: unknown): unknown {
  if (value instanceof JsonModel) {
    const members = Object.entries(value).map(([k, v]) => [k, shape(v)]);
    return { model: value.constructor.name, members, text: String(value) };
  }
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).map(([k, v]) => [k, shape(v)]);
  }
  return value;
}

function outcome(decode: () => unknown): unknown {
  try {
    const decoded = decode();
    return { shape: shape(decoded), json: JSON.stringify(decoded) };
  } catch (error) {
    return { error: (error as Error).constructor.name, message: (error as Error).message };
  }
}

/**
 * What `decode` gives (its members, values, text forms and written JSON, or its failure) through
 * the loop over each model's table, then as the app decodes (through the models' fillers where
 * they have them, else their plans): tests expect the two equal.
 */
export function decodedBothWays(decode: () => unknown): [looped: unknown, planned: unknown] {
  return [decodingThroughTableLoop(() => outcome(decode)), outcome(decode)];
}

/** As decodedBothWays, and third through the plans alone, with the fillers left aside. */
export function decodedThreeWays(
  decode: () => unknown,
): [looped: unknown, filled: unknown, planned: unknown] {
  return [...decodedBothWays(decode), decodingThroughPlans(() => outcome(decode))];
}
