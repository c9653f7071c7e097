import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A label at the start and its value at the end, aligned at the top. */
export function TableRowTextView({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, paddingY: 1 }}>
      {label}
      <Box sx={{ flex: 1 }} />
      {value}
    </Box>
  );
}
