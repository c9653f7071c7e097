import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { screenDimens } from "./screen_dimens";

export interface IconPulseProps {
  icon: ReactNode;
  ringColour: string;
  discColour: string;
}

export const PULSE_MS = 1500;

type Phase = "first" | "pause" | "repeat";

/**
 * A disc with an icon and a ring that grows from the disc's size outwards: one run, one pause
 * of the same length, then without end.
 */
export function IconPulse({ icon, ringColour, discColour }: IconPulseProps) {
  const dimens = screenDimens();
  const start = 10 * dimens.widthUnit;
  const end = 12.5 * dimens.widthUnit;
  const [phase, setPhase] = useState<Phase>("first");

  useEffect(() => {
    let timer = setTimeout(() => {
      setPhase("pause");
      timer = setTimeout(() => setPhase("repeat"), PULSE_MS);
    }, PULSE_MS);
    return () => clearTimeout(timer);
  }, []);

  // The ring is drawn at its full size and scaled, so the animation runs on the compositor
  // instead of laying the page out again every frame.
  const from = start / end;
  const grow = keyframes`
    from { transform: scale(${from}); }
    to { transform: scale(1); }
  `;
  const animation =
    phase === "pause"
      ? "none"
      : `${grow} ${PULSE_MS}ms linear ${phase === "repeat" ? "infinite" : "1"} forwards`;
  return (
    <Box
      data-testid="icon_pulse"
      data-phase={phase}
      sx={{
        position: "relative",
        width: `${end}px`,
        height: `${end}px`,
        display: "grid",
        placeItems: "center",
      }}
    >
      <Box
        data-testid="icon_pulse_ring"
        sx={{
          gridArea: "1 / 1",
          width: `${end}px`,
          height: `${end}px`,
          transform: phase === "pause" ? "none" : `scale(${from})`,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${ringColour}`,
          animation,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      />
      <Box
        sx={{
          gridArea: "1 / 1",
          width: `${start}px`,
          height: `${start}px`,
          boxSizing: "border-box",
          borderRadius: "50%",
          backgroundColor: discColour,
          padding: `${dimens.widthUnit}px`,
          display: "grid",
          placeItems: "center",
        }}
      >
        {icon}
      </Box>
    </Box>
  );
}
