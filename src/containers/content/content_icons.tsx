/*
 * Builds icon components from path data through one factory, either filled or stroked, and exports
 * the finished icons. Props pass straight to the Material icon, so callers set size and colour
 * there.
 */
import SvgIcon from "@mui/material/SvgIcon";
import type { SvgIconProps } from "@mui/material/SvgIcon";

// The content views' glyphs, drawn on a 24-unit grid.

function glyph(path: string, name: string, stroke = false) {
  // Each call creates a new component type, so call it once at module level; calling it during
  // render would make React remount the icon each time.
  function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        {stroke ? (
          <path
            d={path}
            fill="none"
            stroke="currentColor"
            strokeWidth={1.8}
            strokeLinecap="square"
          />
        ) : (
          <path d={path} />
        )}
      </SvgIcon>
    );
  }
  // Without this, React's tools would show each icon as "Glyph".
  Glyph.displayName = name;
  return Glyph;
}

/** Concentric open rings, square ends: the story marker. */
export const FingerprintSharpIcon = glyph(
  "M5 9a8 8 0 0 1 14 0M4 14a8 8 0 0 1 16 0v1M7 18v-4a5 5 0 0 1 10 0v4M10 20v-6a2 2 0 0 1 4 0v5",
  "FingerprintSharpIcon",
  true,
);
export const PlayCircleFilledIcon = glyph(
  "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5z",
  "PlayCircleFilledIcon",
);
export const PlayArrowIcon = glyph("M8 5v14l11-7z", "PlayArrowIcon");
export const PauseIcon = glyph("M6 5h4v14H6zm8 0h4v14h-4z", "PauseIcon");
