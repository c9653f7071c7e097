/*
 * Turns the style text of a content call-to-action into what a button needs to draw itself. The
 * text is first resolved to a theme, where missing or unknown names become primary, and a switch
 * then pairs that theme with a shared style from KaveloTheme.
 */
import type { CSSObject } from "@mui/material/styles";
import { ContentButtonTheme, contentButtonThemeFromName } from "./content_button_theme";
import { KaveloTheme } from "./kavelo_theme";

export interface CtaButtonLook {
  theme: ContentButtonTheme;
  /** MUI's names: "contained" is the raised button. */
  variant: "contained" | "outlined";
  /**
   * The object KaveloTheme shares between its readers, so copy it before changing anything.
   */
  style: CSSObject;
  blurred: boolean;
}

/** How a content call-to-action looks for the style text the content gives it. */
export function ctaButtonLook(themeName: string | null | undefined): CtaButtonLook {
  const theme = contentButtonThemeFromName(themeName);
  const look = (variant: CtaButtonLook["variant"], style: CSSObject, blurred = false) => ({
    theme,
    variant,
    style,
    blurred,
  });
  // There is no default: under strict null checks, a theme added without a case fails to compile.
  switch (theme) {
    case ContentButtonTheme.primary:
      return look("contained", KaveloTheme.primaryButtonDefault);
    case ContentButtonTheme.blurLightDark:
      return look("contained", KaveloTheme.primaryButtonLightDarkText, true);
    case ContentButtonTheme.blurLightWhite:
      return look("contained", KaveloTheme.primaryButtonLightWhiteText, true);
    case ContentButtonTheme.blurDark:
      return look("contained", KaveloTheme.primaryButtonDark, true);
    case ContentButtonTheme.blurLight:
    case ContentButtonTheme.white:
      return look("contained", KaveloTheme.primaryButtonWhite);
    case ContentButtonTheme.secondary:
      return look("outlined", KaveloTheme.secondaryButton);
    case ContentButtonTheme.tertiary:
      return look("outlined", KaveloTheme.tertiaryButton);
  }
}
