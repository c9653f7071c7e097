import { kebabCase } from "./kebab_case";
import { framedPage, PageLoader } from "./lazy_page";
import type { Presentation } from "./presentation";
import { presentations } from "./presentation";
import type { PageBuilder, PageFrame, RouteConfig, RouteMeta } from "./route_config";
import { routeKeyName } from "./route_config";
import type { RouteGuard } from "./route_guard";
import { RouteTableError } from "./route_table_error";

/** One route of the table, with its place in the tree. */
export interface RouteNode {
  readonly name: string;
  /** The path as given, or as derived. */
  readonly path: string;
  readonly meta: RouteMeta;
  readonly presentation: Presentation;
  readonly guards: readonly RouteGuard[];
  readonly page: PageBuilder;
  /** Loads the page ahead of its first use, for a row that loads its page. */
  readonly preload: (() => Promise<unknown>) | undefined;
  /** Whether the route carries an argument record that its page cannot do without. */
  readonly takesArgs: boolean;
  /** The record a page gets when its route was opened without one. */
  readonly argsWhenMissing: (() => unknown) | undefined;
  /** The route whose page hosts the stack this route belongs to; null at the top level. */
  readonly parent: RouteNode | null;
  readonly children: readonly RouteNode[];
  /** The route the nested stack starts with (when there are children). */
  readonly initial: RouteNode | undefined;
}

interface MutableNode extends RouteNode {
  children: RouteNode[];
  initial: RouteNode | undefined;
}

const NO_META: RouteMeta = Object.freeze({});

/** The route table, read once: every route by name, and each list's initial route. */
export class RouteCollection {
  readonly roots: readonly RouteNode[];
  readonly initial: RouteNode;
  readonly #byName = new Map<string, RouteNode>();
  readonly #frame: PageFrame | undefined;

  constructor(configs: readonly RouteConfig[], frame?: PageFrame) {
    this.#frame = frame;
    const [roots, initial] = this.#buildList(configs, null);
    if (initial === undefined) throw new RouteTableError("The route table holds no routes");
    this.roots = roots;
    this.initial = initial;
  }

  find(name: string): RouteNode | undefined {
    return this.#byName.get(name);
  }

  #buildList(
    configs: readonly RouteConfig[],
    parent: RouteNode | null,
  ): [RouteNode[], RouteNode | undefined] {
    const marked = configs.filter((config) => config.initial === true);
    if (marked.length > 1) {
      const names = marked.map((config) => routeKeyName(config.route)).join(", ");
      throw new RouteTableError(`More than one initial route in one list: ${names}`);
    }
    const initialConfig = marked[0] ?? configs[0];
    const nodes = configs.map((config) =>
      this.#buildNode(config, parent, config === initialConfig),
    );
    return [nodes, nodes[configs.indexOf(initialConfig as RouteConfig)]];
  }

  #buildNode(config: RouteConfig, parent: RouteNode | null, isInitial: boolean): RouteNode {
    const name = routeKeyName(config.route);
    if (name === "") throw new RouteTableError("A route of the table has no name");
    if (this.#byName.has(name)) throw new RouteTableError(`Route name used twice: ${name}`);
    const top = parent === null;
    const loader = config.load === undefined ? undefined : new PageLoader(config.load);
    const derived = isInitial ? (top ? "/" : "") : (top ? "/" : "") + kebabCase(name);
    const node: MutableNode = {
      name,
      path: config.path ?? derived,
      meta: Object.freeze({ ...(config.meta ?? NO_META) }),
      presentation: config.presentation ?? presentations.page,
      guards: config.guards ?? [],
      page: framedPage(loader?.build ?? (config.page as PageBuilder), this.#frame),
      preload: loader && (() => loader.preload()),
      takesArgs: typeof config.route !== "string" && config.route.takesArgs === true,
      argsWhenMissing: config.argsWhenMissing,
      parent,
      children: [],
      initial: undefined,
    };
    this.#byName.set(name, node);
    if (config.children !== undefined && config.children.length > 0) {
      const [children, initial] = this.#buildList(config.children, node);
      node.children = children;
      node.initial = initial;
    }
    return node;
  }
}
