import { registerBridgePages } from "./bridge_pages";
import { registerCollectorRoutes } from "./collector_routes";
import { registerContentRoutes } from "./content_routes";
import { registerCommerceRoutes } from "./commerce/commerce_routes";
import { registerControlRoutes } from "./control_routes";
import { registerMonitorRoutes } from "./monitor_routes";
import { registerPagesRoutes } from "./pages_routes";
import { registerPhrasesRoutes } from "./phrases_routes";
import { registerPictureRoutes } from "./picture_routes";
import { registerRemoteConfigRoutes } from "./remote_config_routes";
import { registerVideoRoutes } from "./video_routes";
import type { Router } from "./router";
import type { BackendContext } from "./state";

/**
 * Every interface the backend speaks, one module each. Later ones join here, each in a module of
 * its own under its base path:
 *   commerce/           "/api/"      the commerce API (baskets, customers, orders, … kept in memory)
 *                       and its sign-in page "/pages/sign-in"
 *   content_routes.ts   "/content/"  the content platform's pages
 *   phrases_routes.ts   "/phrases/"  the front-end services' phrases
 *   pages_routes.ts     "/pages/"    the other web pages the app opens: account, checkout
 *   picture_routes.ts   "/assets/images/<kind>/"  the fixtures' pictures, drawn on request
 *   video_routes.ts     "/assets/videos/"  the fixtures' videos: one clip, in byte ranges
 *   bridge_pages.ts     "/pages/running-club"  a web page that talks to the app's web view
 */
export function registerRoutes(router: Router, backend: BackendContext): void {
  registerRemoteConfigRoutes(router, backend);
  registerMonitorRoutes(router, backend);
  registerCollectorRoutes(router, backend);
  registerControlRoutes(router, backend);
  registerContentRoutes(router, backend);
  registerPhrasesRoutes(router, backend);
  registerCommerceRoutes(router, backend);
  registerPagesRoutes(router, backend);
  registerPictureRoutes(router);
  registerVideoRoutes(router);
  registerBridgePages(router);
}

/** Paths the backend answers itself: unknown ones are a 404, never the app's index.html. */
export const BACKEND_PREFIXES = [
  "/remote-config",
  "/monitor/",
  "/collect/",
  "/__control/",
  "/api/",
  "/content/",
  "/phrases/",
  "/pages/",
];
