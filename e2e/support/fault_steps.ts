// The steps of the fault journeys: a signed-in shopper with a basket, the faults switched on
// and off, and what every journey checks afterwards (no page error, no crash record).
import type { Page, Request } from "playwright-core";
import { expect } from "vitest";
import { failureRule } from "../../sample_backend/faults";
import type { FailureKind } from "../../sample_backend/faults";
import type { Harness } from "./harness";
import {
  basketLines,
  createBasket,
  opensAccountSignedIn,
  savedBasketId,
  seedBasketId,
  signIn,
} from "./shopper";
import type { BasketLines } from "./shopper";

/** A way the backend fails, or the browser without a network. */
export type Fault = FailureKind | "offline";

/** Every way of failing, the fast ones after the time-out. */
export const FAULTS: readonly Fault[] = [
  "timeout",
  "error500",
  "html500",
  "malformed",
  "reset",
  "offline",
];

/** The basket every fault journey starts with. */
export const LINES: BasketLines = [
  ["412001-8", 1],
  ["412003-9", 2],
];

/** The page errors the page raises from now on. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Failed requests the browser saw from now on, as "METHOD path: failure". */
export function watchFailedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on("requestfailed", (request) => {
    const { pathname } = new URL(request.url());
    failed.push(`${request.method()} ${pathname}: ${request.failure()?.errorText ?? ""}`);
  });
  return failed;
}

/** The app's crash records that reached the backend. */
export async function crashRecords(h: Harness): Promise<unknown[]> {
  return (await h.control("collected/crash", undefined, "GET")) as unknown[];
}

/** Resolves when a request to a path starting with `path` has been answered or has failed. */
export function requestEnd(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!new URL(request.url()).pathname.startsWith(path)) return;
      page.off("requestfinished", done);
      page.off("requestfailed", done);
      resolve();
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);
  });
}

/** A request a fault applies to: its method (GET when absent) and path ("*" ends a prefix). */
export interface FaultedRequest {
  method?: string;
  path: string;
}

/** Fails each of `requests` as `fault` (offline: every request) until `faultsOff`. */
export async function faultsOn(
  h: Harness,
  fault: Fault,
  requests: readonly FaultedRequest[],
): Promise<void> {
  if (fault === "offline") await h.context.setOffline(true);
  else {
    await h.control(
      "faults",
      requests.map(({ method, path }) => failureRule(fault, path, method)),
    );
  }
}

/** The backend well again and the browser online. */
export async function faultsOff(h: Harness): Promise<void> {
  await h.control("faults", undefined, "DELETE");
  await h.context.setOffline(false);
}

/** Opens Discover signed in, with a basket of `lines` saved; the basket's id. */
export async function signedInWithBasket(h: Harness, lines: BasketLines = LINES): Promise<string> {
  const id = await createBasket(h, lines);
  await seedBasketId(h.page, id);
  await h.page.goto(h.backend.url);
  await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
  await signIn(h.page);
  // Sign-in moves the lines to a new basket.
  await expect.poll(() => savedBasketId(h.page), { timeout: 15_000 }).not.toBe(id);
  const renewed = (await savedBasketId(h.page)) as string;
  await expect.poll(() => basketLines(h, renewed)).toEqual(lines);
  await h.page.reload();
  await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
  return renewed;
}

/**
 * What a journey holds to at its end: no page error, no crash record, the basket `basketId`
 * still the saved one (holding `lines` if given) and the shopper still signed in.
 */
export async function expectUnharmed(
  h: Harness,
  pageErrors: readonly string[],
  basketId: string,
  lines?: BasketLines,
): Promise<void> {
  expect(pageErrors).toEqual([]);
  expect(await crashRecords(h)).toEqual([]);
  expect(await savedBasketId(h.page)).toBe(basketId);
  if (lines !== undefined) expect(await basketLines(h, basketId)).toEqual(lines);
  expect(await opensAccountSignedIn(h.page)).toBe(true);
}
