import type { ServerResponse } from "node:http";

/** Open server-sent event streams: announcements go to all, comments keep proxies from idling out. */
export class EventStreams {
  private readonly clients = new Set<ServerResponse>();
  private keepAlive: NodeJS.Timeout | undefined;
  private held = false;

  constructor(private readonly keepAliveMs = 15_000) {}

  get size(): number {
    return this.clients.size;
  }

  /** While held, nothing is announced: a change made meanwhile is only seen by the next fetch. */
  get isHeld(): boolean {
    return this.held;
  }

  /** Releasing announces nothing either; the next change (or a fetch) brings the app up to date. */
  setHeld(held: boolean): void {
    this.held = held;
  }

  /**
   * Turns the response into an event stream; `first` (a data payload) is sent at once unless the
   * stream is held, so that a client reconnecting meanwhile learns nothing new either.
   */
  open(res: ServerResponse, first?: string): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache, no-transform",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    res.write(": connected\n\n");
    if (first !== undefined && !this.held) res.write(eventText(first));
    this.clients.add(res);
    res.on("close", () => {
      this.clients.delete(res);
      if (this.clients.size === 0) this.stopKeepAlive();
    });
    this.keepAlive ??= setInterval(() => {
      for (const client of this.clients) client.write(": keep-alive\n\n");
    }, this.keepAliveMs).unref();
  }

  broadcast(data: string): void {
    if (this.held) return;
    for (const client of this.clients) client.write(eventText(data));
  }

  /** Ends every stream, so that the server can close. */
  closeAll(): void {
    for (const client of this.clients) client.end();
    this.clients.clear();
    this.stopKeepAlive();
  }

  private stopKeepAlive(): void {
    clearInterval(this.keepAlive);
    this.keepAlive = undefined;
  }
}

function eventText(data: string): string {
  return data
    .split("\n")
    .map((line) => `data: ${line}\n`)
    .join("")
    .concat("\n");
}
