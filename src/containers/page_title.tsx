import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { KaveloTextStyles } from "../styles/kavelo_theme";

/** A page's title in the app bar, in the title-large style. */
export function PageTitle({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="h1"
      data-testid="kv_page_title"
      sx={[{ ...KaveloTextStyles.titleLarge, margin: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Box>
  );
}
