import SvgIcon from "@mui/material/SvgIcon";
import type { SvgIconProps } from "@mui/material/SvgIcon";

// The few glyphs the shared views draw, as our own paths on a 24-unit grid.

function glyph(path: string, name: string) {
  function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={path} />
      </SvgIcon>
    );
  }
  Glyph.displayName = name;
  return Glyph;
}

/** The iOS-style back chevron's path. */
export const BACK_ARROW_PATH = "M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z";
/** The iOS-style back chevron. */
export const BackArrowIcon = glyph(BACK_ARROW_PATH, "BackArrowIcon");
/** A straight back arrow, for chips. */
export const ArrowBackIcon = glyph(
  "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z",
  "ArrowBackIcon",
);
export const RefreshIcon = glyph(
  "M17.7 6.3A8 8 0 1 0 19.7 14h-2.1a6 6 0 1 1-1.4-6.2L13 11h7V4z",
  "RefreshIcon",
);
export const WarningRoundedIcon = glyph(
  "M12 3c.5 0 .9.3 1.2.7l8.4 14.6c.5.9-.1 2-1.2 2H3.6c-1 0-1.7-1.1-1.2-2L10.8 3.7c.3-.4.7-.7 1.2-.7zm-1 6v5h2V9zm0 7v2h2v-2z",
  "WarningRoundedIcon",
);
/** A forward arrow, pointing to the end. */
export const ForwardArrowIcon = glyph(
  "M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z",
  "ForwardArrowIcon",
);
export const TickIcon = glyph("M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z", "TickIcon");
export const ExpandMoreIcon = glyph("M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z", "ExpandMoreIcon");
export const HelpOutlineRoundedIcon = glyph(
  "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1-4h2v2h-2zm1-10a4 4 0 0 0-4 4h2a2 2 0 1 1 2 2c-.6 0-1 .4-1 1v2h2v-1.2A4 4 0 0 0 12 6z",
  "HelpOutlineRoundedIcon",
);
export const SearchIcon = glyph(
  "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z",
  "SearchIcon",
);
/** The cross's path, for a view that draws it as a plain `<svg>`. */
export const CLOSE_PATH =
  "M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z";
export const CloseIcon = glyph(CLOSE_PATH, "CloseIcon");
export const StarIcon = glyph(
  "M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.4 14l-1.6 7z",
  "StarIcon",
);

/**
 * The drawn mark of a radio choice (a ring, with a dot when chosen), for a control that carries
 * the radio role itself: a second, hidden input inside it would be a control within a control.
 */
export function RadioMark({
  checked,
  colour,
  size,
  padding = 0,
}: {
  checked: boolean;
  colour: string;
  size: number;
  padding?: number;
}) {
  return (
    <SvgIcon
      aria-hidden
      data-checked={checked}
      sx={{ fontSize: size, color: colour, padding: `${padding}px`, boxSizing: "content-box" }}
    >
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      {checked && <circle cx="12" cy="12" r="5" />}
    </SvgIcon>
  );
}
