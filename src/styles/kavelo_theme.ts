/*
 * Builds the app's light MUI theme and the button, toggle and field styles that views use
 * directly. ARGB colours become CSS strings once, at module load, and both the text styles and the
 * component styles read those strings. The standalone styles are kept by once, so each is built on
 * its first read and the same object is handed out afterwards; the layered button styles are put
 * together by mergeStyles. buildTheme, in contrast, makes a new theme on each call.
 */
import { createTheme } from "@mui/material/styles";
import type { CSSObject, Theme } from "@mui/material/styles";
import { colourToCss } from "../utils/hex_to_colour";
import type { Colour } from "../utils/hex_to_colour";

/** Every colour the app's theme uses, as ARGB numbers. */
export const KaveloColours = {
  ink: 0xff202020,
  error: 0xffdb3236,
  muted: 0xffbababa,
  disabled: 0xffcecece,
  lines: 0xffe6e6e6,
  searchFill: 0xfff6f6f6,
  ctaDisabled: 0xffa5a7a8,
  ctaFocus: 0xff2760f6,
  translucentBlack: 0x4d000000,
  translucentWhite: 0x4dffffff,
  divider: 0x1f000000,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const satisfies Record<string, Colour>;

/**
 * The same colours as CSS strings, under the same names. Object.fromEntries types its keys as
 * plain strings, so the cast restores the names; it holds because the entries come from
 * KaveloColours itself.
 */
const css = Object.fromEntries(
  Object.entries(KaveloColours).map(([name, colour]) => [name, colourToCss(colour)]),
) as Record<keyof typeof KaveloColours, string>;

// No font files ship with the app: the named faces are used where installed, else the system's.
const systemFallback = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
/**
 * The named face comes first, then the base family, then the system fonts, so a face that is not
 * installed falls through to the next.
 */
const family = (name: string) => `"${name}", "Proxima-Nova", ${systemFallback}`;
export const KaveloFonts = {
  base: `"Proxima-Nova", ${systemFallback}`,
  semiBold: family("Proxima-Nova-Sbold.otf"),
  regular: family("Proxima-Nova-Reg"),
  medium: family("ProximaNova-Medium.otf"),
} as const;

/**
 * Converts pixels on the basis of a 16px root: 14 gives 0.875rem and 50 gives 3.125rem.
 */
const rem = (px: number) => `${px / 16}rem`;

/**
 * The fields are flat, so a style can be spread into a CSSObject and single fields replaced after
 * the spread.
 */
export type TextStyle = {
  fontFamily: string;
  fontWeight: number;
  fontSize: string;
  letterSpacing: string;
  lineHeight: number;
  color: string;
};

function textStyle(
  fontFamily: string,
  fontWeight: number,
  size: number,
  letterSpacing: number,
  lineHeight: number,
): TextStyle {
  // Only the size becomes rem. Letter spacing stays in pixels, and the line height has no unit, so
  // it multiplies the font size: 16px at 1.4 gives lines of 22.4px. The ink colour is part of the
  // result, so a user that wants another colour must set color after spreading the style.
  return {
    fontFamily,
    fontWeight,
    fontSize: rem(size),
    letterSpacing: `${letterSpacing}px`,
    lineHeight,
    color: css.ink,
  };
}

/**
 * The arguments are the size in pixels, the letter spacing in pixels and the line-height
 * multiplier.
 */
const sbold = (size: number, spacing: number, height: number) =>
  textStyle(KaveloFonts.semiBold, 600, size, spacing, height);
const reg = (size: number, spacing: number, height: number) =>
  textStyle(KaveloFonts.regular, 400, size, spacing, height);

/** The app's type scale by Material role. */
export const KaveloTextStyles = {
  displayLarge: sbold(50, 0.02, 1.05),
  displayMedium: sbold(40, 0.02, 1.05),
  displaySmall: sbold(30, 0.02, 1.05),
  headlineMedium: sbold(25, 0.02, 1.05),
  headlineSmall: sbold(20, 0.02, 1.05),
  titleLarge: sbold(18, 0.02, 1.05),
  titleMedium: sbold(16, 0.02, 1.1),
  titleSmall: sbold(14, 0.08, 1.1),
  bodyLarge: reg(16, 0, 1.4),
  bodyMedium: reg(14, 0, 1.4),
  labelMedium: textStyle(KaveloFonts.medium, 500, 12, 0.05, 1.0),
  labelSmall: reg(12, 0.1, 1.3),
} as const satisfies Record<string, TextStyle>;

const t = KaveloTextStyles;

/**
 * Cuts text off after two lines. The line clamp depends on the box display, the vertical
 * orientation and the hidden overflow, so keep the four together.
 */
const twoLines: CSSObject = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/** Sets both the transparent-state and the disabled-state colours of a button style. */
function buttonColours(
  background: string,
  label: string,
  disabledBackground: string,
  disabledLabel?: string,
): CSSObject {
  // Hover repeats the resting background, as MUI's own hover rule would otherwise change it.
  // Without a disabledLabel the color key is left out rather than set to undefined, because
  // mergeStyles would copy an undefined over an earlier layer's colour.
  return {
    backgroundColor: background,
    color: label,
    "&:hover": { backgroundColor: background },
    "&.Mui-disabled": {
      backgroundColor: disabledBackground,
      ...(disabledLabel === undefined ? {} : { color: disabledLabel }),
    },
  };
}

/**
 * The call-to-action outline: black, blue and thicker while focused, grey when disabled. The
 * underline form clears the outlined theme's full border in every state first.
 */
function ctaLine(form: "outline" | "underline"): CSSObject {
  // In the underline form the order matters: border resets all four sides, so borderBottom has to
  // follow it.
  const line = (width: number, colour: string): CSSObject =>
    form === "outline"
      ? { border: `${width}px solid ${colour}` }
      : { border: "none", borderBottom: `${width}px solid ${colour}` };
  return {
    ...line(1, css.black),
    "&:hover": line(1, css.black),
    "&.Mui-focusVisible": line(2, css.ctaFocus),
    "&.Mui-disabled": line(1, css.ctaDisabled),
  };
}

/**
 * Tells nested blocks from plain values. Arrays count as values, so they are replaced whole rather
 * than merged by index.
 */
const isStyleObject = (value: unknown): value is CSSObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Later styles win, nested state blocks ("&:hover", …) merged rather than replaced. */
function mergeStyles(...styles: CSSObject[]): CSSObject {
  // Filling a new object leaves the inputs unaltered, which matters because sharedButtonStyle is
  // one object used by several styles. A nested block that only one input has is carried over by
  // reference, though, so treat the result as read-only.
  const merged: CSSObject = {};
  for (const style of styles) {
    for (const [key, value] of Object.entries(style)) {
      const previous = merged[key];
      // Both sides must be objects to be merged. A disabled block with a background followed by
      // one with a border ends up with both, while a height of 40 followed by "auto" becomes
      // "auto". An overwritten key keeps its first place in the key order.
      merged[key] =
        isStyleObject(previous) && isStyleObject(value) ? mergeStyles(previous, value) : value;
    }
  }
  return merged;
}

/**
 * Delays make until the first call and then returns the stored value. The ??= test treats null and
 * undefined as not yet made, so a make that returned either would run again; the ones here return
 * objects. Callers share that object and must not change it.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * The bottom layer of the raised, secondary and tertiary styles. The raised and secondary ones
 * replace the ink label colour that labelMedium brings, through buttonColours. The last two
 * entries remove the pressed shadow and the ripple.
 */
const sharedButtonStyle = once((): CSSObject => ({
  ...t.labelMedium,
  textTransform: "none",
  minWidth: 120,
  minHeight: 40,
  height: 40,
  borderRadius: 40,
  boxShadow: "none",
  "&:active": { boxShadow: "none" },
  "& .MuiTouchRipple-root": { display: "none" },
}));

/**
 * Returns a getter, not a style, so nothing is merged until that getter is first called. Raised
 * looks share one disabled background whatever their resting colour.
 */
const raised = (background: string, label: string) =>
  once((): CSSObject =>
    // The disabled label stays the raised-button theme's.
    mergeStyles(sharedButtonStyle(), buttonColours(background, label, css.ctaDisabled)),
  );

const primaryButtonDefault = raised(css.black, css.white);
/**
 * An alpha of 0x4d is 77 of 255, about 30 percent, so what lies behind the button shows through;
 * ctaButtonLook sets blurred for this style and the two translucent white ones.
 */
const primaryButtonDark = raised(css.translucentBlack, css.white);
const primaryButtonWhite = raised(css.white, css.black);
const primaryButtonLightWhiteText = raised(css.translucentWhite, css.white);
const primaryButtonLightDarkText = raised(css.translucentWhite, css.black);

/**
 * buttonColours and ctaLine both bring hover and disabled blocks. Merging keeps the transparent
 * background and grey label of the one beside the grey border of the other; a plain object spread
 * would drop the first.
 */
const secondaryButton = once((): CSSObject =>
  mergeStyles(
    sharedButtonStyle(),
    buttonColours(css.transparent, css.black, css.transparent, css.ctaDisabled),
    ctaLine("outline"),
  ),
);

// Background and label colours come from the outlined-button theme; only the line differs.
const tertiaryButton = once((): CSSObject =>
  mergeStyles(
    sharedButtonStyle(),
    { minWidth: 0, minHeight: 0, height: "auto", padding: "5px 20px", borderRadius: 0 },
    ctaLine("underline"),
  ),
);

const roundedButtonStyle = once((): CSSObject => ({ borderRadius: 25 }));

/**
 * Label and border take the same colour, so the selected and unselected styles differ in that
 * alone. color has to come after the bodyMedium spread, which brings ink with it.
 */
const toggle = (colour: string) =>
  once((): CSSObject => ({
    ...t.bodyMedium,
    color: colour,
    backgroundColor: css.transparent,
    border: `1px solid ${colour}`,
    borderRadius: 5,
    boxShadow: "none",
    justifyContent: "center",
    textTransform: "none",
  }));

const toggleButtonSelected = toggle(css.ink);
const toggleButtonUnselected = toggle(css.disabled);

/** For a TextField (outlined variant) through its `sx`. */
const searchInputDecoration = once((): CSSObject => ({
  "& .MuiInputLabel-root": { ...t.titleLarge },
  "& .MuiFormHelperText-root": { ...t.titleLarge, ...twoLines },
  "& .MuiFormHelperText-root.Mui-error": { ...t.bodyMedium, color: css.error, ...twoLines },
  "& .MuiOutlinedInput-root": {
    backgroundColor: css.searchFill,
    borderRadius: 0,
    "& .MuiOutlinedInput-notchedOutline": { border: `1px solid ${css.lines}` },
    "&:hover .MuiOutlinedInput-notchedOutline": { border: `1px solid ${css.lines}` },
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": { border: `1px solid ${css.lines}` },
  },
  "& .MuiOutlinedInput-input": {
    padding: "0 15px",
    "&::placeholder": { ...t.titleMedium, color: css.muted, opacity: 1 },
  },
}));

/**
 * The primary colour is white, so parts that MUI draws in primary by default, such as checked
 * boxes, radios and progress indicators, are given ink or black here; without that they would not
 * show on the white background. In the button overrides, object spread does not merge nested
 * blocks as mergeStyles does: the outlined style's own hover and disabled blocks replace those
 * from buttonColours whole, which is why they state the background again.
 */
function buildTheme(): Theme {
  const inputText: CSSObject = { ...t.bodyMedium };
  // Plain values rather than CSS variables: nothing reads the variables, and publishing them costs
  // a large :root style at start-up that every element then inherits.
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: css.white, contrastText: css.ink },
      secondary: { main: css.ink, contrastText: css.ink },
      error: { main: css.error, contrastText: css.white },
      background: { default: css.white, paper: css.white },
      text: { primary: css.ink, secondary: css.ink, disabled: css.muted },
      divider: css.lines,
      action: {
        active: css.ink,
        disabled: css.muted,
        disabledBackground: css.disabled,
        hover: css.transparent,
        selected: css.transparent,
        focus: css.transparent,
      },
    },
    typography: {
      fontFamily: KaveloFonts.base,
      h1: t.displayLarge,
      h2: t.displayMedium,
      h3: t.displaySmall,
      h4: t.headlineMedium,
      h5: t.headlineSmall,
      h6: t.titleLarge,
      subtitle1: t.titleMedium,
      subtitle2: t.titleSmall,
      body1: t.bodyLarge,
      body2: t.bodyMedium,
      button: { ...t.labelMedium, textTransform: "none" },
      caption: t.labelSmall,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: css.white, color: css.ink } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: "none", justifyContent: "center", boxShadow: "none" },
          contained: {
            ...t.titleMedium,
            ...buttonColours(css.ink, css.white, css.disabled, css.lines),
            borderRadius: 100,
          },
          outlined: {
            ...t.bodyLarge,
            ...buttonColours(css.transparent, css.ink, css.disabled, css.muted),
            border: `1px solid ${css.ink}`,
            borderRadius: 0,
            "&:hover": { backgroundColor: css.transparent, border: `1px solid ${css.ink}` },
            "&.Mui-disabled": {
              backgroundColor: css.disabled,
              color: css.muted,
              border: `1px solid ${css.disabled}`,
            },
          },
          text: {
            ...buttonColours(css.white, css.ink, css.disabled, css.muted),
            borderRadius: 25,
          },
        },
      },
      MuiInputLabel: { styleOverrides: { root: inputText } },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ...inputText, ...twoLines, "&.Mui-error": { color: css.error } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            minHeight: 48,
            caretColor: css.ink,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: css.ink },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: css.ink },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: css.ink },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: css.error },
          },
          input: {
            padding: "0.5px 15px 0 15px",
            "&::placeholder": { ...t.bodyLarge, color: css.muted, opacity: 1 },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: css.white,
            color: css.ink,
            boxShadow: "none",
            borderBottom: `1px solid ${css.lines}`,
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: css.white } } },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: {
          root: { color: css.ink, "&.Mui-selected": { color: css.ink } },
          label: { ...t.bodyLarge, "&.Mui-selected": { fontSize: t.bodyLarge.fontSize } },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paperAnchorBottom: {
            backgroundColor: css.white,
            boxShadow: "none",
            borderTopLeftRadius: 25,
            borderTopRightRadius: 25,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css.white, borderRadius: 25 } },
      },
      MuiDialogTitle: { styleOverrides: { root: t.displaySmall } },
      MuiDialogActions: {
        styleOverrides: {
          root: {
            justifyContent: "flex-start",
            flexWrap: "wrap",
            width: "100%",
            "& > .MuiButton-root": { minWidth: 100, padding: "10px 5px" },
          },
        },
      },
      // Fixed to the bottom edge, full width, rather than floating.
      MuiSnackbar: {
        styleOverrides: {
          root: {
            left: 0,
            right: 0,
            bottom: 0,
            "@media (min-width:600px)": { left: 0, right: 0, bottom: 0, transform: "none" },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...t.bodyLarge,
            color: css.white,
            backgroundColor: css.ink,
            boxShadow: "none",
            borderRadius: 0,
            width: "100%",
          },
          action: {
            color: css.white,
            "& .Mui-disabled": { color: css.muted },
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: { color: css.ink, "&.Mui-checked": { color: css.ink } },
        },
      },
      MuiRadio: {
        styleOverrides: {
          root: {
            color: css.ink,
            paddingTop: 17,
            paddingBottom: 17,
            "&.Mui-checked": { color: css.ink },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: css.ink,
            color: css.white,
            "&:hover": { backgroundColor: css.ink },
            "&.Mui-disabled": { boxShadow: "none" },
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { color: "inherit" } } },
      MuiIcon: { styleOverrides: { root: { fontSize: 30, color: css.ink } } },
      MuiDivider: {
        styleOverrides: { root: { borderColor: css.divider, borderBottomWidth: 1 } },
      },
      MuiCircularProgress: { styleOverrides: { root: { color: css.black } } },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: css.lines },
          bar: { backgroundColor: css.black },
        },
      },
    },
  });
}

/** The app's one light theme and the button and field styles that shared views use directly. */
export class KaveloTheme {
  /**
   * Nothing is cached here, so build the theme once and keep it: a new theme object makes the
   * components under a ThemeProvider work out their styles again.
   */
  static buildTheme(): Theme {
    return buildTheme();
  }

  /**
   * This getter and those below give the same object on each read, so a style passed as a prop
   * stays identical between renders.
   */
  static get primaryButtonDefault(): CSSObject {
    return primaryButtonDefault();
  }
  static get primaryButtonDark(): CSSObject {
    return primaryButtonDark();
  }
  /**
   * Used by ctaButtonLook for both blurLight and white, as the background is opaque.
   */
  static get primaryButtonWhite(): CSSObject {
    return primaryButtonWhite();
  }
  /**
   * Shares its translucent white background with primaryButtonLightDarkText; the label is white
   * here and black there.
   */
  static get primaryButtonLightWhiteText(): CSSObject {
    return primaryButtonLightWhiteText();
  }
  static get primaryButtonLightDarkText(): CSSObject {
    return primaryButtonLightDarkText();
  }
  static get secondaryButton(): CSSObject {
    return secondaryButton();
  }
  /**
   * Sets no background of its own, so it relies on the button having the outlined variant; on
   * another variant that one's background would show.
   */
  static get tertiaryButton(): CSSObject {
    return tertiaryButton();
  }
  static get roundedButtonStyle(): CSSObject {
    return roundedButtonStyle();
  }
  static get toggleButtonSelected(): CSSObject {
    return toggleButtonSelected();
  }
  static get toggleButtonUnselected(): CSSObject {
    return toggleButtonUnselected();
  }
  /**
   * Keeps the outline in the light line grey at rest, on hover and while focused, where the
   * theme's own outline is ink. The selectors match descendants, so the style must sit on the
   * element that wraps label, input and helper text.
   */
  static get searchInputDecoration(): CSSObject {
    return searchInputDecoration();
  }
}
