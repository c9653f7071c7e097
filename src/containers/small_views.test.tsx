/*
 * Mounts the small shared views one at a time through the component harness and checks what a user
 * would see or press. The harness is reset before each test, and the views' callbacks are spies,
 * so a tap is judged by the calls it makes.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreen, showView } from "../test/component_harness";
import { CommonBottomSheet } from "./common_bottom_sheet";
import { ErrorRefresh } from "./error_refresh";
import { HintLabel } from "./hint_label";
import { LoadingOverlay } from "./loading_overlay";
import { SelectableActionButton } from "./selectable_action_button";
import { SvgNetworkImageLoader } from "./svg_network_image_loader";

describe("the small shared views", () => {
  beforeEach(resetScreen);

  it("LoadingOverlay draws a 30-pixel spinner with a 4-pixel stroke by default", async () => {
    await showView(() => <LoadingOverlay />);
    const spinner = screen.getByRole("progressbar");
    expect(spinner.style.width).toBe("30px");
    // The circle's stroke is written in the units of the SVG's own box, not in pixels, so the
    // expected number is about 5.87 rather than 4.
    const circle = spinner.querySelector("circle") as SVGCircleElement;
    // On the spinner's 44-unit box a 4-pixel stroke of a 30-pixel spinner is 44 × 4 / 30 units.
    expect(Number(circle.getAttribute("stroke-width"))).toBeCloseTo((44 * 4) / 30);
  });

  it("SvgNetworkImageLoader is one picture, and nothing after a failed load, with a debug line", async () => {
    // The spy keeps the line out of the test output and records it for the last check.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await showView(() => <SvgNetworkImageLoader url="/assets/images/icons/klarna.svg" />);
    const picture = screen.getByTestId("svg_network_image");
    expect(picture.tagName).toBe("IMG");
    // The failure is fired by hand, so the test depends on no network. The loader then remembers
    // the failed address and draws nothing for it.
    fireEvent.error(picture);
    expect(screen.queryByTestId("svg_network_image")).toBeNull();
    // With no call recorded this reads the text "undefined", so the match fails plainly instead of
    // throwing.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^SVG Error ======> /);
  });

  it("ErrorRefresh retries on a tap anywhere", async () => {
    const onTap = vi.fn();
    await showView(() => <ErrorRefresh onTap={onTap} message="Unable to load your bag" />);
    fireEvent.click(screen.getByText("Unable to load your bag"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("HintLabel keeps a long text to two lines with an ellipsis, and is disabled without onPressed", async () => {
    // Eight repeats make 208 characters. The test reads the style declarations that cut the text,
    // not the number of lines drawn.
    await showView(() => (
      <HintLabel text={"Delivered by our partner. ".repeat(8)} icon={<i>?</i>} />
    ));
    const text = screen.getByTestId("hint_label_text");
    const style = getComputedStyle(text);
    expect([style.webkitLineClamp, style.textOverflow]).toEqual(["2", "ellipsis"]);
    expect((screen.getByRole("button") as HTMLButtonElement).disabled).toBe(true);
  });

  // The first row sets both flags to fix their order: loading must win over selected. An undefined
  // label marks the row that shows a spinner in place of text.
  it.each([
    [{ isLoading: true, isSelected: true }, undefined],
    [{ isLoading: false, isSelected: true }, "Delivering here"],
    [{ isLoading: false, isSelected: false }, "Deliver here"],
  ])("SelectableActionButton %j shows %s", async (state, label) => {
    const onPressed = vi.fn();
    await showView(() => (
      <SelectableActionButton
        {...state}
        selectedText="Delivering here"
        unselectedText="Deliver here"
        onPressed={onPressed}
      />
    ));
    const button = screen.getByRole("button");
    // All three rows get the same click; only the loading button must ignore it.
    fireEvent.click(button);
    if (label === undefined) {
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(onPressed).not.toHaveBeenCalled();
    } else {
      expect(button.textContent).toBe(label);
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });

  it("CommonBottomSheet.height leaves the padding, the app bar and 2 width units free", () => {
    // 800 - (16 + 56 + 8)
    expect(CommonBottomSheet.height).toBe(720);
  });
});
