import Box from "@mui/material/Box";
import type { CSSProperties } from "react";

export interface LineThroughTextProps {
  text: string;
  /** Must carry a font size: the line sits half of it above the text's bottom. */
  textStyle: CSSProperties;
}

/** A text struck through by a drawn 1-pixel line in the text's colour. */
export function LineThroughText({ text, textStyle }: LineThroughTextProps) {
  const fontSize = textStyle.fontSize ?? "1rem";
  const half = typeof fontSize === "number" ? `${fontSize / 2}px` : `calc(${fontSize} / 2)`;
  return (
    <Box
      component="span"
      data-testid="line_through_text"
      sx={{ position: "relative", display: "inline-block" }}
    >
      <span style={textStyle}>{text}</span>
      <Box
        component="span"
        aria-hidden="true"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: half,
          height: "1px",
          backgroundColor: textStyle.color ?? "currentColor",
        }}
      />
    </Box>
  );
}
