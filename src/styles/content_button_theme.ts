/** The call-to-action looks an editor can pick in the content platform, in display order. */
export const ContentButtonTheme = {
  primary: "primary",
  blurLightDark: "blurLightDark",
  blurLightWhite: "blurLightWhite",
  blurDark: "blurDark",
  blurLight: "blurLight",
  white: "white",
  secondary: "secondary",
  tertiary: "tertiary",
} as const;

export type ContentButtonTheme = (typeof ContentButtonTheme)[keyof typeof ContentButtonTheme];

export const contentButtonThemes: readonly ContentButtonTheme[] = Object.values(ContentButtonTheme);

const displayLabels: Record<ContentButtonTheme, string> = {
  primary: "Primary",
  blurLightDark: "Primary - Blur Light - Dark",
  blurLightWhite: "Primary - Blur Light - White",
  blurDark: "Primary - Blur Dark",
  blurLight: "Primary - Blur Light",
  white: "Primary - White",
  secondary: "Secondary",
  tertiary: "Tertiary",
};

export function contentButtonThemeLabel(theme: ContentButtonTheme): string {
  return displayLabels[theme];
}

/**
 * The theme a content style text names. Editors type the member name in any case; the display
 * label is not a name. Anything else falls back to the primary look.
 */
export function contentButtonThemeFromName(name: string | null | undefined): ContentButtonTheme {
  if (name == null) return ContentButtonTheme.primary;
  const wanted = name.toLowerCase();
  return (
    contentButtonThemes.find((theme) => theme.toLowerCase() === wanted) ??
    ContentButtonTheme.primary
  );
}
