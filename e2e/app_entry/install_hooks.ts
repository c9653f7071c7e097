/*
 * Runs the installer on import, so a bare import is enough.
 */
import { installBrowserTestHooks } from "../support/browser_test_hooks";

installBrowserTestHooks();
