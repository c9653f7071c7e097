import { defineRoute } from "../platform/router";

/** The start-up page: the splash while the session is checked. */
export const StartupRoute = defineRoute("StartupRoute");

/** Shown when the configuration could not be processed. */
export const ConfigErrorRoute = defineRoute("ConfigErrorRoute");

/** Provides the app-wide models around the landing shell's stack. */
export const InAppProviderWrapperRoute = defineRoute("InAppProviderWrapperRoute");

/** The landing shell: the bottom navigation bar around every other screen. */
export const LandingRoute = defineRoute("LandingRoute");
