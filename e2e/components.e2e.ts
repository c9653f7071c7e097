/*
 * Drives the shared views in a phone-sized browser page with fingers, mouse and keyboard, and
 * reads the results back from the page. The entry page mirrors what the views report into elements
 * with test ids, so a test can compare a view's own state with what it told its owner. Gestures
 * start from boxes measured in the page, and outcomes that need time to settle are polled. A new
 * context is opened before each test and closed after it.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useEntryHarness } from "./support/harness";
import { atRest, touchDrag } from "./support/touch_drag";

const ENTRY_CONFIG = new URL("./components_entry/vite.config.ts", import.meta.url);

/** The dialling codes of the sample backend's countries, in the picker's order. */
const CODES = ["+44", "+353", "+33", "+49", "+34", "+39", "+31", "+32", "+1", "+1"];

/**
 * Reads the live `value` property, which follows changes that the HTML attribute does not show.
 */
const prefixShown = (page: Page) =>
  page.getByTestId("phone_prefix_value").evaluate((input) => (input as HTMLInputElement).value);

/** The row the wheel rests on, from its scroll position and its rows' height. */
const restingRow = (page: Page) =>
  page.getByTestId("picker_wheel").evaluate((wheel) => {
    const row = wheel.querySelector<HTMLElement>("[role='option']");
    // With rows 50 px high, a scroll offset of 200 gives row 4; rounding absorbs a fraction of a
    // pixel. Without a row the divisor is 1, which merely keeps the division defined.
    return Math.round(wheel.scrollTop / (row?.offsetHeight ?? 1));
  });

describe("the shared views in a phone", () => {
  const entry = useEntryHarness(ENTRY_CONFIG, "components-entry");
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    // A context per test keeps page state such as the recorded answers and events from leaking
    // into the next one.
    ({ context, page } = await entry.newPhone());
    await page.goto(entry.backend.url);
    await page.getByTestId("phone_prefix_field").waitFor();
  });
  afterEach(async () => {
    await context.close();
  });

  it("the prefix wheel reports the row it settles on, after a drag and after the arrow keys", async () => {
    // Opened without a code, the field fills in the United Kingdom's.
    await expect.poll(() => prefixShown(page)).toBe("+44");
    await page.getByTestId("phone_prefix_field").click();
    const wheel = page.getByTestId("picker_wheel");
    await wheel.waitFor();

    // A finger drags the wheel up by about four rows.
    const box = await wheel.boundingBox();
    // `boundingBox` gives null for an element that is not visible; failing here names the cause
    // and narrows the type for the arithmetic below.
    if (box === null) throw new Error("the wheel is not shown");
    await touchDrag(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height * 0.8 },
      { dx: 0, dy: -200 },
    );
    await expect.poll(() => page.getByTestId("reported_prefix").textContent()).not.toBe("+44");
    // Read once, directly after the report has changed, so the comparisons below also require that
    // the report comes when the wheel has settled and not while it is still moving.
    const dragged = await restingRow(page);
    expect(dragged).toBeGreaterThan(0);
    // The row number indexes CODES: row 4, for example, must have reported "+34".
    expect(await page.getByTestId("reported_prefix").textContent()).toBe(CODES[dragged]);
    expect(await prefixShown(page)).toBe(CODES[dragged]);

    // Then one row back with the keyboard.
    await wheel.focus();
    await page.keyboard.press("ArrowUp");
    // The earlier check that `dragged` is above 0 keeps this index valid. From row 4 the key leads
    // to row 3, "+49".
    await expect.poll(() => prefixShown(page)).toBe(CODES[dragged - 1]);
    expect(await page.getByTestId("reported_prefix").textContent()).toBe(CODES[dragged - 1]);
    expect(await restingRow(page)).toBe(dragged - 1);

    await page.getByRole("button", { name: "Done" }).click();
    // The wheel must leave the page altogether, not just be hidden.
    await expect.poll(() => wheel.count()).toBe(0);
  });

  it("a swipe row opens by finger or mouse and a red row is swiped away", async () => {
    const row = page.getByRole("group", { name: "Swipe row" });
    // Boxes are measured relative to the viewport, so the page has to be scrolled and at rest
    // before measuring, or the drag would start in the wrong place.
    await row.scrollIntoViewIfNeeded();
    await atRest(page);
    const box = await row.boundingBox();
    if (box === null) throw new Error("the swipe row is not shown");
    // Middle in height only: the start lies at 80 % of the width to leave room for the 180 px pull
    // to the left.
    const middle = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };

    await touchDrag(page, middle, { dx: -180, dy: 0 });
    // The attribute is present but empty while the row is open, and absent (null) once it has
    // closed.
    await expect.poll(() => row.getAttribute("data-open")).toBe("");
    // A finger taps the action once the pane has slid fully in (a click's scrolling would close it).
    const edit = page.getByRole("button", { name: "Edit" });
    // The showcase gives the action pane half of the row's width, so its left edge comes to rest
    // at the row's centre. A row at x = 16 that is 358 px wide gives 16 + 179 = 195.
    const settledAt = box.x + box.width / 2;
    await expect
      .poll(async () => Math.abs(((await edit.boundingBox())?.x ?? 0) - settledAt))
      .toBeLessThan(0.01);
    const editBox = await edit.boundingBox();
    if (editBox === null) throw new Error("the action is not shown");
    // A raw tap at coordinates skips the scrolling into view that a locator's click performs.
    await page.touchscreen.tap(editBox.x + editBox.width / 2, editBox.y + editBox.height / 2);
    await expect.poll(() => page.getByTestId("swipe_events").textContent()).toBe("edit");
    await expect.poll(() => row.getAttribute("data-open")).toBeNull();

    // Tapping the action may have scrolled the page.
    const again = await row.boundingBox();
    if (again === null) throw new Error("the swipe row is not shown");
    const start = { x: again.x + again.width * 0.8, y: again.y + again.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Twelve intermediate moves make this a gradual drag instead of a single jump.
    await page.mouse.move(start.x - 180, start.y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => row.getAttribute("data-open")).toBe("");

    const red = page.getByRole("group", { name: "Dismissible row" });
    const redBox = await red.boundingBox();
    if (redBox === null) throw new Error("the red row is not shown");
    // Starts 40 px from the left edge and pulls right, the opposite direction to the swipe row's
    // drags.
    await touchDrag(
      page,
      { x: redBox.x + 40, y: redBox.y + redBox.height / 2 },
      { dx: 250, dy: 0 },
    );
    // The list is cumulative: "edit" stems from the tap above, and reopening the row by mouse must
    // have added nothing.
    await expect.poll(() => page.getByTestId("swipe_events").textContent()).toBe("edit,dismissed");
    expect(await red.count()).toBe(0);
  });

  it("the arrow keys move the country wheel one row at a time", async () => {
    await page.getByTestId("country_selector").click();
    const wheel = page.getByTestId("picker_wheel");
    // The keys go to the focused element, so the wheel needs focus before the first press. The
    // page starts at GBR, from which two presses lead to IRL and then FRA.
    await wheel.focus();
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => page.getByTestId("reported_country").textContent()).toBe("IRL");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => page.getByTestId("reported_country").textContent()).toBe("FRA");
  });

  it("the permission dialog blurs the page, answers the page that opened it and plays its way out", async () => {
    // The page appends each answer to one list, so the second expected text still contains the
    // first round's `true`.
    for (const [button, answer] of [
      ["Open Settings", "[true]"],
      ["Dismiss", "[true,false]"],
    ] as const) {
      await page.getByRole("button", { name: "Ask for the camera" }).click();
      const dialog = page.getByRole("alertdialog");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain("Camera access is turned off");
      const blur = await page
        .getByTestId("blurred_backdrop")
        .evaluate((node) => getComputedStyle(node).backdropFilter);
      expect(blur).toBe("blur(3px)");
      await dialog.getByRole("button", { name: button }).click();
      await expect.poll(() => page.getByTestId("dialog_answers").textContent()).toBe(answer);
      // Waits until the dialog's route has left the page, so that the next round finds a single
      // alertdialog and an uncovered button.
      await expect
        .poll(() => page.locator("[data-route='PermissionErrorDialogRoute']").count())
        .toBe(0);
    }
  });

  it("draws the fixtures' pictures and a grey box for the missing one", async () => {
    // `naturalWidth` is 0 until the picture has loaded, hence the poll.
    await expect
      .poll(() =>
        page.getByTestId("network_image").evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(600);
    const box = page.getByTestId("image_error");
    await box.waitFor();
    const size = await box.boundingBox();
    // The missing picture is declared as 800 by 600 and drawn 120 px wide, so a height of 90 is
    // expected. One digit of precision accepts a ratio within 0.05 of 1.333.
    expect((size?.width ?? 0) / (size?.height ?? 1)).toBeCloseTo(4 / 3, 1);
    await expect.poll(() => page.getByTestId("country_flag").count()).toBeGreaterThan(0);
  });
});
