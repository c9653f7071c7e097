import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { ReactNode } from "react";
import { useLayoutEffect, useState } from "react";

/** The nearest ancestor that scrolls vertically. */
function scrollingParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** As tall as the visible height of the body it scrolls in, or of its container. */
function useVisibleHeight(): [(node: HTMLDivElement | null) => void, number | undefined] {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (node === null) return;
    const parent = scrollingParent(node);
    if (parent === undefined) return;
    // A sheet grows with its page up to the screen: its body then shows the screen less the
    // sheet's own bar above it and anything below it.
    const sheet = parent.closest<HTMLElement>('[data-route-surface="sheet"]');
    const screen = sheet?.parentElement ?? null;
    const measure = () => {
      if (sheet === null || screen === null) {
        setHeight(parent.clientHeight);
        return;
      }
      const outer = sheet.getBoundingClientRect();
      const inner = parent.getBoundingClientRect();
      const chrome = inner.top - outer.top + Math.max(0, outer.bottom - inner.bottom);
      setHeight(Math.max(0, screen.clientHeight - chrome));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(screen ?? parent);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, height];
}

function TabBar({
  titles,
  index,
  onChange,
}: {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", bgcolor: "background.default" }}>
      <Tabs
        value={index}
        onChange={(_event, next: number) => onChange(next)}
        variant="scrollable"
        scrollButtons={false}
        textColor="inherit"
        sx={{
          "& .MuiTabs-indicator": { height: "1px", backgroundColor: "#202020" },
          "& .MuiTab-root": { textTransform: "none", color: "#202020", opacity: 1 },
          "& .Mui-selected": { color: "#202020", fontWeight: 600 },
        }}
      >
        {titles.map((title, i) => (
          <Tab key={i} label={title} />
        ))}
      </Tabs>
    </Box>
  );
}

/** One tab per title; each tab's view scrolls inside the space the tabs are given. */
export function AccountTabs({
  titles,
  views,
}: {
  titles: readonly string[];
  views: readonly ReactNode[];
}) {
  const [index, setIndex] = useState(0);
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const [measured, height] = useVisibleHeight();
  const open = (next: number) => {
    setIndex(next);
    setOpened((held) => (held.includes(next) ? held : [...held, next]));
  };
  return (
    <Box
      ref={measured}
      data-testid="account_tabs"
      sx={{ display: "flex", flexDirection: "column", height: height ?? "100%" }}
    >
      <TabBar titles={titles} index={index} onChange={open} />
      <Divider sx={{ borderBottomWidth: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {views.map((view, i) =>
          // A tab opened once stays mounted, so its list keeps its place.
          opened.includes(i) ? (
            <Box
              key={i}
              role="tabpanel"
              hidden={i !== index}
              sx={{ position: "absolute", inset: 0, overflowY: "auto" }}
            >
              {view}
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}
