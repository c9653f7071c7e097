/**
 * Which way the user is moving a list: "reverse" towards its end (offset growing), "forward"
 * towards its start, "idle" when the user is not scrolling it (also during programmatic jumps).
 */
export type ScrollDirection = "idle" | "forward" | "reverse";

// Without a "scrollend" event, a scroll counts as ended after this quiet time.
const SCROLL_END_QUIET_MS = 150;
const PRESS = ["touchstart", "pointerdown"] as const;
const RELEASE = ["touchend", "touchcancel", "pointerup", "pointercancel"] as const;
const NUDGE = ["wheel", "keydown"] as const;

/**
 * Follows the scroll position of the one element a scrolling view attaches, and tells its
 * listeners of every scroll.
 */
export class ScrollController {
  /** Where the view starts; it moves there as far as its built content allows. */
  readonly initialScrollOffset: number;
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private direction: ScrollDirection = "idle";
  private userDriven = false;
  private pressed = false;
  private lastOffset = 0;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private detachListeners: (() => void) | undefined;

  constructor({ initialScrollOffset = 0 }: { initialScrollOffset?: number } = {}) {
    this.initialScrollOffset = Math.max(0, initialScrollOffset);
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.endUserScroll();
    this.element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.endUserScroll();
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }

  /**
   * Called by the scrolling view with its element; the returned function detaches it. A view
   * that knows where the element sits passes `offset`, which spares a layout read.
   */
  attach(element: HTMLElement, offset?: number): () => void {
    this.detach();
    this.element = element;
    this.lastOffset = offset ?? element.scrollTop;
    const onPress = () => {
      this.pressed = true;
      this.userDriven = true;
    };
    const onRelease = () => {
      // A fling goes on after the finger lifts; the quiet time or "scrollend" ends it.
      this.pressed = false;
      this.armQuietTimer();
    };
    const onNudge = () => {
      this.userDriven = true;
      this.armQuietTimer();
    };
    const onScroll = () => this.handleScroll();
    const onScrollEnd = () => {
      if (!this.pressed) this.endUserScroll();
    };
    const bindings: [string, () => void][] = [
      ...PRESS.map((type): [string, () => void] => [type, onPress]),
      ...RELEASE.map((type): [string, () => void] => [type, onRelease]),
      ...NUDGE.map((type): [string, () => void] => [type, onNudge]),
      ["scroll", onScroll],
      ["scrollend", onScrollEnd],
    ];
    for (const [type, handler] of bindings) {
      element.addEventListener(type, handler, { passive: true });
    }
    this.detachListeners = () => {
      for (const [type, handler] of bindings) element.removeEventListener(type, handler);
    };
    return () => {
      if (this.element === element) this.detach();
    };
  }

  private detach(): void {
    this.detachListeners?.();
    this.detachListeners = undefined;
    this.element = undefined;
    this.pressed = false;
    this.endUserScroll();
  }

  private handleScroll(): void {
    const offset = this.offset;
    if (this.userDriven && offset !== this.lastOffset) {
      this.direction = offset > this.lastOffset ? "reverse" : "forward";
    }
    this.lastOffset = offset;
    this.armQuietTimer();
    for (const listener of [...this.listeners]) listener();
  }

  private armQuietTimer(): void {
    if (this.quietTimer !== undefined) clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => {
      this.quietTimer = undefined;
      if (!this.pressed) this.endUserScroll();
    }, SCROLL_END_QUIET_MS);
  }

  private endUserScroll(): void {
    if (this.quietTimer !== undefined) clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.userDriven = this.pressed;
    this.direction = "idle";
  }
}
