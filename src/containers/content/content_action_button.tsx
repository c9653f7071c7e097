import { useTheme } from "@mui/material/styles";
import type { CSSObject, Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { BLUR_BACKDROP } from "../../styles/blur_wrapper";
import type { ContentButtonTheme } from "../../styles/content_button_theme";
import { ctaButtonLook } from "../../styles/cta_button_look";
import { BUTTON_BASE, staticClasses } from "../../utils/static_classes";
import type { StaticRule } from "../../utils/static_classes";

// The theme's button states, as a plain button's own.
const STATES: Readonly<Record<string, string>> = {
  "&.Mui-disabled": "&:disabled",
  "&.Mui-focusVisible": "&:focus-visible",
};

const isStyle = (value: unknown): value is CSSObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A plain button's rule drawing what a themed button draws: the base, then `styles` in order
 * (the theme's button overrides, then the look's own), state blocks merged; no ripple.
 */
function plainRule(styles: readonly unknown[], variant: "contained" | "outlined"): StaticRule {
  const rule: Record<string, unknown> = {
    ...BUTTON_BASE,
    border: 0,
    padding: variant === "contained" ? "6px 16px" : "5px 15px",
    textDecoration: "none",
    "&:disabled": { cursor: "default", pointerEvents: "none" },
  };
  for (const style of styles) {
    if (!isStyle(style)) continue;
    for (const [key, value] of Object.entries(style)) {
      if (!key.startsWith("&")) {
        rule[key] = value;
      } else if (key !== "& .MuiTouchRipple-root" && isStyle(value)) {
        const state = STATES[key] ?? key;
        rule[state] = { ...(rule[state] as CSSProperties | undefined), ...value };
      }
    }
  }
  return rule as StaticRule;
}

/** The theme's button overrides the rules start from: the app's theme, read as the first button draws. */
let themeButtons: Readonly<Record<string, unknown>> = {};
/** The theme's corner unit: a number of the look's corner radius counts in it, as in `sx`. */
let cornerUnit = 4;

function asSx(style: CSSObject): CSSObject {
  const radius = style.borderRadius;
  return typeof radius === "number" ? { ...style, borderRadius: radius * cornerUnit } : style;
}

// Each look's rule is written the first time a button shows it: a page shows a few of the looks,
// and building every one held up its first element.
const lookRules = new Map<ContentButtonTheme, () => Record<string, string>>();

function lookRule(theme: ContentButtonTheme): () => Record<string, string> {
  let rule = lookRules.get(theme);
  if (rule === undefined) {
    rule = staticClasses("content-action", () => {
      const look = ctaButtonLook(theme);
      return {
        [theme]: plainRule(
          [themeButtons.root, themeButtons[look.variant], asSx(look.style)],
          look.variant,
        ),
      };
    });
    lookRules.set(theme, rule);
  }
  return rule;
}

const blurClasses = staticClasses("content-action-blur", () => ({ box: { ...BLUR_BACKDROP } }));

/** The class of `look`, its rule built from `theme` when first asked for. */
function lookClass(theme: Theme, look: ContentButtonTheme): string {
  const overrides = theme.components?.MuiButton?.styleOverrides;
  themeButtons = isStyle(overrides) ? overrides : {};
  if (typeof theme.shape.borderRadius === "number") cornerUnit = theme.shape.borderRadius;
  return lookRule(look)()[look]!;
}

export interface ContentActionButtonProps {
  label: string;
  /** Without an action the button shows disabled. */
  onPress?: () => void;
  themeName?: string | null;
}

/**
 * A content call-to-action in the look its content names, as the themed button draws it, from
 * class names written once: a content page draws many, and each themed button made its rules.
 */
export function ContentActionButton({ label, onPress, themeName }: ContentActionButtonProps) {
  const look = ctaButtonLook(themeName);
  const className = lookClass(useTheme(), look.theme);
  const button = (
    <button type="button" className={className} disabled={onPress === undefined} onClick={onPress}>
      {label}
    </button>
  );
  return look.blurred ? (
    <div data-testid="blur-wrapper" className={blurClasses().box}>
      {button}
    </div>
  ) : (
    button
  );
}
