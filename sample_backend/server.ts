/*
 * Starts an HTTP server around one shared state and takes every request through the same steps:
 * CORS, fault rules, preflight, routes, static files, then 405 or 404. The order matters, since a
 * fault can stand in for the later steps and static files get only what no route took. Handlers
 * report bad input by throwing, and one catch turns that into a JSON answer. The caller gets the
 * live state and a function to shut everything down.
 */
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { answerPreflight, applyCors } from "./cors";
import { EventStreams } from "./event_streams";
import { applyFault, takeFault } from "./faults";
import { HttpError, RequestContext } from "./request_context";
import { Router } from "./router";
import { BACKEND_PREFIXES, registerRoutes } from "./routes";
import { createState } from "./state";
import type { BackendContext, BackendState } from "./state";
import { createStaticFiles } from "./static_routes";
import type { StaticFiles } from "./static_routes";

export type { BackendState } from "./state";

export interface SampleBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; ignored when the folder does not exist. */
  staticDir?: string;
  /**
   * Whether its HTML goes with the app's script policy (the default). The browser tests' own
   * entries turn it off: they stage hostile frames with inline scripts of their own.
   */
  scriptPolicy?: boolean;
}

export interface SampleBackend {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

// A Host header is built into answers only when it is a plain host name or address with a port.
const SAFE_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export async function startSampleBackend(
  options: SampleBackendOptions = {},
): Promise<SampleBackend> {
  const host = options.host ?? "127.0.0.1";
  const backend: BackendContext = { state: createState(), streams: new EventStreams() };
  const router = new Router();
  registerRoutes(router, backend);
  const staticFiles =
    options.staticDir !== undefined && existsSync(options.staticDir)
      ? createStaticFiles(options.staticDir, { scriptPolicy: options.scriptPolicy ?? true })
      : undefined;

  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const hostText = host.includes(":") ? `[${host}]` : host;
  // Has no port until listen() has settled on one; the request callback reads the variable anew
  // each time, so it sees the full address set below.
  let fallbackOrigin = `http://${hostText}`;
  const server = createServer((req, res) => {
    void handle(req, res, fallbackOrigin, backend, router, staticFiles);
  });
  await new Promise<void>((resolve, reject) => {
    // A failure such as a port already in use rejects the start; once the server listens, the
    // listener is taken off again.
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  fallbackOrigin = `http://${hostText}:${port}`;

  return {
    url: fallbackOrigin,
    port,
    state: backend.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The callback of server.close() waits for the last connection to end, so open streams and
        // kept-alive connections are ended here as well.
        backend.streams.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  fallbackOrigin: string,
  backend: BackendContext,
  router: Router,
  staticFiles: StaticFiles | undefined,
): Promise<void> {
  const hostHeader = req.headers.host;
  const origin =
    hostHeader !== undefined && SAFE_HOST.test(hostHeader)
      ? `http://${hostHeader}`
      : fallbackOrigin;
  const ctx = new RequestContext(req, res, origin);
  try {
    applyCors(req, res);
    // Node passes the request target on as sent, so "*" or a full URL can arrive in place of a
    // path.
    if (!ctx.path.startsWith("/")) throw new HttpError(400, "Expected a path");
    const fault = takeFault(backend.state.faults, ctx.method, ctx.path);
    // When applyFault gives false, the request goes on to its normal handling and is not recorded
    // in faulted.
    if (fault !== undefined && (await applyFault(fault, ctx))) {
      backend.state.faulted.push(`${ctx.method} ${ctx.path}`);
      return;
    }
    if (ctx.method === "OPTIONS") {
      answerPreflight(req, res);
      return;
    }
    const match = router.match(ctx.method, ctx.path);
    if (match.kind === "found") {
      ctx.params = match.params;
      // Awaited so that a rejected handler promise reaches the catch below.
      await match.handler(ctx);
      return;
    }
    const isRead = ctx.method === "GET" || ctx.method === "HEAD";
    // An unknown "/api/v9/unknown" skips the static files and gets a 404, while "/product/123" may
    // be given the app's page.
    const isBackendPath = BACKEND_PREFIXES.some((prefix) => ctx.path.startsWith(prefix));
    if (isRead && !isBackendPath && staticFiles !== undefined && (await staticFiles(ctx))) return;
    if (match.kind === "method-not-allowed") {
      ctx.json(405, { error: "Method not allowed" }, { allow: match.allow.join(", ") });
      return;
    }
    ctx.json(404, { error: "Not found" });
  } catch (error) {
    if (error instanceof HttpError) {
      ctx.json(error.status, { error: error.message });
    } else {
      // If the headers are already out, ctx.json does nothing, and this log line is the only
      // report of the error.
      console.error("Sample backend: request failed", ctx.method, ctx.path, error);
      ctx.json(500, { error: "Internal error" });
    }
  }
}
