import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { ShimmerRow } from "../../containers/shimmer_row";
import { screenDimens } from "../../containers/screen_dimens";

const cycle = keyframes`
  0%, 100% { background-color: #E6E6E6; }
  50% { background-color: #FFFFFF; }
`;

/** A plain shimmer box of a given size. */
function ShimmerBox({ width, height }: { width: number; height: number }) {
  return (
    <Box
      sx={{
        width,
        height,
        backgroundColor: "#E6E6E6",
        animation: `${cycle} 1.5s ease-in-out infinite`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    />
  );
}

// Height units, share of the width and gap below of the summary's bars.
const BARS: readonly [number, number, number][] = [
  [3, 0.6, 2],
  [3, 0.6, 1],
  [3, 0.7, 1],
  [2, 0.3, 1],
  [3, 0.4, 3],
  [2, 0.3, 2],
];

/** The whole page while the product loads: the gallery's square, the summary and the sizes. */
export function ProductDetailsPlaceholder() {
  const { deviceWidth, widthUnit: w, heightUnit: hu } = screenDimens();
  return (
    <Box
      data-testid="product_details_placeholder"
      sx={{ display: "flex", flexDirection: "column", height: "100%", overflow: "hidden" }}
    >
      <ShimmerBox width={deviceWidth} height={deviceWidth} />
      <Box
        sx={{
          flex: 1,
          padding: `0 ${3 * w}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          overflow: "hidden",
        }}
      >
        <Box sx={{ height: 2 * hu, flex: "none" }} />
        {BARS.map(([height, width, gap], index) => (
          <ShimmerRow key={index} heightUnits={height} widthFraction={width} bottomSpacing={gap} />
        ))}
        <PdpSizePlaceholder />
      </Box>
    </Box>
  );
}

/** The size area while the product loads. */
export function PdpSizePlaceholder() {
  const { deviceWidth, widthUnit: w, heightUnit: hu } = screenDimens();
  return (
    <Box data-testid="pdp_size_placeholder">
      <Box sx={{ height: 2 * hu }} />
      <ShimmerBox width={deviceWidth} height={2 * hu} />
      <Box sx={{ height: 2 * hu }} />
      <Box sx={{ display: "flex", flexWrap: "wrap" }}>
        {Array.from({ length: 10 }, (_, index) => (
          <Box key={index} sx={{ padding: `${0.5 * w}px` }}>
            <ShimmerBox width={17.5 * w} height={6.2 * hu} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
