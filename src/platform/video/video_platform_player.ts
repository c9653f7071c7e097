import { defineSeam } from "../seam/define_seam";

/** The outside video platform's player, as the video page drives it. */
export interface VideoPlatformPlayer {
  readonly ready: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Called on every change the player reports; answers the unsubscribe. */
  listen(listener: () => void): () => void;
  dispose(): void;
}

export const EMBED_ORIGIN = "https://www.youtube.com";

/** The embed address of one video: the id is one encoded path segment. */
export function embedAddress(videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({
    enablejsapi: "1",
    playsinline: "1",
    controls: "0",
    rel: "0",
    origin: pageOrigin,
  });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

// The embed's player states: 1 playing, 3 buffering (counted as playing).
const PLAYING_STATES = new Set([1, 3]);

interface EmbedMessage {
  event?: unknown;
  info?: unknown;
}

/**
 * Drives an embed `<iframe>` through its postMessage interface. No script of the platform runs
 * in the app's page, and only messages from that frame's window and the embed's origin count.
 */
export class EmbedVideoPlayer implements VideoPlatformPlayer {
  #ready = false;
  #position = 0;
  #duration = 0;
  #playing = false;
  readonly #listeners = new Set<() => void>();
  readonly #onMessage = (event: MessageEvent) => this.#receive(event);
  #greeting: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly origin: string = EMBED_ORIGIN,
  ) {
    window.addEventListener("message", this.#onMessage);
    // The embed answers once it has heard that someone listens; it may load after the first hello.
    const hello = () => this.#post({ event: "listening", id: 1, channel: "widget" });
    frame.addEventListener("load", hello);
    this.#greeting = setInterval(() => {
      if (this.#ready) this.#stopGreeting();
      else hello();
    }, 250);
  }

  get ready(): boolean {
    return this.#ready;
  }
  get position(): number {
    return this.#position;
  }
  get duration(): number {
    return this.#duration;
  }
  get playing(): boolean {
    return this.#playing;
  }

  play(): void {
    this.#command("playVideo");
  }
  pause(): void {
    this.#command("pauseVideo");
  }
  seek(seconds: number): void {
    this.#position = seconds;
    this.#command("seekTo", [seconds, true]);
    this.#notify();
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stopGreeting();
    window.removeEventListener("message", this.#onMessage);
    this.#listeners.clear();
  }

  #stopGreeting(): void {
    if (this.#greeting !== undefined) clearInterval(this.#greeting);
    this.#greeting = undefined;
  }

  #command(func: string, args: unknown[] = []): void {
    this.#post({ event: "command", func, args, id: 1, channel: "widget" });
  }

  #post(message: object): void {
    this.frame.contentWindow?.postMessage(JSON.stringify(message), this.origin);
  }

  #receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    let message: EmbedMessage;
    try {
      message = (
        typeof event.data === "string" ? JSON.parse(event.data) : event.data
      ) as EmbedMessage;
    } catch {
      return;
    }
    if (message === null || typeof message !== "object") return;
    if (message.event === "onReady") {
      this.#ready = true;
      this.#stopGreeting();
    } else if (message.event === "onStateChange" && typeof message.info === "number") {
      this.#playing = PLAYING_STATES.has(message.info);
    } else if (
      message.event === "infoDelivery" &&
      message.info !== null &&
      typeof message.info === "object"
    ) {
      const info = message.info as Record<string, unknown>;
      if (typeof info.currentTime === "number" && Number.isFinite(info.currentTime)) {
        this.#position = info.currentTime;
      }
      if (typeof info.duration === "number" && Number.isFinite(info.duration))
        this.#duration = info.duration;
      if (typeof info.playerState === "number")
        this.#playing = PLAYING_STATES.has(info.playerState);
    } else {
      return;
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Makes the platform player over its frame; tests put a fake in place. */
export const videoPlatformPlayers = defineSeam("VideoPlatformPlayers", () => ({
  create: (frame: HTMLIFrameElement): VideoPlatformPlayer => new EmbedVideoPlayer(frame),
}));
