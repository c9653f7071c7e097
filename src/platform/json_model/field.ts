import type { JsonEnum } from "./json_enum";

/** What a member holds, and so how it is read, written, compared, hashed and printed. */
export type FieldKind =
  | "text"
  | "int"
  | "real"
  | "truncatedInt"
  | "bool"
  | "raw"
  | "object"
  | "dateText"
  | "enum"
  | "model"
  | "modelList"
  | "modelMap"
  | "textList"
  | "textMap"
  | "intMap";

/** A JSON key, or keys tried in order until one holds a value (["ID", "id"]). */
export type JsonKey = string | readonly [string, ...string[]];

export interface FieldOptions {
  /** The JSON key; the member's name when left out. */
  readonly key?: JsonKey;
  /** true: an absent or null key leaves the member undefined. false: it takes the default. */
  readonly optional?: boolean;
  /** An absent or null key fails the decode (configuration documents do so for every member). */
  readonly required?: boolean;
  /** The member may be assigned after decoding (lists and maps are then mutable too). */
  readonly mutable?: boolean;
  /** false: the member is not written by toJson. */
  readonly json?: boolean;
  /** false: the member takes no part in equality or the hash. */
  readonly equality?: boolean;
  /** false: the member is left out of the text form. */
  readonly text?: boolean;
  /** The text form shows "***" for a held value, "null" for none. */
  readonly secret?: boolean;
}

export interface ScalarOptions<V> extends FieldOptions {
  /** The value of an absent or null key, in place of the kind's own default. */
  readonly default?: V;
}

export interface TextListOptions extends FieldOptions {
  /** A value that is not an array reads as absent instead of failing. */
  readonly lenient?: boolean;
}

/** Any model class; `T` is its instance type. */
export interface ModelClass<T = unknown> {
  new (init: never): T;
  readonly modelName: string;
}

/** A model class, or a function answering it for models defined later or nesting themselves. */
export type ModelRef<T> = ModelClass<T> | (() => ModelClass<T>);

declare const valueType: unique symbol;

/** One row of a field table. `V` is the member's type; `O` its options, as written. */
export interface Field<V = unknown, O extends object = FieldOptions> {
  readonly kind: FieldKind;
  readonly options: O;
  readonly ref?: ModelRef<unknown>;
  readonly enumType?: JsonEnum<string>;
  /** Type only: never set. */
  readonly [valueType]?: V;
}

export type FieldTable = Readonly<Record<string, Field<unknown, object>>>;

type List<T, O> = O extends { mutable: true } ? T[] : readonly T[];
type Dict<T, O> = O extends { mutable: true } ? Record<string, T> : Readonly<Record<string, T>>;

function field<V, O extends object>(
  kind: FieldKind,
  keyOrOptions: JsonKey | O | undefined,
  extra?: Pick<Field, "ref" | "enumType">,
): Field<V, O> {
  const options = (
    typeof keyOrOptions === "string" || Array.isArray(keyOrOptions)
      ? { key: keyOrOptions }
      : (keyOrOptions ?? {})
  ) as O;
  return { kind, options, ...extra };
}

/** A JSON string. Default "". */
export function text<const O extends ScalarOptions<string> = ScalarOptions<string>>(
  keyOrOptions?: JsonKey | O,
): Field<string, O> {
  return field("text", keyOrOptions);
}

/** A JSON number without a fraction (2.0 counts, being 2 once parsed). Default 0. */
export function int<const O extends ScalarOptions<number> = ScalarOptions<number>>(
  keyOrOptions?: JsonKey | O,
): Field<number, O> {
  return field("int", keyOrOptions);
}

/** Any JSON number, kept as it arrived. Default 0. */
export function real<const O extends ScalarOptions<number> = ScalarOptions<number>>(
  keyOrOptions?: JsonKey | O,
): Field<number, O> {
  return field("real", keyOrOptions);
}

/** Any JSON number, stored as a whole number truncated toward zero (2.7 reads as 2). Default 0. */
export function truncatedInt<const O extends ScalarOptions<number> = ScalarOptions<number>>(
  keyOrOptions?: JsonKey | O,
): Field<number, O> {
  return field("truncatedInt", keyOrOptions);
}

/** A flag. Commerce models read any value but the literal true as false; the others fail. */
export function bool<const O extends ScalarOptions<boolean> = ScalarOptions<boolean>>(
  keyOrOptions?: JsonKey | O,
): Field<boolean, O> {
  return field("bool", keyOrOptions);
}

/** Whatever the JSON reader produced, kept unchanged; undefined when absent or null. */
export function raw<const O extends FieldOptions = FieldOptions>(
  keyOrOptions?: JsonKey | O,
): Field<unknown, O> {
  return field("raw", keyOrOptions);
}

/** A JSON object kept as it is, with values of any type. Default {}. */
export function object<const O extends FieldOptions = FieldOptions>(
  keyOrOptions?: JsonKey | O,
): Field<Dict<unknown, O>, O> {
  return field("object", keyOrOptions);
}

/** A JSON string that must read as an ISO 8601 date or date-time; kept as the text. */
export function dateText<const O extends FieldOptions = FieldOptions>(
  keyOrOptions?: JsonKey | O,
): Field<string, O> {
  return field("dateText", keyOrOptions);
}

/** A JSON string naming a member of `type`, case included. Default: the first member. */
export function enumOf<N extends string, const O extends ScalarOptions<N> = ScalarOptions<N>>(
  type: JsonEnum<N>,
  keyOrOptions?: JsonKey | O,
): Field<N, O> {
  return field("enum", keyOrOptions, { enumType: type as JsonEnum<string> });
}

/** A JSON object decoded by `type`. Default: `type` decoded from {}. */
export function model<T, const O extends FieldOptions = FieldOptions>(
  type: ModelRef<T>,
  keyOrOptions?: JsonKey | O,
): Field<T, O> {
  return field("model", keyOrOptions, { ref: type });
}

/** A JSON array of objects, each decoded by `type`. Default []. */
export function list<T, const O extends FieldOptions = FieldOptions>(
  type: ModelRef<T>,
  keyOrOptions?: JsonKey | O,
): Field<List<T, O>, O> {
  return field("modelList", keyOrOptions, { ref: type });
}

/** A JSON object whose values are objects, each decoded by `type`, in the object's order. Default {}. */
export function modelMap<T, const O extends FieldOptions = FieldOptions>(
  type: ModelRef<T>,
  keyOrOptions?: JsonKey | O,
): Field<Dict<T, O>, O> {
  return field("modelMap", keyOrOptions, { ref: type });
}

/** A JSON array of strings, checked element by element and kept as it is. Default []. */
export function textList<const O extends TextListOptions = TextListOptions>(
  keyOrOptions?: JsonKey | O,
): Field<List<string, O>, O> {
  return field("textList", keyOrOptions);
}

/** A JSON object of strings, checked entry by entry and kept as it is. Default {}. */
export function textMap<const O extends FieldOptions = FieldOptions>(
  keyOrOptions?: JsonKey | O,
): Field<Dict<string, O>, O> {
  return field("textMap", keyOrOptions);
}

/** A JSON object of whole numbers, checked entry by entry and kept as it is. Default {}. */
export function intMap<const O extends FieldOptions = FieldOptions>(
  keyOrOptions?: JsonKey | O,
): Field<Dict<number, O>, O> {
  return field("intMap", keyOrOptions);
}

// Member types follow from the table and the mode: a member is `T | undefined` when its field
// says optional, or the mode makes members optional and the field does not say otherwise.

type IsOptional<O, ModeOptional extends boolean> = O extends { optional: true }
  ? true
  : O extends { optional: false } | { required: true } | { default: unknown }
    ? false
    : ModeOptional;

type MemberValue<F, ModeOptional extends boolean> =
  F extends Field<infer V, infer O>
    ? IsOptional<O, ModeOptional> extends true
      ? V | undefined
      : V
    : never;

type MutableKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, infer O>
    ? O extends { mutable: true }
      ? K
      : never
    : never;
}[keyof F];

type OptionalKeys<F extends FieldTable, MO extends boolean> = {
  [K in keyof F]: undefined extends MemberValue<F[K], MO> ? K : never;
}[keyof F];

/** The members a table declares: read-only unless marked mutable. */
export type Members<F extends FieldTable, MO extends boolean> = {
  readonly [K in Exclude<keyof F, MutableKeys<F>>]: MemberValue<F[K], MO>;
} & {
  -readonly [K in MutableKeys<F>]: MemberValue<F[K], MO>;
};

/** The constructor's argument: every member, those that may be undefined optionally. */
export type Init<F extends FieldTable, MO extends boolean> = {
  readonly [K in Exclude<keyof F, OptionalKeys<F, MO>>]: MemberValue<F[K], MO>;
} & {
  readonly [K in OptionalKeys<F, MO>]?: MemberValue<F[K], MO>;
};
