import { JsonEnumError } from "./json_errors";

/**
 * An enumeration read from JSON by its members' names, exactly as written. Its members are the
 * names themselves, so `AuthType.header === "header"`.
 */
export type JsonEnum<N extends string> = { readonly [K in N]: K } & {
  /** The enumeration's name, for text forms ("AuthType.header"). */
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly N[];
  /** The member with this exact name; fails for any other text. */
  byName(name: string): N;
  /** "AuthType.header": the enumeration's name, a dot and the member's. */
  textOf(value: N): string;
};

/** The member type of an enumeration: `type AuthType = EnumValue<typeof AuthType>`. */
export type EnumValue<E extends { readonly values: readonly string[] }> = E["values"][number];

const RESERVED = new Set(["enumName", "values", "byName", "textOf"]);

export function jsonEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
): JsonEnum<N> {
  const members = new Set<string>(names);
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
  }
  const values = Object.freeze([...names]);
  const result: Record<string, unknown> = {
    enumName,
    values,
    byName(name: string): N {
      if (!members.has(name)) {
        throw new JsonEnumError(`No enum value with that name: ${JSON.stringify(name)}`);
      }
      return name as N;
    },
    textOf(value: N): string {
      return `${enumName}.${value}`;
    },
  };
  for (const name of names) result[name] = name;
  return Object.freeze(result) as JsonEnum<N>;
}
