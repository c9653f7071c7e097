/**
 * Browser tests make a page fail on purpose by setting `window.__kaveloTestHooks.failPages` to
 * page names before the app loads. Nothing sets it in a shopper's browser.
 */
interface TestHooks {
  failPages?: readonly string[];
}

export function isPageFailureRequested(page: string): boolean {
  const hooks = (globalThis as { __kaveloTestHooks?: TestHooks }).__kaveloTestHooks;
  return Array.isArray(hooks?.failPages) && hooks.failPages.includes(page);
}

/** Thrown by a page that a test asked to fail. */
export class RequestedPageFailure extends Error {
  constructor(page: string) {
    super(`${page} failed because a test asked it to`);
    this.name = "RequestedPageFailure";
  }
}
