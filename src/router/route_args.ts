import { isValidElement } from "react";
import type { RouteClass } from "../platform/router";
import { defineRoute } from "../platform/router";
import { formatJsonValue, identityHash, jsonValueHash, stringHash } from "../platform/json_model";

/**
 * How a field takes part in a record's equality and hash: by value (texts and numbers by value,
 * models by their own `equals`, lists element by element), by identity (the very same object),
 * or not at all (callbacks, mostly).
 */
export type Comparison = "value" | "identity" | "ignored";

/** One field of an argument record's table; the type parameters only carry types. */
export interface ArgSpec<Value, Param, Optional extends boolean> {
  readonly compare: Comparison;
  readonly optional: Optional;
  readonly defaultValue: Value | undefined;
  /** For the type checker only. */
  readonly types?: { value: Value; param: Param };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySpec = ArgSpec<any, any, boolean>;
export type ArgTable = Readonly<Record<string, AnySpec>>;

type ValueOf<S> = S extends ArgSpec<infer V, infer _P, infer _O> ? V : never;
type ParamOf<S> = S extends ArgSpec<infer _V, infer P, infer _O> ? P : never;
type OptionalKeys<T extends ArgTable> = {
  [K in keyof T]: T[K] extends ArgSpec<infer _V, infer _P, true> ? K : never;
}[keyof T];
type RequiredKeys<T extends ArgTable> = Exclude<keyof T, OptionalKeys<T>>;

/** The fields of a record made from `T`. */
export type ArgValues<T extends ArgTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** What a record's constructor (and its route's) takes: the arguments by name. */
export type ArgParams<T extends ArgTable> = { [K in RequiredKeys<T>]: ParamOf<T[K]> } & {
  [K in OptionalKeys<T>]?: ParamOf<T[K]>;
} & {
  /** The page's view key; the app never gives one. */
  key?: string;
};

/** A record whose arguments are all optional may be made from nothing. */
type ParamsTuple<P> = object extends P ? [params?: P] : [params: P];

export interface RouteArgsClass<T extends ArgTable> {
  new (...params: ParamsTuple<ArgParams<T>>): RouteArgs & ArgValues<T>;
  readonly argsName: string;
}

/** A required argument. */
export function arg<T>(compare: Comparison = "value"): ArgSpec<T, T, false> {
  return { compare, optional: false, defaultValue: undefined };
}

/** An optional argument: absent when not given, or `defaultValue` when there is one. */
export function optionalArg<T>(compare?: Comparison): ArgSpec<T | undefined, T | undefined, true>;
export function optionalArg<T>(
  compare: Comparison,
  defaultValue: T,
): ArgSpec<T, T | undefined, true>;
export function optionalArg<T>(
  compare: Comparison = "value",
  defaultValue?: T,
): ArgSpec<T | undefined, T | undefined, true> {
  return { compare, optional: true, defaultValue };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  const equatable = a as { equals?: unknown } | null | undefined;
  if (
    typeof equatable === "object" &&
    equatable !== null &&
    typeof equatable.equals === "function"
  ) {
    return (equatable.equals as (other: unknown) => boolean)(b);
  }
  return false;
}

function valueHash(value: unknown): number {
  if (Array.isArray(value)) {
    let hash = 1;
    for (const item of value) hash = (Math.imul(31, hash) + valueHash(item)) | 0;
    return hash;
  }
  const hashable = value as { hashCode?: unknown } | null | undefined;
  if (typeof hashable === "object" && hashable !== null && typeof hashable.hashCode === "number") {
    return hashable.hashCode;
  }
  return jsonValueHash(value);
}

function hashOf(value: unknown, compare: Comparison): number {
  if (value === undefined || value === null) return 0;
  if (compare === "identity" && (typeof value === "object" || typeof value === "function")) {
    return identityHash(value);
  }
  return valueHash(value);
}

function textOf(value: unknown): string {
  if (typeof value === "function") return value.name ? `Closure(${value.name})` : "Closure";
  if (isValidElement(value)) {
    const type = value.type as string | { displayName?: string; name?: string };
    const name = typeof type === "string" ? type : (type.displayName ?? type.name ?? "View");
    return `<${name}>`;
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (typeof value === "object" && value !== null) {
    const own = (value as { toString?: unknown }).toString;
    const plain = Object.getPrototypeOf(value) === Object.prototype;
    // A state object without a text form of its own shows its class, not its insides.
    if (!plain && own === Object.prototype.toString) {
      const ctor = (value as { constructor?: { displayName?: string; name?: string } }).constructor;
      return ctor?.displayName ?? ctor?.name ?? "Object";
    }
  }
  return formatJsonValue(value);
}

interface ArgsDefinition {
  readonly name: string;
  readonly table: ArgTable;
  readonly names: readonly string[];
}

const DEFINITION = Symbol("routeArgs");

function definitionOf(args: RouteArgs): ArgsDefinition {
  return (args.constructor as unknown as { [DEFINITION]: ArgsDefinition })[DEFINITION];
}

function fieldsOf(args: RouteArgs): { name: string; value: unknown; compare: Comparison }[] {
  const { table, names } = definitionOf(args);
  const self = args as unknown as Record<string, unknown>;
  return names.map((name) => ({
    name,
    value: self[name],
    compare: table[name]?.compare ?? "value",
  }));
}

/**
 * The argument record of a route, made by `routeArgs`: immutable, equal to a record of the same
 * class whose key and compared fields are equal, hashed over the same, and shown as
 * "Name{key: null, first: value, second: value}".
 */
export class RouteArgs {
  /** The page's view key; never given by the app. */
  declare readonly key: string | undefined;

  /** @internal records are made through `routeArgs`. */
  protected constructor() {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    if (this.key !== other.key) return false;
    const theirs = fieldsOf(other);
    return fieldsOf(this).every(({ value, compare }, i) => {
      const otherValue = theirs[i]?.value;
      if (compare === "ignored") return true;
      return compare === "identity" ? Object.is(value, otherValue) : sameValue(value, otherValue);
    });
  }

  /** Agrees with `equals`: the key's and the compared fields' hashes, combined by xor. */
  get hashCode(): number {
    let hash = this.key === undefined ? 0 : stringHash(this.key);
    for (const { value, compare } of fieldsOf(this)) {
      if (compare !== "ignored") hash ^= hashOf(value, compare);
    }
    return hash;
  }

  toString(): string {
    const parts = fieldsOf(this).map(({ name, value }) => `, ${name}: ${textOf(value)}`);
    return `${definitionOf(this).name}{key: ${this.key ?? "null"}${parts.join("")}}`;
  }
}

/**
 * Makes an argument record class from its field table, fields in the order listed; the class
 * name is written out because minified builds rename classes.
 *
 * ```ts
 * export class WebViewRouteArgs extends routeArgs("WebViewRouteArgs", {
 *   url: arg<string>(),
 *   title: arg<string>(),
 * }) {}
 * ```
 */
export function routeArgs<T extends ArgTable>(name: string, table: T): RouteArgsClass<T> {
  const definition: ArgsDefinition = { name, table, names: Object.keys(table) };
  class Args extends RouteArgs {
    static readonly argsName = name;
    static readonly [DEFINITION] = definition;

    constructor(params?: Record<string, unknown>) {
      super();
      const given = params ?? {};
      Object.defineProperty(this, "key", { value: given.key, enumerable: true });
      for (const field of definition.names) {
        const value = given[field];
        Object.defineProperty(this, field, {
          value: value === undefined ? table[field]?.defaultValue : value,
          enumerable: true,
        });
      }
    }
  }
  Object.defineProperty(Args, "name", { value: name });
  return Args as unknown as RouteArgsClass<T>;
}

/** A route class whose constructor takes the arguments by name and builds its record. */
export function defineArgsRoute<P extends unknown[], A>(
  name: string,
  Args: new (...params: P) => A,
): RouteClass<P, A> {
  const make = (params: unknown) => new Args(...([params] as P));
  return defineRoute(name, make) as unknown as RouteClass<P, A>;
}
