import type { PageProps } from "../../platform/router";
import type { InAppWebViewFullScreenRoute } from "../../router/content_routes";
import { InAppWebViewPage } from "./in_app_web_view_page";

/** The in-app web view under a route that hides the bottom bar (the virtual try-on). */
export default function InAppWebViewFullScreenPage({
  args,
  route,
}: PageProps<typeof InAppWebViewFullScreenRoute>) {
  return <InAppWebViewPage url={args.url} route={route} />;
}
