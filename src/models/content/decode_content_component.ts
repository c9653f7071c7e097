import { JsonTypeError } from "../../platform/json_model";
import type { ContentComponent } from "../../packages/commerce_api/model/content_component";
import type { ComponentDecoder, ComponentDecoderTable } from "./content_component_decoders";
import { contentComponentDecoders } from "./content_component_decoders";
import { contentTypeOf } from "./content_types";

/** A component read by its name: the name, and the model its fields decoded into. */
export type DecodedContentComponent<D extends ComponentDecoderTable> = {
  [N in keyof D]: D[N] extends ComponentDecoder<infer T>
    ? { readonly type: N; readonly model: T }
    : never;
}[keyof D];

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object" && value !== null) return "a JSON object";
  return typeof value === "string" ? "a text" : `a ${typeof value}`;
}

/**
 * Reads a component's fields by its name. Undefined, and nothing read, when the fields are absent
 * or the name is not exactly a `ContentTypes` name with a decoder in `decoders`. Fields of the
 * wrong shape for the name, or a mistyped value inside them, fail with a type error, which the
 * caller reports for that one component.
 */
export function decodeContentComponent<
  D extends ComponentDecoderTable = typeof contentComponentDecoders,
>(component: ContentComponent, decoders?: D): DecodedContentComponent<D> | undefined {
  const table: ComponentDecoderTable = decoders ?? contentComponentDecoders;
  const { componentName: name, fields } = component;
  if (fields === undefined || fields === null) return undefined;
  const type = contentTypeOf(name);
  const decoder = type !== undefined && Object.hasOwn(table, type) ? table[type] : undefined;
  if (type === undefined || decoder === undefined) return undefined;
  const expected = decoder.shape === "array" ? "an array" : "a JSON object";
  const got = kindOf(fields);
  if (got !== expected) {
    throw new JsonTypeError(`${name} component: expected fields of ${expected}, got ${got}`);
  }
  return { type, model: decoder.decode(fields) } as DecodedContentComponent<D>;
}
