/*
 * Checks the texts listed for automatic codes and how the promo code section follows the basket
 * model. The section is rendered in a test world whose model calls are mocks, so applying or
 * removing a code changes nothing by itself. Each test plays the server's answer by setting the
 * model's state inside `act`, then looks at what the section shows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { basketOf, basketWorld, lineJson } from "../../test/basket_test_world";
import { resetScreen, showView } from "../../test/component_harness";
import { autoPromoTexts } from "./auto_promo_code_view";
import { PromoCodeSection } from "./promo_code_section";

beforeEach(resetScreen);

/**
 * Builds a discount code as JSON; the description defaults to the code plus "note", so a test
 * names one only when the text matters.
 */
const code = (promoCode: string, isAutoAdded: boolean, description = `${promoCode} note`) => ({
  promoCode,
  name: `${promoCode} name`,
  description,
  isAutoAdded,
});

describe("promo codes", () => {
  it("notes the automatic codes, then each line code once; a text in both lists twice", () => {
    const basket = basketOf(
      [
        lineJson({ discounts: [{ code: "HOKA20" }, { code: "FREE DELIVERY" }] }),
        lineJson({ discounts: [{ code: "HOKA20" }] }),
      ],
      { discountCodes: [code("AUTO", true, "FREE DELIVERY"), code("RUN10", false)] },
    );
    // AUTO contributes its description, and HOKA20 appears once though two lines carry it. FREE
    // DELIVERY stays twice because one comes from the basket's codes and one from a line. RUN10 is
    // manual and is left out.
    expect(autoPromoTexts(basket)).toEqual(["FREE DELIVERY", "HOKA20", "FREE DELIVERY"]);
  });

  async function showSection(discountCodes: unknown[]) {
    const world = basketWorld(basketOf([lineJson()], { discountCodes }));
    await showView(() => world.wrap(<PromoCodeSection />));
    return world;
  }
  const title = () => screen.getByRole("button", { name: /Promo \/ Coupon Code/ });

  it("starts closed with only automatic codes, and a code applied later does not open it", async () => {
    const world = await showSection([code("AUTO", true)]);
    expect(title().getAttribute("aria-expanded")).toBe("false");
    // The manual code arrives after the first render, too late for the initial open state.
    act(() =>
      world.basket.set({
        basket: basketOf([lineJson()], { discountCodes: [code("RUN10", false)] }),
      }),
    );
    expect(title().getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(title());
    // The rendered text begins with a space, which the query's default normalising trims away.
    expect(screen.getByText("- RUN10 applied")).toBeTruthy();
  });

  it("shows two manual codes one at a time; removing the first shows the second", async () => {
    const world = await showSection([code("RUN10", false), code("SAVE5", false)]);
    expect(title().getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("- RUN10 applied")).toBeTruthy();
    expect(screen.queryByText("- SAVE5 applied")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Remove promo code" }));
    // The mock leaves the basket as it was, so the next step sets the basket without RUN10 by
    // hand.
    expect(world.basket.deletePromo).toHaveBeenCalledWith("RUN10");
    act(() =>
      world.basket.set({
        basket: basketOf([lineJson()], { discountCodes: [code("SAVE5", false)] }),
      }),
    );
    expect(screen.getByText("- SAVE5 applied")).toBeTruthy();
  });

  it("Apply sends the trimmed text; a spinner stands in for it while the code is on its way", async () => {
    const world = await showSection([]);
    fireEvent.click(title());
    const field = screen.getByRole("textbox", { name: "Promo code" });
    // The spaces on both sides are there to prove the trimming by the button's click handler.
    fireEvent.change(field, { target: { value: " WELCOME25 " } });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(world.basket.applyPromo).toHaveBeenCalledWith("WELCOME25");
    act(() => world.basket.set({ isPromoLoading: true }));
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
  });

  it("an answer that does not list the code keeps the field, which shows the message once and clears", async () => {
    const world = await showSection([]);
    fireEvent.click(title());
    const field = screen.getByRole("textbox", { name: "Promo code" }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "WELCOME25" } });
    // Submitting the form stands for Enter in the field, the other way in besides the Apply
    // button.
    fireEvent.submit(field.closest("form")!);
    // Three separate updates give at least three renders with the message set, and the alert must
    // still go out only once.
    act(() => world.basket.set({ promoSuccessMessage: "Promo code added." }));
    act(() => world.basket.set({ isPromoLoading: false }));
    act(() => world.basket.set({ basket: basketOf([lineJson()]) }));
    expect(world.messages.successAlert).toHaveBeenCalledTimes(1);
    expect(field.value).toBe("");
    // Taking the message away resets the mark, which must not bring up another alert.
    act(() => world.basket.set({ promoSuccessMessage: undefined }));
    expect(world.messages.successAlert).toHaveBeenCalledTimes(1);
  });
});
