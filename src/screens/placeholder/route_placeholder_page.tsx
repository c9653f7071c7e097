import type { PageProps } from "../../platform/router";
import { PlaceholderPage } from "./placeholder_page";

/** The page of a route whose own page is not built yet: its name and its record. */
export default function RoutePlaceholderPage({ args, route }: PageProps) {
  return <PlaceholderPage routeName={route.name ?? ""} args={args} />;
}
