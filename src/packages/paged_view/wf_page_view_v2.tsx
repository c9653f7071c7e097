import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { Fragment } from "react";
import type { ReactNode } from "react";

export interface WfPageViewV2Props {
  body: ReactNode;
  /** Height of the app bar in logical pixels; the standard height when absent. */
  appBarHeight?: number;
  actions: readonly ReactNode[];
  leading?: ReactNode;
  title?: ReactNode;
}

/** A page scaffold: an app bar (leading view, title, actions) over the body. */
export function WfPageViewV2({ body, appBarHeight, actions, leading, title }: WfPageViewV2Props) {
  // Inline sizes win over the toolbar's breakpoint minimum heights.
  const sized = appBarHeight === undefined ? undefined : { height: appBarHeight, minHeight: 0 };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <AppBar position="static" style={sized ? { width: "100%", ...sized } : undefined}>
        <Toolbar style={sized}>
          {leading != null && <Box sx={{ display: "flex", alignItems: "center" }}>{leading}</Box>}
          <Box sx={{ flexGrow: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
            {title}
          </Box>
          {actions.length > 0 && (
            <Box sx={{ display: "flex", alignItems: "center" }}>
              {actions.map((action, index) => (
                <Fragment key={index}>{action}</Fragment>
              ))}
            </Box>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflow: "auto" }}>{body}</Box>
    </Box>
  );
}
