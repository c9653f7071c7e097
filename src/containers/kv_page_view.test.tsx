/*
 * Checks the page frame's leading slot and heading through a real router. The first two cases push
 * a second route and look at what the bar offers, because the back button depends on whether the
 * app's router can pop. The last runs over a small table of title props.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { OtherRoute, resetScreen, showView } from "../test/component_harness";
import { KvPageView } from "./kv_page_view";

describe("KvPageView", () => {
  beforeEach(resetScreen);

  it("shows a back button only on a pushed page, and the button pops", async () => {
    const { router, names } = await showView(() => <KvPageView title="Shop" body={<p>Body</p>} />);
    expect(screen.queryByTestId("kv_back_button")).toBeNull();
    await act(async () => void router.push(new OtherRoute()));
    const buttons = screen.getAllByTestId("kv_back_button");
    // The page below follows the router too: it can go back now as well.
    expect(buttons.length).toBeGreaterThan(0);
    // The last match is taken as the top page's button; its click must leave `HomeRoute` alone on
    // the stack.
    await act(async () => fireEvent.click(buttons.at(-1) as HTMLElement));
    expect(names()).toEqual(["HomeRoute"]);
    expect(screen.queryByTestId("kv_back_button")).toBeNull();
  });

  it("takes an empty leading view over the back button", async () => {
    const { router } = await showView(() => (
      <KvPageView leading={<span data-testid="empty" />} body={<p>Body</p>} />
    ));
    await act(async () => void router.push(new OtherRoute()));
    expect(screen.queryByTestId("kv_back_button")).toBeNull();
    // Both stacked pages draw the view, hence two spans.
    expect(screen.getAllByTestId("empty")).toHaveLength(2);
  });

  it.each([
    [{ title: "Bag", titleView: <b>Custom</b> }, "Custom"],
    [{ title: "Bag" }, "Bag"],
    [{}, ""],
  ])("titles %#: shows %j", async (props, shown) => {
    await showView(() => <KvPageView {...props} body={<p>Body</p>} />);
    const bar = screen.getByRole("banner");
    expect(bar.textContent).toBe(shown);
    // A `titleView` replaces the whole default heading, so the title's test id exists only without
    // one.
    if (!("titleView" in props))
      expect(screen.getByTestId("kv_page_title").textContent).toBe(shown);
  });
});
