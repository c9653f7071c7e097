/*
 * Stacks a title over any field, aligned to the start, with a gap of one height unit so that the
 * spacing follows the screen's dimensions.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { screenDimens } from "./screen_dimens";

/** A field under its title. */
export function FieldWithTitle({ title, field }: { title: string; field: ReactNode }) {
  const dimens = screenDimens();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <span style={KaveloTextStyles.titleMedium}>{title}</span>
      <Box sx={{ height: `${dimens.heightUnit}px` }} />
      {field}
    </Box>
  );
}
