/** The parts of a refinement value that the refine text is made of. */
export interface RefinementValueLike {
  readonly value: string;
  readonly start: string;
  readonly end: string;
}

export type SelectedRefinements = ReadonlyMap<
  string,
  readonly RefinementValueLike[] | null | undefined
>;

/**
 * The "refine" text of a product search: `key=v1;v2,key2=start...end`, keys in map order.
 * A key with any range keeps only its ranges. Nothing is escaped here; the request layer
 * encodes the whole text as one query value.
 */
export function formatRefinements(refinements: SelectedRefinements): string {
  const parts: string[] = [];
  for (const [key, values] of refinements) {
    if (!values || values.length === 0) continue;
    const ranges = values.filter((v) => v.start !== "");
    const written =
      ranges.length > 0 ? ranges.map((v) => `${v.start}...${v.end}`) : values.map((v) => v.value);
    parts.push(`${key}=${written.join(";")}`);
  }
  return parts.join(",");
}
