/** How a page enters over the one below it. */
export type PageTransition = "platform" | "none" | "slideUp" | "fade";

/**
 * How a route is shown. Pages cover the routes below them (which stay mounted, hidden);
 * dialogs, sheets and popups leave them visible behind a barrier.
 */
export type Presentation =
  | {
      readonly kind: "page";
      readonly transition: PageTransition;
      /** Shown as a full-screen dialog (a close control instead of back, rising in). */
      readonly fullScreenDialog?: boolean;
      readonly durationMs?: number;
    }
  | {
      readonly kind: "dialog";
      /** A tap on the barrier (or Escape) closes the dialog. */
      readonly barrierDismissible: boolean;
    }
  | {
      readonly kind: "sheet";
      /** Whether dragging the sheet down closes it. */
      readonly draggable: boolean;
      /** A fixed height as a share of the screen height; otherwise as tall as its content. */
      readonly heightFraction?: number;
      /** A fixed height in pixels, read when the sheet is laid out (wins over the fraction). */
      readonly height?: () => number;
      readonly barrierDismissible: boolean;
    }
  | {
      readonly kind: "popup";
      readonly barrierDismissible: boolean;
    };

export const presentations = {
  /** The router's default page with its default transition. */
  page: { kind: "page", transition: "platform" },
  /** Shown at once, without animation. */
  noTransition: { kind: "page", transition: "none" },
  /** A page that slides in from the bottom edge. */
  slideUp: { kind: "page", transition: "slideUp" },
  fullScreenDialog: { kind: "page", transition: "slideUp", fullScreenDialog: true },
  /** Centred over the current screen; a tap on the barrier closes it. */
  dialog: { kind: "dialog", barrierDismissible: true },
  /** A bottom sheet as tall as its content that cannot be dragged closed; a tap outside closes it. */
  modalSheet: { kind: "sheet", draggable: false, barrierDismissible: true },
  /** A bottom sheet of exactly 45 % of the screen height that drags down to close. */
  sheet45: { kind: "sheet", draggable: true, heightFraction: 0.45, barrierDismissible: true },
  /** Rises from the bottom; a tap on the barrier closes it. */
  popup: { kind: "popup", barrierDismissible: true },
} as const satisfies Record<string, Presentation>;

/** Whether the routes below stay visible behind this one. */
export function isOverlay(presentation: Presentation): boolean {
  return presentation.kind !== "page";
}
