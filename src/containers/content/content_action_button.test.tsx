/*
 * Checks that the plain button draws the colours of the themed look it stands for, by reading the
 * style sheets it writes into the document head. The expected values come from the same
 * `ctaButtonLook` and theme that the component uses, so the tests compare the written rules with
 * their source instead of with fixed colours. Rules build up in the head as looks are first shown,
 * so a lookup goes by class name.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Dimens } from "../../packages/dimens/dimens";
import { locator } from "../../platform/locator/locator";
import { KaveloTheme } from "../../styles/kavelo_theme";
import { ctaButtonLook } from "../../styles/cta_button_look";
import { ContentActionButton } from "./content_action_button";

// Each look's rule is written as it is first shown.
const rules = () =>
  [...document.head.querySelectorAll('style[data-static-classes="content-action"]')]
    .map((sheet) => sheet.textContent)
    .join("");

/** The declarations of `.name` itself (not of its states). */
function ownRule(name: string): string {
  // The name must be followed directly by a brace, so `.name:disabled{` is not taken for the
  // button's own rule.
  const match = new RegExp(`\\.${name}\\{([^}]*)\\}`).exec(rules());
  // A missing rule gives an empty string, so the colour checks fail with a readable message
  // instead of throwing.
  return match?.[1] ?? "";
}

const theme = KaveloTheme.buildTheme();
const themeButtons = () =>
  theme.components?.MuiButton?.styleOverrides as unknown as Record<string, unknown>;
const show = (button: ReactElement) =>
  render(<ThemeProvider theme={theme}>{button}</ThemeProvider>);

// The order matters: the reset comes first, then the registration, then the sizing of the
// registered instance.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(Dimens, new Dimens());
  locator.get(Dimens).initDimens({ width: 400, height: 800 });
});

describe("ContentActionButton", () => {
  it.each(["primary", "BLURDARK", "white", "secondary", "tertiary", "no such look"])(
    "%j draws the themed look's colours and line",
    (name) => {
      show(<ContentActionButton label="Shop" onPress={() => {}} themeName={name} />);
      const button = screen.getByRole("button", { name: "Shop" });
      const look = ctaButtonLook(name);
      // The class comes from the resolved look, not from the name passed in, so other letter cases
      // and unknown names are covered too.
      expect(button.className).toBe(`content-action-${look.theme}`);
      // The look's colours, else the theme's for its kind of button.
      const kind = themeButtons()[look.variant] as Record<string, unknown>;
      const own = ownRule(button.className);
      const background = look.style.backgroundColor ?? kind.backgroundColor;
      expect(own).toContain(`background-color:${String(background)};`);
      // The leading semicolon keeps this from matching the tail of `background-color:`.
      expect(own).toContain(`;color:${String(look.style.color ?? kind.color)};`);
      const disabled = (look.style["&.Mui-disabled"] ?? {}) as Record<string, unknown>;
      // A disabled colour of the look is merged in after the cursor and pointer-events that
      // `plainRule` puts in that block first, which fixes the order of the expected text.
      if (disabled.backgroundColor !== undefined) {
        expect(rules()).toContain(
          `.${button.className}:disabled{cursor:default;pointer-events:none;background-color:${String(disabled.backgroundColor)};`,
        );
      }
      expect(rules()).not.toContain("MuiTouchRipple");
    },
  );

  it("shows the label over a blur and runs the action when pressed", async () => {
    const onPress = vi.fn();
    show(<ContentActionButton label="Shop now" onPress={onPress} themeName="BlurDark" />);
    await userEvent.click(screen.getByRole("button", { name: "Shop now" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checks the nesting as well: the blur has to enclose the button.
    expect(screen.getByTestId("blur-wrapper").contains(screen.getByRole("button"))).toBe(true);
  });

  it("is disabled without an action and has no blur for an opaque look", () => {
    show(<ContentActionButton label="Soon" themeName="white" />);
    expect((screen.getByRole("button", { name: "Soon" }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId("blur-wrapper")).toBeNull();
  });
});
