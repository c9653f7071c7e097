import { afterNextPaint } from "../lifecycle/main_thread";
import { defineSeam } from "../seam/define_seam";

/** The parts of `window` the keyboard inset reads. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport?:
    (EventTarget & { readonly height: number; readonly offsetTop: number }) | null;
}

/** How much of the bottom of the page the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInset {
  readonly inset: number;
  /** Calls `listener` after each change of the window's metrics; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

/**
 * The keyboard inset over `visualViewport`: the window's height less the visual viewport's
 * height and top offset. Without a visual viewport (Node, old browsers) it is always 0.
 *
 * Reading those sizes forces a layout, so they are read only from the viewport's own resize and
 * scroll events and once after the first frame drawn after the inset is made, when the layout is
 * clean and the read costs nothing; `inset` answers the last reading (0 before the first, when
 * no keyboard is up at start).
 */
export class VisualViewportKeyboardInset implements KeyboardInset {
  #inset = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly target: KeyboardWindow | undefined = defaultWindow(),
    firstReading: (read: () => void) => void = afterNextPaint,
  ) {
    const viewport = target?.visualViewport;
    if (viewport == null) return;
    const changed = () => {
      this.#read();
      this.#notify();
    };
    viewport.addEventListener("resize", changed);
    viewport.addEventListener("scroll", changed);
    firstReading(() => {
      const before = this.#inset;
      this.#read();
      if (this.#inset !== before) this.#notify();
    });
  }

  get inset(): number {
    return this.#inset;
  }

  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #read(): void {
    const viewport = this.target?.visualViewport;
    if (this.target === undefined || viewport == null) return;
    // Rounded, so that sub-pixel zoom noise never reads as a keyboard.
    this.#inset = Math.max(
      0,
      Math.round(this.target.innerHeight - viewport.height - viewport.offsetTop),
    );
  }
}

/** An inset set by hand: tests, and hosts that measure the keyboard themselves. */
export class ManualKeyboardInset implements KeyboardInset {
  #inset = 0;
  readonly #listeners = new Set<() => void>();

  get inset(): number {
    return this.#inset;
  }

  set inset(value: number) {
    this.#inset = Math.max(0, value);
    for (const listener of [...this.#listeners]) listener();
  }

  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }
}

function defaultWindow(): KeyboardWindow | undefined {
  return typeof window === "undefined" ? undefined : window;
}

export const keyboardInsetSeam = defineSeam<KeyboardInset>(
  "KeyboardInset",
  () => new VisualViewportKeyboardInset(),
);

/** The process-wide keyboard inset of the app's page. */
export function getKeyboardInset(): KeyboardInset {
  return keyboardInsetSeam.get();
}
