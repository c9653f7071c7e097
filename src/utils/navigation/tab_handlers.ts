import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import type { TabName } from "../../router/tab_order";
import { tabs } from "../../router/tab_order";

export type { TabName } from "../../router/tab_order";

/** Switches the landing shell to one tab. */
export type TabHandler = (context: ScreenContext) => void;

function currentRouteName(context: ScreenContext): string | undefined {
  try {
    return context.read(RouteNavService).currentRoute?.name;
  } catch (error) {
    // Screens outside the app's root have no route tracking; treat them as on no tab.
    if (error instanceof ProviderNotFoundError) return undefined;
    throw error;
  }
}

/** Opens the tab's route on the nearest router, unless that route is already in front. */
function openTab(tab: (typeof tabs)[number]): TabHandler {
  return (context) => {
    const route = new tab.route();
    if (currentRouteName(context) === route.name) return;
    void context.router.push(route);
  };
}

const defaultHandlers = Object.fromEntries(tabs.map((tab) => [tab.name, openTab(tab)])) as Readonly<
  Record<TabName, TabHandler>
>;

let installed: Partial<Record<TabName, TabHandler>> = {};

/**
 * Installs the landing shell's own tab handlers, which prepare their tab before opening it.
 * Replaces any installed earlier; a tab left out opens plainly.
 */
export function setTabHandlers(handlers: Partial<Record<TabName, TabHandler>>): void {
  installed = { ...handlers };
}

/** The handler that switches to the tab `name`. */
export function getTabHandler(name: TabName): TabHandler {
  return installed[name] ?? defaultHandlers[name];
}
