/**
 * Reads a server-sent event stream as it arrives, in chunks split anywhere (also between the
 * "\r" and "\n" of a line end). Only `data` fields matter here: an event's data lines are joined with "\n" and
 * handed out when the blank line that ends the event arrives; comments and other fields are
 * skipped.
 */
export class SseParser {
  private buffer = "";
  private data: string[] = [];
  /** The last chunk ended in "\r": a "\n" that starts the next one belongs to that line end. */
  private afterCarriageReturn = false;

  /** Feeds a chunk of text; answers the data of every event that it completed. */
  push(chunk: string): string[] {
    if (chunk === "") return [];
    if (this.afterCarriageReturn && chunk.startsWith("\n")) chunk = chunk.slice(1);
    this.afterCarriageReturn = false;
    this.buffer += chunk;
    const events: string[] = [];
    let start = 0;
    for (;;) {
      const end = this.findLineEnd(start);
      if (end === undefined) break;
      this.readLine(this.buffer.slice(start, end.at), events);
      start = end.at + end.length;
    }
    this.buffer = this.buffer.slice(start);
    return events;
  }

  private findLineEnd(from: number): { at: number; length: number } | undefined {
    for (let i = from; i < this.buffer.length; i++) {
      const char = this.buffer[i];
      if (char === "\n") return { at: i, length: 1 };
      if (char === "\r") {
        if (i + 1 === this.buffer.length) this.afterCarriageReturn = true;
        return { at: i, length: this.buffer[i + 1] === "\n" ? 2 : 1 };
      }
    }
    return undefined;
  }

  private readLine(line: string, events: string[]): void {
    if (line === "") {
      if (this.data.length > 0) events.push(this.data.join("\n"));
      this.data = [];
      return;
    }
    if (line.startsWith(":")) return;
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    if (field !== "data") return;
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    this.data.push(value);
  }
}
