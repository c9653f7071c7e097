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
    const measure = () => setHeight(parent.clientHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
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
        sx={{
          "& .MuiTabs-indicator": { height: "1px", backgroundColor: "#202020" },
          "& .MuiTab-root": { textTransform: "none", color: "#202020" },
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
