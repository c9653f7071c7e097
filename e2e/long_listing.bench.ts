/*
 * Measures how the listing grid copes with a long category, once with its first page loaded and
 * once with all products loaded. Each bench opens the listing, brings the grid to rest, counts the
 * mounted cards, times a series of small scrolls and pushes one record into the shared list. The
 * closing hook prints that list as a table, so the useful result is the console output and not the
 * bench's own timing, which also covers opening and paging.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { Harness } from "./support/harness";
import { startHarness } from "./support/harness";
import {
  listingGrid,
  mountedCards,
  openLongListing,
  scrollToLastProduct,
  settledOffset,
} from "./support/long_listing";

// The listing grid with one page of the long category loaded and with all of it: how many cards
// are mounted, and how long the grid takes from a scroll to its rows in the document.

const STEPS = 40;
// Half a screen: every step mounts and unmounts a row; from the top it stays clear of paging.
const STEP_PX = 400;

/**
 * One printed row. The first three fields are card or product counts; commits holds milliseconds,
 * one entry for each scroll that was timed, so it can be shorter than STEPS.
 */
interface Figures {
  loaded: number;
  mounted: number;
  mostMounted: number;
  commits: number[];
}

let h: Harness;
const figures: Figures[] = [];

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // The optional call covers a harness that failed to start, when h was never assigned.
  await h?.close();
  // Sorts a copy, so the recorded order is kept, and compares as numbers because the default sort
  // compares text. For an even count it takes the upper of the two middle values: [4, 1, 3, 2]
  // sorts to [1, 2, 3, 4], index 4 >> 1 = 2, giving 3.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  const ms = (values: number[]) =>
    `${median(values).toFixed(1)} (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
  console.log(
    [
      `Listing grid, ${STEPS} half-screen scrolls, ms from the scroll event to the rows in the document, median (min–max):`,
      ...figures.map(
        (f) =>
          `  ${String(f.loaded).padStart(5)} products loaded   mounted cards ${f.mounted} (at most ${f.mostMounted})   commit ${ms(f.commits)}`,
      ),
    ].join("\n"),
  );
});

/** Scrolls between `from` and `from + STEP_PX`, timing each change of the grid's rows. */
async function commitTimes(page: Page, from: number): Promise<number[]> {
  // The callback runs inside the page and cannot see this file's constants, so the start, step and
  // count are handed over as an argument.
  return listingGrid(page).evaluate(
    async (element, { from, step, steps }) => {
      const times: number[] = [];
      for (let i = 0; i < steps; i++) {
        // Even steps go down and odd steps come back. From 0 the targets run 400, 0, 400, 0, so 40
        // steps never travel further than one step from the start.
        const target = i % 2 === 0 ? from + step : from;
        times.push(
          await new Promise<number>((resolve) => {
            // Stays NaN until the scroll event arrives. A change of the grid seen before that
            // event then gives NaN, which is filtered out at the end instead of counting as a very
            // short time.
            let start = NaN;
            const observer = new MutationObserver(() => {
              observer.disconnect();
              clearTimeout(timer);
              resolve(performance.now() - start);
            });
            // If the grid does not change within a second, the step resolves with NaN, so one
            // silent scroll cannot hang the whole run.
            const timer = setTimeout(() => {
              observer.disconnect();
              resolve(NaN);
            }, 1000);
            // The listener and the observer are both in place before scrollTop is set, so neither
            // the event nor the change it causes can be missed.
            element.addEventListener("scroll", () => (start = performance.now()), {
              capture: true,
              once: true,
            });
            observer.observe(element, { childList: true, subtree: true, attributes: true });
            element.scrollTop = target;
          }),
        );
        // Lets a frame begin between steps, so that the next scroll is not issued in the same turn
        // as the last change.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return times.filter((time) => !Number.isNaN(time));
    },
    { from, step: STEP_PX, steps: STEPS },
  );
}

const loadedProducts = (page: Page) =>
  listingGrid(page).evaluate((element) => Number((element as HTMLElement).dataset.itemCount));

describe("the listing grid", () => {
  // One iteration with no minimum time and no warm-up: the body runs once, so each bench adds a
  // single row to the table.
  const opts = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

  bench(
    "one page of the long category",
    async () => {
      const { page } = h;
      await openLongListing(h);
      await settledOffset(page);
      const mounted = await mountedCards(page);
      const commits = await commitTimes(page, 0);
      // Nothing was paged through here, so the count at rest also serves as the highest count.
      figures.push({ loaded: await loadedProducts(page), mounted, mostMounted: mounted, commits });
    },
    opts,
  );

  bench(
    "all 2,000 products of the long category",
    async () => {
      const { page } = h;
      await openLongListing(h);
      const mostMounted = await scrollToLastProduct(page);
      const grid = listingGrid(page);
      // Paging has left the grid at its end, where a further step down would have no room. Half
      // the scroll height gives rows on both sides.
      await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
      const middle = await settledOffset(page);
      const mounted = await mountedCards(page);
      const commits = await commitTimes(page, middle);
      figures.push({ loaded: await loadedProducts(page), mounted, mostMounted, commits });
    },
    opts,
  );
});
