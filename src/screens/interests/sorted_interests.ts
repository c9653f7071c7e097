import type { CustomerProfileValues } from "../../packages/commerce_api/model/customer_profile_values";
import type { YourInterestsContentOption } from "../../packages/commerce_api/model/your_interests_content_option";

type Option = Pick<YourInterestsContentOption, "value">;
type Value = Pick<CustomerProfileValues, "value" | "source_">;

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function single<T>(items: readonly T[], matches: (item: T) => boolean): T | undefined {
  const found = items.filter(matches);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * The options in display order: the one primary option first (when exactly one value carries
 * the promoted source and exactly one option has its value), then the other options held with
 * exactly their value, then the rest; each group in content order.
 */
export function getSortedInterests<T extends Option>(
  options: readonly T[],
  values: readonly Value[],
  promotedSource: string | undefined,
): T[] {
  const primaryValue =
    promotedSource === undefined
      ? undefined
      : single(values, (entry) => same(entry.source_, promotedSource));
  const primary =
    primaryValue === undefined
      ? undefined
      : single(options, (option) => same(option.value, primaryValue.value));
  const rest = options.filter((option) => option !== primary);
  const held = rest.filter((option) => values.some((entry) => entry.value === option.value));
  const others = rest.filter((option) => !held.includes(option));
  return [...(primary === undefined ? [] : [primary]), ...held, ...others];
}

/** True or false for an option when the content has a primary interest; none otherwise. */
export function isPrimaryInterest(
  option: Option,
  values: readonly Value[],
  promotedSource: string | undefined,
): boolean | undefined {
  if (promotedSource === undefined) return undefined;
  return values.some(
    (entry) => same(entry.value, option.value) && same(entry.source_, promotedSource),
  );
}

export function isSelectedInterest(option: Option, values: readonly Value[]): boolean {
  return values.some((entry) => same(entry.value, option.value));
}

export type InterestIcon = "star" | "star_unselected" | "tick" | "plus";

/** The icons of an option's tile, in order: a star for the primary choice, then tick or plus. */
export function interestIcons(primary: boolean | undefined, chosen: boolean): InterestIcon[] {
  if (primary === true) return ["star"];
  const icons: InterestIcon[] = primary === false && chosen ? ["star_unselected"] : [];
  icons.push(chosen ? "tick" : "plus");
  return icons;
}
