/** Why the auto-play waits: a finger on the carousel, or a move that a dot tap started. */
export type AutoPlayHold = "touch" | "move";

/**
 * Calls `advance` every `intervalMs` while nothing holds it. The interval starts afresh when the
 * last hold is released, so a page never moves on the moment a finger lifts.
 */
export class AutoPlay {
  readonly #holds = new Set<AutoPlayHold>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #running = false;

  constructor(
    private readonly intervalMs: number,
    private readonly advance: () => void,
  ) {}

  start(): void {
    this.#running = true;
    this.#schedule();
  }

  stop(): void {
    this.#running = false;
    this.#clear();
  }

  hold(reason: AutoPlayHold): void {
    this.#holds.add(reason);
    this.#clear();
  }

  release(reason: AutoPlayHold): void {
    if (!this.#holds.delete(reason)) return;
    this.#schedule();
  }

  get isHeld(): boolean {
    return this.#holds.size > 0;
  }

  #clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #schedule(): void {
    this.#clear();
    if (!this.#running || this.#holds.size > 0) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.advance();
      this.#schedule();
    }, this.intervalMs);
  }
}
