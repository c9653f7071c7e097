import { argsEqual } from "./args_equal";

export type RouteParams = Readonly<Record<string, string>>;

export interface PageRouteInfoOptions {
  params?: RouteParams;
  queryParams?: RouteParams;
  fragment?: string;
}

const EMPTY: RouteParams = Object.freeze({});

function sameParams(a: RouteParams, b: RouteParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * A typed route object: the route's name (its class name, written out because minified builds
 * rename classes), its argument record, and the path and query parameters it was opened with
 * (empty unless it came from an address).
 */
export class PageRouteInfo<A = unknown> {
  readonly params: RouteParams;
  readonly queryParams: RouteParams;
  readonly fragment: string;

  constructor(
    readonly name: string,
    readonly args: A,
    options: PageRouteInfoOptions = {},
  ) {
    this.params = Object.freeze({ ...(options.params ?? EMPTY) });
    this.queryParams = Object.freeze({ ...(options.queryParams ?? EMPTY) });
    this.fragment = options.fragment ?? "";
  }

  /** Same name, equal argument record and equal parameters. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageRouteInfo)) return false;
    return (
      this.name === other.name &&
      argsEqual(this.args, other.args) &&
      sameParams(this.params, other.params) &&
      sameParams(this.queryParams, other.queryParams) &&
      this.fragment === other.fragment
    );
  }

  toString(): string {
    return this.args === undefined ? this.name : `${this.name}(${String(this.args)})`;
  }
}
