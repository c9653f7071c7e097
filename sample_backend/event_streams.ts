import type { ServerResponse } from "node:http";

/** Open server-sent event streams: announcements go to all, comments keep proxies from idling out. */
export class EventStreams {
  private readonly clients = new Set<ServerResponse>();
  private keepAlive: NodeJS.Timeout | undefined;

  constructor(private readonly keepAliveMs = 15_000) {}

  get size(): number {
    return this.clients.size;
  }

  /** Turns the response into an event stream; `first` (a data payload) is sent at once. */
  open(res: ServerResponse, first?: string): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache, no-transform",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    res.write(": connected\n\n");
    if (first !== undefined) res.write(eventText(first));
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
