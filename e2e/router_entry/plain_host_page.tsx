import { NestedRouterView } from "../../src/platform/router/views";

export interface PlaceholderPageProps {
  /** The route's name, shown as the page's heading. */
  routeName: string;
  /** The route's argument record, shown in its text form. */
  args?: unknown;
  /** The route hosts a nested stack, which then fills the page. */
  hostsStack?: boolean;
}

/** Stands in for a page that needs the whole session, so that its route opens in this entry. */
export function PlaceholderPage({ routeName, args, hostsStack = false }: PlaceholderPageProps) {
  if (hostsStack) {
    // A stack's host gives the whole of its space to the stack, as the shells do.
    return (
      <section
        aria-label={routeName}
        data-placeholder={routeName}
        style={{ position: "relative", height: "100%" }}
      >
        <NestedRouterView />
      </section>
    );
  }
  return (
    <section
      aria-label={routeName}
      data-placeholder={routeName}
      style={{
        minHeight: 120,
        padding: "8px 16px",
        fontFamily: "system-ui, sans-serif",
        color: "#202020",
      }}
    >
      <h1 style={{ margin: 0, fontSize: 18 }}>{routeName}</h1>
      {args !== undefined && (
        <p style={{ margin: "4px 0 0", fontSize: 12, wordBreak: "break-all" }}>{String(args)}</p>
      )}
    </section>
  );
}
