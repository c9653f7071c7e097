import type { IncomingMessage, ServerResponse } from "node:http";

/** A failure with the status to answer; handlers throw it for bad input. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

const MAX_BODY_BYTES = 1024 * 1024;

export const JSON_TYPE = "application/json; charset=utf-8";

/** One request: its parsed address, body readers and the ways to answer it. */
export class RequestContext {
  readonly method: string;
  /** The raw path, still percent-encoded and not normalised (the static files check it). */
  readonly path: string;
  readonly query: URLSearchParams;
  params: Record<string, string> = {};
  /** When above 0, answers send their headers at once and their body this much later. */
  bodyStallMs = 0;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    /** "http://host:port" of this request, for addresses built into answers. */
    readonly origin: string,
  ) {
    this.method = req.method ?? "GET";
    const target = req.url ?? "/";
    const queryAt = target.indexOf("?");
    this.path = queryAt < 0 ? target : target.slice(0, queryAt);
    this.query = new URLSearchParams(queryAt < 0 ? "" : target.slice(queryAt + 1));
  }

  async readBody(): Promise<Buffer> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of this.req) {
      const buffer = chunk as Buffer;
      size += buffer.length;
      if (size > MAX_BODY_BYTES) throw new HttpError(413, "Request body too large");
      chunks.push(buffer);
    }
    return Buffer.concat(chunks);
  }

  async readJson(): Promise<unknown> {
    const text = (await this.readBody()).toString("utf8");
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError(400, "The body is not JSON");
    }
  }

  send(
    status: number,
    body: string | Buffer,
    contentType: string,
    headers: Record<string, string> = {},
  ): void {
    const { res } = this;
    if (res.headersSent || res.destroyed) return;
    const buffer = typeof body === "string" ? Buffer.from(body, "utf8") : body;
    res.writeHead(status, {
      ...headers,
      "content-type": contentType,
      "content-length": String(buffer.length),
    });
    if (this.bodyStallMs > 0 && buffer.length > 0) {
      res.flushHeaders();
      setTimeout(() => {
        if (!res.destroyed) res.end(buffer);
      }, this.bodyStallMs).unref();
      return;
    }
    res.end(buffer);
  }

  json(status: number, value: unknown, headers: Record<string, string> = {}): void {
    this.send(status, JSON.stringify(value), JSON_TYPE, {
      "cache-control": "no-store",
      ...headers,
    });
  }

  noContent(): void {
    const { res } = this;
    if (res.headersSent || res.destroyed) return;
    res.writeHead(204);
    res.end();
  }
}

/** A JSON object: not null and not an array. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
