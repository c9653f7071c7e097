import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { screenDimens } from "./screen_dimens";

export interface ShimmerRowProps {
  heightUnits: number;
  /** A share of the screen width. */
  widthFraction: number;
  startColour?: string;
  endColour?: string;
  /** Height units of space below the bar. */
  bottomSpacing?: number;
}

/** A placeholder bar whose colour cycles while the content loads, then space below it. */
export function ShimmerRow({
  heightUnits,
  widthFraction,
  startColour = "#E6E6E6",
  endColour = "#FFFFFF",
  bottomSpacing = 0,
}: ShimmerRowProps) {
  const dimens = screenDimens();
  const cycle = keyframes`
    0%, 100% { background-color: ${startColour}; }
    50% { background-color: ${endColour}; }
  `;
  return (
    <Box sx={{ paddingBottom: `${bottomSpacing * dimens.heightUnit}px` }}>
      <Box
        data-testid="shimmer_row"
        sx={{
          width: `${widthFraction * dimens.deviceWidth}px`,
          height: `${heightUnits * dimens.heightUnit}px`,
          backgroundColor: startColour,
          animation: `${cycle} 1.5s ease-in-out infinite`,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      />
    </Box>
  );
}
