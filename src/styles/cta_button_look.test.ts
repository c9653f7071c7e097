/*
 * Runs ctaButtonLook over a table of style texts and checks the variant, style and blur flag that
 * come back. The rows cover missing, unknown and mixed-case names, and a display label, which is
 * not a name and so gives the primary look.
 */
import { describe, expect, it } from "vitest";
import { KaveloTheme } from "./kavelo_theme";
import { ctaButtonLook } from "./cta_button_look";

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
    // toMatchObject ignores theme, which the rows do not list, so "blurLight" and "White" expect
    // equal values.
    expect(ctaButtonLook(name)).toMatchObject({ variant, style, blurred });
  });
});
