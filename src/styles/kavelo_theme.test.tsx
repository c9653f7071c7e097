/*
 * Checks the built MUI theme and the static button styles of KaveloTheme. Palette entries are
 * compared with ARGB numbers through colourToCss, one contained button is rendered to see that the
 * component overrides reach its computed style, and the static styles are checked for sharing and
 * for their state blocks.
 */
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { colourToCss } from "../utils/hex_to_colour";
import { KaveloTheme } from "./kavelo_theme";

describe("KaveloTheme.buildTheme", () => {
  const theme = KaveloTheme.buildTheme();

  it.each([
    ["ink text", theme.palette.text.primary, 0xff202020],
    ["secondary", theme.palette.secondary.main, 0xff202020],
    ["error", theme.palette.error.main, 0xffdb3236],
    ["muted (disabled text)", theme.palette.text.disabled, 0xffbababa],
    ["disabled background", theme.palette.action.disabledBackground, 0xffcecece],
    ["lines (divider)", theme.palette.divider, 0xffe6e6e6],
    ["surface", theme.palette.background.paper, 0xffffffff],
    ["primary", theme.palette.primary.main, 0xffffffff],
  ])("uses the app colour for %s", (_role, actual, colour) => {
    expect(actual).toBe(colourToCss(colour));
  });

  it("draws components in the palette's colours", () => {
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained">Add to bag</Button>
      </ThemeProvider>,
    );

    const style = getComputedStyle(screen.getByRole("button", { name: "Add to bag" }));
    // 32 is 0x20, so this is ink, 0xff202020. The palette's primary is white; the dark background
    // comes from the theme's override for contained buttons.
    expect(style.backgroundColor).toBe("rgb(32, 32, 32)");
    expect(style.color).toBe("rgb(255, 255, 255)");
  });

  it("names the app's font faces with system fallbacks", () => {
    expect(theme.typography.h1.fontFamily).toMatch(/^"Proxima-Nova-Sbold\.otf".*sans-serif$/);
    expect(theme.typography.body1.fontFamily).toMatch(/^"Proxima-Nova-Reg"/);
  });
});

describe("KaveloTheme static styles", () => {
  it("are made once and shared", () => {
    // toBe compares identity, so this fails if the getter builds a new object on each read.
    expect(KaveloTheme.secondaryButton).toBe(KaveloTheme.secondaryButton);
  });

  it("keep the secondary style transparent and grey-lined when disabled", () => {
    // The disabled block must hold values from two merged layers: background and label from one,
    // border from the other.
    expect(KaveloTheme.secondaryButton["&.Mui-disabled"]).toEqual({
      backgroundColor: "rgba(0, 0, 0, 0)",
      color: "#a5a7a8",
      border: "1px solid #a5a7a8",
    });
    expect(KaveloTheme.tertiaryButton["&.Mui-focusVisible"]).toEqual({
      border: "none",
      borderBottom: "2px solid #2760f6",
    });
  });
});
