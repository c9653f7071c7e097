import { keyframes } from "@mui/material/styles";
import type { Presentation } from "./presentation";

export const PAGE_DURATION_MS = 300;
export const DIALOG_DURATION_MS = 150;
export const SHEET_DURATION_MS = 250;

const fadeUp = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;
const slideUp = keyframes`
  from { transform: translateY(100%); }
  to { transform: none; }
`;
const fade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const grow = keyframes`
  from { opacity: 0; transform: scale(0.95); }
  to { opacity: 1; transform: none; }
`;

/** The CSS animation with which a route's surface enters, or "none". */
export function enterAnimation(presentation: Presentation): string {
  switch (presentation.kind) {
    case "page": {
      const duration = presentation.durationMs ?? PAGE_DURATION_MS;
      switch (presentation.transition) {
        case "none":
          return "none";
        case "slideUp":
          return `${slideUp} ${duration}ms cubic-bezier(0.2, 0, 0, 1)`;
        case "fade":
          return `${fade} ${duration}ms ease-out`;
        case "platform":
          return `${fadeUp} ${duration}ms cubic-bezier(0.2, 0, 0, 1)`;
      }
      return "none";
    }
    case "dialog":
      return `${grow} ${DIALOG_DURATION_MS}ms ease-out`;
    case "sheet":
    case "popup":
      return `${slideUp} ${SHEET_DURATION_MS}ms cubic-bezier(0.2, 0, 0, 1)`;
  }
}

export const barrierAnimation = `${fade} ${DIALOG_DURATION_MS}ms ease-out`;
