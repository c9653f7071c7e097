/*
 * Checks the look table and then the rendered ThemedCtaButton inside the app's theme. The rendered
 * cases cover a translucent look, which must sit inside the blur wrapper and run its action once
 * per press, and an opaque look without an action, which must be disabled and have no wrapper.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { KaveloTheme } from "./kavelo_theme";
import { ThemedCtaButton, ctaButtonLook } from "./themed_cta_button";

// ctaButtonLook is imported from themed_cta_button here, so these rows also hold that module to
// exporting it.
describe("ctaButtonLook", () => {
  it.each([
    [undefined, "contained", KaveloTheme.primaryButtonDefault, false],
    ["", "contained", KaveloTheme.primaryButtonDefault, false],
    ["primary", "contained", KaveloTheme.primaryButtonDefault, false],
    ["Primary - Blur Dark", "contained", KaveloTheme.primaryButtonDefault, false],
    ["no such look", "contained", KaveloTheme.primaryButtonDefault, false],
    ["blurLightDark", "contained", KaveloTheme.primaryButtonLightDarkText, true],
    ["blurlightwhite", "contained", KaveloTheme.primaryButtonLightWhiteText, true],
    ["BLURDARK", "contained", KaveloTheme.primaryButtonDark, true],
    ["blurLight", "contained", KaveloTheme.primaryButtonWhite, false],
    ["White", "contained", KaveloTheme.primaryButtonWhite, false],
    ["secondary", "outlined", KaveloTheme.secondaryButton, false],
    ["TERTIARY", "outlined", KaveloTheme.tertiaryButton, false],
  ])("%j gives a %s button", (name, variant, style, blurred) => {
    expect(ctaButtonLook(name)).toMatchObject({ variant, style, blurred });
  });
});

/**
 * The props type is taken from the component itself, so a changed prop shows up here at
 * type-check.
 */
function renderButton(props: Parameters<typeof ThemedCtaButton>[0]) {
  return render(
    <ThemeProvider theme={KaveloTheme.buildTheme()}>
      <ThemedCtaButton {...props} />
    </ThemeProvider>,
  );
}

describe("ThemedCtaButton", () => {
  it("shows the label over a blur and runs the action when pressed", async () => {
    const onPress = vi.fn();
    // Names match in any case, so "BlurDark" gives the blurDark look, one of the blurred ones.
    renderButton({ label: "Shop now", onPress, themeName: "BlurDark" });

    await userEvent.click(screen.getByRole("button", { name: "Shop now" }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("blur-wrapper").contains(screen.getByRole("button"))).toBe(true);
  });

  it("is disabled without an action and has no blur for an opaque look", () => {
    renderButton({ label: "Soon", themeName: "white" });

    expect((screen.getByRole("button", { name: "Soon" }) as HTMLButtonElement).disabled).toBe(true);
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId("blur-wrapper")).toBeNull();
  });
});
