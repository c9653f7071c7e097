/*
 * Checks the badge through its computed style and text, with the member-pricing data registered in
 * the harness where a reference needs it. The cases cover references that resolve, plain colours
 * with their fallbacks, an empty text, and a reference that leads nowhere.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerCachedData, resetScreen, showView } from "../test/component_harness";
import { TextMessageLabel } from "./text_message_label";

/**
 * The nesting matters: the references in the first test name these keys step by step, down to
 * "value".
 */
const MEMBER_PRICING = {
  messaging: {
    text: { value: "Members' price" },
    textColour: { value: "#FFFFFF" },
    backgroundColour: { value: "#AD9A66" },
  },
  styling: { fontColour: { colour: { hexCode: { value: "#AD9A66" } } } },
};

/**
 * Gives null when there is no badge, so a test can look without throwing.
 */
const label = () => screen.queryByTestId("text_message_label");

describe("TextMessageLabel", () => {
  beforeEach(resetScreen);

  it("resolves references into the member-pricing configuration", async () => {
    registerCachedData({ memberPricing: MEMBER_PRICING });
    await showView(() => (
      <TextMessageLabel
        text="{memberPrice.messaging.text.value}"
        backgroundColour="{memberPrice.messaging.backgroundColour.value}"
        textColour="{memberPrice.messaging.textColour.value}"
      />
    ));
    expect(label()?.textContent).toBe("Members' price");
    // Computed colours come back as decimal rgb: #AD9A66 is 173, 154, 102.
    expect(getComputedStyle(label() as HTMLElement).backgroundColor).toBe("rgb(173, 154, 102)");
    expect(getComputedStyle(label() as HTMLElement).color).toBe("rgb(255, 255, 255)");
  });

  it("takes no space with an empty text", async () => {
    await showView(() => (
      <div data-testid="card">
        <TextMessageLabel text="" backgroundColour="#000000" textColour="#FFFFFF" />
      </div>
    ));
    // Counting children would also catch an empty wrapper left in the card, which a search for the
    // badge would miss.
    expect(screen.getByTestId("card").childElementCount).toBe(0);
  });

  // The first two rows fall back to the default colours, since neither an empty text, "blue" nor
  // "#12" is taken as a hex colour. The third passes its own through: E0, 37, 49 become 224, 55,
  // 73.
  it.each([
    ["", "", "rgb(34, 43, 174)", "rgb(255, 255, 255)"],
    ["blue", "#12", "rgb(34, 43, 174)", "rgb(255, 255, 255)"],
    ["#E03749", "#202020", "rgb(224, 55, 73)", "rgb(32, 32, 32)"],
  ])("colours %j on %j show as %s and %s", async (background, text, shownBackground, shownText) => {
    await showView(() => (
      <TextMessageLabel text="New" backgroundColour={background} textColour={text} />
    ));
    const style = getComputedStyle(label() as HTMLElement);
    expect(style.backgroundColor).toBe(shownBackground);
    expect(style.color).toBe(shownText);
  });

  it("keeps a reference that finds nothing to its own place", async () => {
    // React reports an error caught by a boundary on console.error; the stub keeps this expected
    // one out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await showView(() => (
      <div>
        <TextMessageLabel text="{memberPrice.missing.value}" backgroundColour="" textColour="" />
        <p>Running shoe</p>
      </div>
    ));
    expect(screen.getByRole("alert").textContent).toBe("An unexpected error occurred");
    // The paragraph beside the badge must survive, which shows that the boundary sits around the
    // badge alone.
    expect(screen.getByText("Running shoe")).toBeTruthy();
  });
});
