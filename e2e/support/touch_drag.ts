import type { Page } from "playwright-core";

/** A finger pressed at (x, y), moved by (dx, dy) in steps of 10 pixels, and lifted. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(1, Math.round(Math.hypot(by.dx, by.dy) / 10));
  const at = (step: number) => ({
    x: Math.round(from.x + (by.dx * step) / steps),
    y: Math.round(from.y + (by.dy * step) / steps),
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(step)] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until nothing on the page is still moving in (a page rising, a sheet sliding up), so that
 * a box read next is where a finger would find it. Endless animations (spinners) are not waited for.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
