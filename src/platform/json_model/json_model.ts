import { isJsonObject } from "./is_json_object";
import type { Field, FieldKind, FieldOptions, FieldTable, Init, Members, ModelRef } from "./field";
import type { JsonEnum } from "./json_enum";
import { describeJsonValue, JsonFormatError, JsonTypeError } from "./json_errors";
import {
  boolHash,
  identityHash,
  jsonValueHash,
  NO_VALUE_HASH,
  numberHash,
  stringHash,
} from "./json_hash";
import { formatJsonValue } from "./json_text";
import { isIsoDateTime } from "./iso_date_time";

export type JsonObject = Record<string, unknown>;

type Presence = "default" | "optional" | "required";

/** The rules one family of models shares. */
interface Mode {
  /** What an absent or null key gives a member whose field says nothing. */
  readonly presence: Presence;
  readonly nullMessage: (name: string) => string;
  /** Flags read true only for the literal true, anything else false (no type error). */
  readonly lenientFlags: boolean;
  readonly emptyModelListAsNull: boolean;
  /** Equality and hash by identity only. */
  readonly identityEquality: boolean;
  /** listFromJson and mapFromJson of nothing give an empty list or map. */
  readonly nothingAsEmpty: boolean;
}

const COMMERCE: Mode = {
  presence: "default",
  nullMessage: (name) => `Null JSON provided to ${name}`,
  lenientFlags: true,
  emptyModelListAsNull: false,
  identityEquality: false,
  nothingAsEmpty: false,
};

const CONFIGURATION: Mode = {
  presence: "required",
  nullMessage: (name) => `null JSON provided to ${name}`,
  lenientFlags: false,
  emptyModelListAsNull: false,
  identityEquality: false,
  nothingAsEmpty: false,
};

const CONTENT_PLATFORM: Mode = {
  presence: "optional",
  nullMessage: (name) => `null JSON was provided to ${name}.`,
  lenientFlags: false,
  emptyModelListAsNull: true,
  identityEquality: true,
  nothingAsEmpty: true,
};

const CHECKOUT: Mode = {
  presence: "optional",
  nullMessage: (name) => `Null JSON provided to ${name}`,
  lenientFlags: false,
  emptyModelListAsNull: false,
  identityEquality: false,
  nothingAsEmpty: false,
};

export interface ModelOptions<F extends FieldTable> {
  /**
   * The full message of the missing-object error, in place of the mode's wording; false for a
   * class without the check (given nothing, it then fails with a type error).
   */
  readonly nullMessage?: string | false;
  /** The order in which toJson writes the members, where it differs from the table's. */
  readonly jsonOrder?: readonly (keyof F & string)[];
}

type AnyModelClass = abstract new (init: never) => JsonModel;

/** The class a field table makes; extend it to add what is special about the model. */
export interface ModelType<F extends FieldTable, ModeOptional extends boolean> {
  new (init: Init<F, ModeOptional>): JsonModel & Members<F, ModeOptional>;
  /** The class name used in error texts and text forms. */
  readonly modelName: string;
  // Called through a class, each static answers that class. Passed on as a value
  // (`.map(X.fromJson)`), TypeScript types it by its last signature: the table's members.
  /** Decodes one JSON object. Bound to its class, so it may be passed on alone. */
  fromJson<C extends AnyModelClass>(this: C, json: unknown): InstanceType<C>;
  fromJson(json: unknown): JsonModel & Members<F, ModeOptional>;
  /** Decodes each element of a JSON array, in order. */
  listFromJson<C extends AnyModelClass>(this: C, json: unknown): InstanceType<C>[];
  listFromJson(json: unknown): (JsonModel & Members<F, ModeOptional>)[];
  /** Decodes each value of a JSON object, under its key, in order. */
  mapFromJson<C extends AnyModelClass>(this: C, json: unknown): Record<string, InstanceType<C>>;
  mapFromJson(json: unknown): Record<string, JsonModel & Members<F, ModeOptional>>;
}

interface ModelCtor {
  new (init: JsonObject): JsonModel;
  readonly modelName: string;
}

interface Definition {
  readonly mode: Mode;
  readonly name: string;
  readonly fields: FieldTable;
  readonly options: ModelOptions<FieldTable>;
  compiled?: Compiled;
}

/** A table made ready on first use, when every model it names is defined. */
interface Compiled {
  readonly name: string;
  readonly mode: Mode;
  readonly nullMessage: string | undefined;
  readonly fields: CompiledField[];
  jsonFields: CompiledField[];
  readonly equalityFields: CompiledField[];
  readonly textFields: CompiledField[];
  plan: Plan;
  /** The plan's stores written out for this table, where a filler was registered for it. */
  filler: ModelFiller | undefined;
}

interface CompiledField {
  readonly owner: Compiled;
  readonly member: string;
  readonly key: string;
  readonly fallbackKeys: readonly string[];
  /** The key is also a name on Object.prototype ("constructor"), so reads check own keys. */
  readonly ownKey: boolean;
  readonly kind: Kind;
  readonly presence: Presence;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly nested: ModelCtor | undefined;
  readonly enumType: JsonEnum<string> | undefined;
  readonly lenient: boolean;
  readonly secret: boolean;
}

/** How one kind of member is read, written, compared, hashed and printed. */
interface Kind {
  readonly expected: string;
  /** `value` is neither undefined nor null. */
  read(f: CompiledField, value: unknown): unknown;
  empty(f: CompiledField): unknown;
  write(f: CompiledField, value: unknown): unknown;
  same(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  format(f: CompiledField, value: unknown): string;
}

const DEFINITION = Symbol("jsonModelDefinition");
const RESERVED_MEMBERS = new Set([
  "toJson",
  "toJSON",
  "equals",
  "hashCode",
  "toString",
  "constructor",
  "__proto__",
]);

/** Writes an entry even under the key "__proto__", which a plain assignment would swallow. */
function setEntry(target: JsonObject, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function typeFailure(f: CompiledField, value: unknown, where = ""): never {
  throw new JsonTypeError(
    `${f.owner.name}.${f.member}${where}: expected ${f.kind.expected}, got ${describeJsonValue(value)}`,
  );
}

function compiledOf(type: unknown): Compiled {
  const definition = (type as { [DEFINITION]?: Definition })[DEFINITION];
  if (definition === undefined) throw new Error("Not a JSON model class");
  return definition.compiled ?? compile(definition);
}

// ---- decoding -------------------------------------------------------------------------------

// Set by decode just before it constructs; the constructor takes it before anything nested runs.
// (So model subclasses add getters and methods, never constructors of their own.)
let decoding: JsonObject | undefined;
const DECODING: JsonObject = Object.freeze({});
// Passed by nobody: it guards the stores that size instances (see the constructor).
const SIZING: JsonObject = Object.freeze({});

function decode(type: ModelCtor, json: unknown): JsonModel {
  const c = compiledOf(type);
  if (!isJsonObject(json)) {
    if ((json === undefined || json === null) && c.nullMessage !== undefined) {
      throw new JsonFormatError(c.nullMessage);
    }
    throw new JsonTypeError(`${c.name}: expected a JSON object, got ${describeJsonValue(json)}`);
  }
  return construct(type, json);
}

function decodeList(type: ModelCtor, json: unknown): JsonModel[] {
  const c = compiledOf(type);
  if ((json === undefined || json === null) && c.mode.nothingAsEmpty) return [];
  if (!Array.isArray(json)) {
    throw new JsonTypeError(`${c.name} list: expected an array, got ${describeJsonValue(json)}`);
  }
  const result: JsonModel[] = [];
  for (const element of json) result.push(decode(type, element));
  return result;
}

function decodeMap(type: ModelCtor, json: unknown): Record<string, JsonModel> {
  const c = compiledOf(type);
  if ((json === undefined || json === null) && c.mode.nothingAsEmpty) return {};
  if (!isJsonObject(json)) {
    throw new JsonTypeError(
      `${c.name} map: expected a JSON object, got ${describeJsonValue(json)}`,
    );
  }
  const result: Record<string, JsonModel> = {};
  for (const key of Object.keys(json)) setEntry(result, key, decode(type, json[key]));
  return result;
}

function readKey(f: CompiledField, json: JsonObject, key: string): unknown {
  return f.ownKey && !Object.hasOwn(json, key) ? undefined : json[key];
}

function readMember(f: CompiledField, json: JsonObject): unknown {
  let value = readKey(f, json, f.key);
  if (value === undefined || value === null) {
    for (const key of f.fallbackKeys) {
      value = readKey(f, json, key);
      if (value !== undefined && value !== null) break;
    }
  }
  return value === undefined || value === null ? absent(f) : f.kind.read(f, value);
}

function absent(f: CompiledField): unknown {
  switch (f.presence) {
    case "optional":
      return undefined;
    case "required":
      // A required nested model fails with its own missing-object error.
      return f.kind === KINDS.model ? decode(f.nested!, undefined) : typeFailure(f, undefined);
    default:
      return f.hasDefault ? f.defaultValue : f.kind.empty(f);
  }
}

// ---- kinds ----------------------------------------------------------------------------------

const same = (a: unknown, b: unknown): boolean => a === b;
const asIs = (_f: CompiledField, value: unknown): unknown => (value === undefined ? null : value);
const formatted = (_f: CompiledField, value: unknown): string => formatJsonValue(value);
const byIdentity = (value: unknown): number =>
  typeof value === "object" && value !== null ? identityHash(value) : NO_VALUE_HASH;

function scalar(
  expected: string,
  accepts: (value: unknown) => boolean,
  empty: unknown,
  hash: (value: never) => number,
): Kind {
  return {
    expected,
    read: (f, value) => (accepts(value) ? value : typeFailure(f, value)),
    empty: () => empty,
    write: asIs,
    same,
    hash: (value) => (value === undefined ? NO_VALUE_HASH : hash(value as never)),
    format: formatted,
  };
}

const isText = (value: unknown): value is string => typeof value === "string";
const isInt = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);

/** Checks each entry of a JSON object and keeps the object itself. */
function checkedMap(expected: string, accepts: (value: unknown) => boolean): Kind {
  return {
    expected: "a JSON object",
    read(f, value) {
      if (!isJsonObject(value)) return typeFailure(f, value);
      for (const key of Object.keys(value)) {
        const entry = value[key];
        if (!accepts(entry)) {
          throw new JsonTypeError(
            `${f.owner.name}.${f.member}[${JSON.stringify(key)}]: expected ${expected}, got ${describeJsonValue(entry)}`,
          );
        }
      }
      return value;
    },
    empty: () => ({}),
    write: asIs,
    same,
    hash: byIdentity,
    format: formatted,
  };
}

const KINDS: Readonly<Record<FieldKind, Kind>> = {
  text: scalar("a text", isText, "", stringHash),
  int: scalar("a whole number", isInt, 0, numberHash),
  real: scalar("a number", (value) => typeof value === "number", 0, numberHash),
  truncatedInt: {
    ...scalar("a number", (value) => typeof value === "number", 0, numberHash),
    read: (f, value) =>
      typeof value === "number" && Number.isFinite(value)
        ? Math.trunc(value)
        : typeFailure(f, value),
  },
  bool: {
    expected: "a flag",
    read(f, value) {
      if (f.owner.mode.lenientFlags) return value === true;
      return typeof value === "boolean" ? value : typeFailure(f, value);
    },
    empty: () => false,
    write: asIs,
    same,
    hash: (value) => (value === undefined ? NO_VALUE_HASH : boolHash(value as boolean)),
    format: formatted,
  },
  raw: {
    expected: "a value",
    read: (_f, value) => value,
    empty: () => undefined,
    write: asIs,
    same,
    hash: jsonValueHash,
    format: formatted,
  },
  object: {
    expected: "a JSON object",
    read: (f, value) => (isJsonObject(value) ? value : typeFailure(f, value)),
    empty: () => ({}),
    write: asIs,
    same,
    hash: byIdentity,
    format: formatted,
  },
  dateText: {
    expected: "a date-time text",
    read(f, value) {
      if (!isText(value)) return typeFailure(f, value);
      if (!isIsoDateTime(value)) {
        throw new JsonFormatError(`${f.owner.name}.${f.member}: invalid date format "${value}"`);
      }
      return value;
    },
    empty: () => "",
    write: asIs,
    same,
    hash: (value) => (value === undefined ? NO_VALUE_HASH : stringHash(value as string)),
    format: formatted,
  },
  enum: {
    expected: "an enumeration name",
    read: (f, value) => (isText(value) ? f.enumType!.byName(value) : typeFailure(f, value)),
    empty: (f) => f.enumType!.values[0],
    write: asIs,
    same,
    hash: (value) => (value === undefined ? NO_VALUE_HASH : stringHash(value as string)),
    format: (f, value) => (value === undefined ? "null" : f.enumType!.textOf(value as string)),
  },
  model: {
    expected: "a JSON object",
    read: (f, value) => (isJsonObject(value) ? decode(f.nested!, value) : typeFailure(f, value)),
    empty: (f) => decode(f.nested!, {}),
    write: (_f, value) => (value === undefined ? null : (value as JsonModel).toJson()),
    same: (a, b) => a === b || (a !== undefined && b !== undefined && (a as JsonModel).equals(b)),
    hash: (value) => (value === undefined ? NO_VALUE_HASH : (value as JsonModel).hashCode),
    format: formatted,
  },
  modelList: {
    expected: "an array",
    read(f, value) {
      if (!Array.isArray(value)) return typeFailure(f, value);
      const result: JsonModel[] = [];
      for (const element of value) result.push(decode(f.nested!, element));
      return result;
    },
    empty: () => [],
    write(f, value) {
      if (value === undefined) return null;
      const models = value as readonly JsonModel[];
      if (models.length === 0 && f.owner.mode.emptyModelListAsNull) return null;
      return models.map((m) => m.toJson());
    },
    same,
    hash: byIdentity,
    format: formatted,
  },
  modelMap: {
    expected: "a JSON object",
    read(f, value) {
      if (!isJsonObject(value)) return typeFailure(f, value);
      const result: JsonObject = {};
      for (const key of Object.keys(value)) setEntry(result, key, decode(f.nested!, value[key]));
      return result;
    },
    empty: () => ({}),
    write(_f, value) {
      if (value === undefined) return null;
      const models = value as Readonly<Record<string, JsonModel>>;
      const result: JsonObject = {};
      for (const key of Object.keys(models)) setEntry(result, key, models[key]!.toJson());
      return result;
    },
    same,
    hash: byIdentity,
    format: formatted,
  },
  textList: {
    expected: "an array",
    read(f, value) {
      if (!Array.isArray(value)) return f.lenient ? absent(f) : typeFailure(f, value);
      for (let i = 0; i < value.length; i++) {
        if (!isText(value[i])) {
          throw new JsonTypeError(
            `${f.owner.name}.${f.member}[${i}]: expected a text, got ${describeJsonValue(value[i])}`,
          );
        }
      }
      return value;
    },
    empty: () => [],
    write: asIs,
    same,
    hash: byIdentity,
    format: formatted,
  },
  textMap: checkedMap("a text", isText),
  intMap: checkedMap("a whole number", isInt),
};

// ---- compiling a table ----------------------------------------------------------------------

function isModelClass(value: unknown): value is ModelCtor {
  return typeof value === "function" && DEFINITION in value;
}

function resolve(name: string, member: string, ref: ModelRef<unknown>): ModelCtor {
  const type = isModelClass(ref) ? ref : (ref as () => unknown)();
  if (!isModelClass(type)) throw new Error(`${name}.${member}: not a JSON model class`);
  return type;
}

function presenceOf(mode: Mode, field: Field<unknown, object>): Presence {
  const options = field.options as FieldOptions & { default?: unknown };
  if (options.required === true) return "required";
  if (options.optional === true) return "optional";
  if (options.optional === false || "default" in options) return "default";
  return mode.presence;
}

/** What a field table row says about its member, as one object shape for every field. */
function compileField(
  owner: Compiled,
  member: string,
  field: Field<unknown, object>,
): CompiledField {
  const o = field.options as FieldOptions & { default?: unknown; lenient?: boolean };
  const [key, ...fallbackKeys] = typeof o.key === "string" ? [o.key] : (o.key ?? [member]);
  return {
    owner,
    member,
    key: key!,
    fallbackKeys,
    ownKey: [key!, ...fallbackKeys].some((k) => k in Object.prototype),
    kind: KINDS[field.kind],
    presence: presenceOf(owner.mode, field),
    hasDefault: "default" in o,
    defaultValue: o.default,
    nested: field.ref === undefined ? undefined : resolve(owner.name, member, field.ref),
    enumType: field.enumType,
    lenient: o.lenient === true,
    secret: o.secret === true,
  };
}

function compile(definition: Definition): Compiled {
  const { mode, name, options } = definition;
  const compiled: Compiled = {
    name,
    mode,
    nullMessage:
      options.nullMessage === false ? undefined : (options.nullMessage ?? mode.nullMessage(name)),
    fields: [],
    jsonFields: [],
    equalityFields: [],
    textFields: [],
    plan: [],
    filler: undefined,
  };
  for (const member of Object.keys(definition.fields)) {
    if (RESERVED_MEMBERS.has(member)) throw new Error(`${name}: "${member}" cannot name a member`);
    const field = definition.fields[member]!;
    const o = field.options as FieldOptions & { json?: boolean };
    const f = compileField(compiled, member, field);
    compiled.fields.push(f);
    if (o.json !== false) compiled.jsonFields.push(f);
    if (o.equality !== false) compiled.equalityFields.push(f);
    if (o.text !== false) compiled.textFields.push(f);
  }
  const order = options.jsonOrder;
  if (order !== undefined) {
    const written = new Map(compiled.jsonFields.map((f) => [f.member, f]));
    if (order.length !== written.size || new Set(order).size !== order.length) {
      throw new Error(`${name}: jsonOrder must list every written member once`);
    }
    compiled.jsonFields = order.map((member) => {
      const f = written.get(member);
      if (f === undefined)
        throw new Error(`${name}: jsonOrder names "${member}", no written member`);
      return f;
    });
  }
  compiled.plan = planOf(compiled.fields);
  compiled.filler = fillers.get(signatureOf(compiled.plan));
  compiledTables.push(compiled);
  definition.compiled = compiled;
  return compiled;
}

// ---- the model base -------------------------------------------------------------------------

type Self = JsonObject & JsonModel;

/** What every JSON model has; the members themselves come from its field table. */
export abstract class JsonModel {
  /** A new JSON object holding the members under their keys, in order. */
  toJson(): JsonObject {
    const c = compiledOf(this.constructor);
    const self = this as unknown as Self;
    const json: JsonObject = {};
    for (const f of c.jsonFields) setEntry(json, f.key, f.kind.write(f, self[f.member]));
    return json;
  }

  /** So that `JSON.stringify(model)` writes what `toJson` gives. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Same class and equal members in order; lists and maps only when they are the same object. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof JsonModel) || other.constructor !== this.constructor) return false;
    const c = compiledOf(this.constructor);
    if (c.mode.identityEquality) return false;
    const a = this as unknown as Self;
    const b = other as unknown as Self;
    for (const f of c.equalityFields) if (!f.kind.same(a[f.member], b[f.member])) return false;
    return true;
  }

  /** The wrapping sum of the members' hashes (flags 1231 and 1237); agrees with `equals`. */
  get hashCode(): number {
    const c = compiledOf(this.constructor);
    if (c.mode.identityEquality) return identityHash(this);
    const self = this as unknown as Self;
    let hash = 0;
    for (const f of c.equalityFields) hash = (hash + f.kind.hash(self[f.member])) | 0;
    return hash;
  }

  /** "Name[member=value, …]". */
  toString(): string {
    const c = compiledOf(this.constructor);
    const self = this as unknown as Self;
    const parts = c.textFields.map((f) => {
      const value = self[f.member];
      const shown = f.secret ? (value === undefined || value === null ? "null" : "***") : undefined;
      return `${f.member}=${shown ?? f.kind.format(f, value)}`;
    });
    return `${c.name}[${parts.join(", ")}]`;
  }
}

// Statics are bound to the class they are read from, so `X.fromJson` can be passed on alone.
const STATICS: Readonly<Record<string, (type: ModelCtor) => (json: unknown) => unknown>> = {
  fromJson: (type) => (json) => decode(type, json),
  listFromJson: (type) => (json) => decodeList(type, json),
  mapFromJson: (type) => (json) => decodeMap(type, json),
};
const boundStatics = new WeakMap<object, Record<string, (json: unknown) => unknown>>();

function boundStatic(type: ModelCtor, name: string): (json: unknown) => unknown {
  let statics = boundStatics.get(type);
  if (statics === undefined) boundStatics.set(type, (statics = {}));
  return (statics[name] ??= STATICS[name]!(type));
}

function takeDecoding(): JsonObject {
  const json = decoding!;
  decoding = undefined;
  return json;
}

/** Constructs `type` from a JSON object already checked. */
function construct(type: ModelCtor, json: JsonObject): JsonModel {
  // The constructor reads the members straight from the JSON: no object in between.
  decoding = json;
  return new type(DECODING);
}

// ---- a class's plan of member readers ----------------------------------------------------------

// Each class's table becomes a plan when the class is first used: one record per member with its
// key, a step for its kind and presence, and what an absent key gives. A decode walks the plan in
// one loop with a switch (no table lookups, no call per member), and stores the members in table
// order, so every instance of a class has one shape. No code is compiled from text at run time:
// the app's script policy forbids it. Where that generic walk is too slow, a filler written out
// ahead of time takes its place (see "fillers" below).
// The loop stays as the reference the plans are tested against, and reads keys with fallbacks.

/** How models decode: as the app does, through their plans alone, or through their tables. */
type Route = "fillers" | "plans" | "loop";
let route: Route = "fillers";

function decodingThrough<T>(way: Route, run: () => T): T {
  const before = route;
  route = way;
  try {
    return run();
  } finally {
    route = before;
  }
}

/**
 * Runs `run` with every model, nested ones included, decoding through the loop over its table
 * instead of its plan: what tests compare the plans against.
 */
export function decodingThroughTableLoop<T>(run: () => T): T {
  return decodingThrough("loop", run);
}

// What a plan step does with a present value, by the member's kind. valueOf and fill name the
// steps and the answers to an absent key by their numbers: not every TypeScript transform
// inlines a const enum (the tests' keeps it as an object), and reading each case of the switch
// from an object cost the decode loop a property read a case.
const enum Step {
  Text = 0,
  Int = 1,
  Real = 2,
  Flag = 3,
  LenientFlag = 4,
  Raw = 5,
  Object = 6,
  Model = 7,
  ModelList = 8,
  /** Through the kind's own read. */
  Kind = 9,
  /** Through readMember: keys with fallbacks, or keys that are also Object.prototype names. */
  Member = 10,
}

// What a plan step gives for an absent or null key.
const enum Absent {
  /** The step's constant (a default, or undefined). */
  Constant = 0,
  /** The nested model decoded from {}. */
  EmptyModel = 1,
  /** Through absent(): a fresh list or map, or the failure of a required member. */
  Compute = 2,
}

/** One member's step, with all it needs at hand; a class's plan lists them in table order. */
export interface PlanStep {
  readonly member: string;
  readonly key: string;
  readonly step: Step;
  readonly absent: Absent;
  /** What an absent key gives, for Absent.Constant. */
  readonly constant: unknown;
  /** The model class of a nested model or a list of them. */
  readonly nested: ModelCtor | undefined;
  readonly field: CompiledField;
}

export type Plan = readonly PlanStep[];

// The kinds with a step of their own; the others go through the kind's read.
const STEPS = new Map<Kind, Step>([
  [KINDS.text, Step.Text],
  [KINDS.int, Step.Int],
  [KINDS.real, Step.Real],
  [KINDS.raw, Step.Raw],
  [KINDS.object, Step.Object],
  [KINDS.model, Step.Model],
  [KINDS.modelList, Step.ModelList],
]);

// What an absent key gives a member that takes its kind's default, where it is a constant.
const CONSTANT_DEFAULTS = new Map<Kind, unknown>([
  [KINDS.text, ""],
  [KINDS.int, 0],
  [KINDS.real, 0],
  [KINDS.bool, false],
  [KINDS.raw, undefined],
]);

function stepOf(f: CompiledField): Step {
  if (f.ownKey || f.fallbackKeys.length > 0) return Step.Member;
  if (f.kind === KINDS.bool) return f.owner.mode.lenientFlags ? Step.LenientFlag : Step.Flag;
  return STEPS.get(f.kind) ?? Step.Kind;
}

/** How an absent or null key is answered, as absent() answers it; fresh where mutable. */
function absentOf(f: CompiledField): [Absent, unknown] {
  if (f.presence === "optional") return [Absent.Constant, undefined];
  if (f.presence === "default") {
    if (f.hasDefault) return [Absent.Constant, f.defaultValue];
    if (CONSTANT_DEFAULTS.has(f.kind)) return [Absent.Constant, CONSTANT_DEFAULTS.get(f.kind)];
    if (f.kind === KINDS.model) return [Absent.EmptyModel, undefined];
  }
  return [Absent.Compute, undefined];
}

function planOf(fields: readonly CompiledField[]): Plan {
  return fields.map((f) => {
    const [absentStep, constant] = absentOf(f);
    return {
      member: f.member,
      key: f.key,
      step: stepOf(f),
      absent: absentStep,
      constant,
      nested: f.nested,
      field: f,
    };
  });
}

function decodeModels(nested: ModelCtor, v: readonly unknown[]): JsonModel[] {
  const result = new Array<JsonModel>(v.length);
  for (let i = 0; i < v.length; i++) {
    const element = v[i];
    result[i] = isJsonObject(element) ? construct(nested, element) : decode(nested, element);
  }
  return result;
}

/** What a plan step stores for an absent or null key. */
function absentValue(p: PlanStep): unknown {
  if (p.absent === 0 /* Constant */) return p.constant;
  if (p.absent === 1 /* EmptyModel */) return construct(p.nested!, {});
  return absent(p.field);
}

// What one plan step stores for the value `v` read under its key, one function per step. Each
// checks for the value it expects first and leaves the rest (nothing, a wrong type) to
// `otherwise`, so that a filler's call of it is small enough to be inlined for its member.
function otherwise(p: PlanStep, v: unknown): unknown {
  return v === undefined || v === null ? absentValue(p) : typeFailure(p.field, v);
}

const storeText = (p: PlanStep, v: unknown): unknown =>
  typeof v === "string" ? v : otherwise(p, v);
const storeInt = (p: PlanStep, v: unknown): unknown => (isInt(v) ? v : otherwise(p, v));
const storeReal = (p: PlanStep, v: unknown): unknown =>
  typeof v === "number" ? v : otherwise(p, v);
const storeFlag = (p: PlanStep, v: unknown): unknown =>
  typeof v === "boolean" ? v : otherwise(p, v);
const storeLenientFlag = (p: PlanStep, v: unknown): unknown =>
  v === undefined || v === null ? absentValue(p) : v === true;
const storeRaw = (p: PlanStep, v: unknown): unknown =>
  v === undefined || v === null ? absentValue(p) : v;
const storeObject = (p: PlanStep, v: unknown): unknown => (isJsonObject(v) ? v : otherwise(p, v));
const storeModel = (p: PlanStep, v: unknown): unknown =>
  isJsonObject(v) ? construct(p.nested!, v) : otherwise(p, v);
const storeModels = (p: PlanStep, v: unknown): unknown =>
  Array.isArray(v) ? decodeModels(p.nested!, v) : otherwise(p, v);
const storeByKind = (p: PlanStep, v: unknown): unknown =>
  v === undefined || v === null ? absentValue(p) : p.field.kind.read(p.field, v);
/** Reads the member from the whole object: keys with fallbacks, or Object.prototype names. */
const storeMember = (p: PlanStep, json: JsonObject): unknown => readMember(p.field, json);

/** What one plan step stores for the value `v` read under its key. */
function valueOf(p: PlanStep, v: unknown): unknown {
  switch (p.step) {
    case 0: // Text
      return storeText(p, v);
    case 1: // Int
      return storeInt(p, v);
    case 2: // Real
      return storeReal(p, v);
    case 3: // Flag
      return storeFlag(p, v);
    case 4: // LenientFlag
      return storeLenientFlag(p, v);
    case 5: // Raw
      return storeRaw(p, v);
    case 6: // Object
      return storeObject(p, v);
    case 7: // Model
      return storeModel(p, v);
    case 8: // ModelList
      return storeModels(p, v);
    default:
      return storeByKind(p, v);
  }
}

/** Stores every member of `self` from `json` by the plan, one store after another in order. */
function fill(self: JsonObject, plan: Plan, json: JsonObject): void {
  const n = plan.length;
  let i = 0;
  // Answers mostly list their keys in the table's order. While they do, the keys come from
  // walking the object, and a value read by the walk's own key is a direct slot read, where a
  // read by the plan's key is a lookup by map and name. At the first key out of step (or one
  // that needs readMember), the plan's own reads take over from that member on.
  for (const key in json) {
    if (i === n) break;
    const p = plan[i]!;
    if (p.key !== key || p.step === 10 /* Member */) break;
    self[p.member] = valueOf(p, json[key]);
    i++;
  }
  for (; i < n; i++) {
    const p = plan[i]!;
    self[p.member] =
      p.step === 10 /* Member */ ? readMember(p.field, json) : valueOf(p, json[p.key]);
  }
}

// ---- fillers: a class's plan with its stores written out ---------------------------------------

// Through the plan, every member is stored by a key held in a variable. V8 handles such a store
// generically (a lookup of the member among the object's properties, then of the next shape),
// and that was a third of decoding a basket. A filler is the same walk over the plan written out
// for one table, `s.name = storeText(p[2], j.name)`: each store and read then names its member and
// compiles to a plain slot access. Fillers are written from the field tables by
// scripts/model_fillers.ts and apply to a table only while its plan still has the signature they
// were written for; any other table decodes through its plan as before.

/** Stores every member of `self` from `json` by `plan`, whose signature it was written for. */
export type ModelFiller = (self: JsonObject, json: JsonObject, plan: Plan) => void;

const fillers = new Map<string, ModelFiller>();
const compiledTables: Compiled[] = [];

const plainName = /^[A-Za-z_$][\w$]*$/;
const nameText = (name: string) => (plainName.test(name) ? name : JSON.stringify(name));

/**
 * What a filler depends on in a plan: each member, its key where it differs and its step, in
 * order ("id:0,quoteId=quote_id:1").
 */
function signatureOf(plan: Plan): string {
  return plan
    .map(({ member, key, step }) => {
      const named = key === member ? nameText(member) : `${nameText(member)}=${nameText(key)}`;
      return `${named}:${step}`;
    })
    .join(",");
}

/** Hands `json` to the next model constructed, as `construct` does. */
function decodingFrom(json: JsonObject): JsonObject {
  decoding = json;
  return DECODING;
}

/**
 * What the fillers call for each member: the store function of its step. A filler constructs a
 * nested model itself, `new p[i].nested(decodingFrom(v))`, so that each such `new` names one class
 * and V8 can build the instance in place.
 */
const STORES = {
  isJsonObject,
  otherwise,
  decodingFrom,
  storeText,
  storeInt,
  storeReal,
  storeFlag,
  storeLenientFlag,
  storeRaw,
  storeObject,
  storeModel,
  storeModels,
  storeByKind,
  storeMember,
};
export type ModelStores = typeof STORES;

/**
 * Registers the fillers that `make` gives, each under the signature of the plan it was written
 * for. `make` is handed the store functions, which its fillers then call as local names.
 */
export function registerModelFillers(
  make: (stores: ModelStores) => readonly (readonly [string, ModelFiller])[],
): void {
  for (const [signature, filler] of make(STORES)) fillers.set(signature, filler);
  // Tables compiled before the registration take their fillers now.
  for (const c of compiledTables) c.filler ??= fillers.get(signatureOf(c.plan));
}

/** A model class's plan as a filler is written from it, and the model classes it nests. */
export interface FillerPlan {
  readonly name: string;
  readonly signature: string;
  readonly steps: readonly {
    readonly member: string;
    readonly key: string;
    readonly step: number;
  }[];
  readonly nested: readonly AnyModelClass[];
  /** Whether a filler registered for this signature is in use. */
  readonly filled: boolean;
}

/**
 * Makes the plans of `type` and of every model it nests, as their first decode would: for a page
 * to do in a moment of its own while its answer is on its way.
 */
export function prepareModelPlans(type: AnyModelClass): void {
  const seen = new Set<ModelCtor>();
  const visit = (each: ModelCtor) => {
    if (seen.has(each)) return;
    seen.add(each);
    for (const f of compiledOf(each).fields) if (f.nested !== undefined) visit(f.nested);
  };
  visit(type as unknown as ModelCtor);
}

export function fillerPlanOf(type: AnyModelClass): FillerPlan {
  const c = compiledOf(type);
  return {
    name: c.name,
    signature: signatureOf(c.plan),
    steps: c.plan.map(({ member, key, step }) => ({ member, key, step })),
    nested: c.fields.flatMap((f) => (f.nested === undefined ? [] : [f.nested])),
    filled: c.filler !== undefined,
  };
}

/**
 * Runs `run` with every model decoding through its plan, fillers left aside: what tests compare
 * the fillers against.
 */
export function decodingThroughPlans<T>(run: () => T): T {
  return decodingThrough("plans", run);
}

function defineModel<F extends FieldTable, MO extends boolean>(
  mode: Mode,
  name: string,
  fields: F,
  options: ModelOptions<F>,
): ModelType<F, MO> {
  const definition: Definition = {
    mode,
    name,
    fields,
    options: options as ModelOptions<FieldTable>,
  };
  class Model extends JsonModel {
    static readonly modelName = name;
    // Members are stored by key; the signature types the sizing stores below.
    [member: string]: unknown;

    constructor(init: JsonObject) {
      super();
      // V8 gives a class's instances as many in-object slots as it counts `this.name =` stores
      // in its constructors, and counts none of the keyed stores that set members: a model of
      // more than a dozen or so members then fell back to a slow dictionary of properties.
      // These stores never run; they reserve room for 40 members, which the engine trims to what
      // the class uses after its first few instances.
      if (init === SIZING) {
        // prettier-ignore
        this.s0 = this.s1 = this.s2 = this.s3 = this.s4 = this.s5 = this.s6 = this.s7 =
          this.s8 = this.s9 = this.s10 = this.s11 = this.s12 = this.s13 = this.s14 = this.s15 =
          this.s16 = this.s17 = this.s18 = this.s19 = this.s20 = this.s21 = this.s22 = this.s23 =
          this.s24 = this.s25 = this.s26 = this.s27 = this.s28 = this.s29 = this.s30 = this.s31 =
          this.s32 = this.s33 = this.s34 = this.s35 = this.s36 = this.s37 = this.s38 = this.s39 = undefined;
      }
      const c = definition.compiled ?? compile(definition);
      if (init === DECODING) {
        const json = takeDecoding();
        if (route === "loop") {
          for (const f of c.fields) this[f.member] = readMember(f, json);
        } else if (c.filler !== undefined && route === "fillers") {
          c.filler(this, json, c.plan);
        } else {
          fill(this, c.plan, json);
        }
      } else {
        for (const f of c.fields) this[f.member] = init[f.member];
      }
    }
  }
  Object.defineProperty(Model, "name", { value: name });
  Object.defineProperty(Model, DEFINITION, { value: definition });
  for (const statik of Object.keys(STATICS)) {
    Object.defineProperty(Model, statik, {
      get(this: ModelCtor) {
        return boundStatic(this, statik);
      },
    });
  }
  return Model as unknown as ModelType<F, MO>;
}

/**
 * A commerce API model: an absent or null key gives the member's default ("", 0, false, [], {},
 * a nested model decoded from {}); a flag is true only for the literal true; any other
 * mistyped value fails; "Null JSON provided to Name" for a missing object.
 */
export function commerceModel<F extends FieldTable>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): ModelType<F, false> {
  return defineModel(COMMERCE, name, fields, options);
}

/**
 * A configuration document: every key required and strictly typed (a missing nested object
 * fails with that model's own error); "null JSON provided to Name" for a missing object.
 */
export function configurationModel<F extends FieldTable>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): ModelType<F, false> {
  return defineModel(CONFIGURATION, name, fields, options);
}

/**
 * A content-platform record: members absent unless given, strictly typed; empty model lists
 * written as null; equality by identity; "null JSON was provided to Name." for a missing object.
 */
export function contentPlatformModel<F extends FieldTable>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): ModelType<F, true> {
  return defineModel(CONTENT_PLATFORM, name, fields, options);
}

/**
 * A record of the checkout sheet: members absent unless given, strictly typed, required ones
 * named; every member written, an absent one as null; "Null JSON provided to Name".
 */
export function checkoutModel<F extends FieldTable>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): ModelType<F, true> {
  return defineModel(CHECKOUT, name, fields, options);
}
