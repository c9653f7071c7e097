/*
 * Runs the backend from the command line on PORT (4173 when unset), serving the built app from
 * ../dist, until SIGINT or SIGTERM.
 */
import { fileURLToPath } from "node:url";
import { startSampleBackend } from "./server";

const DIST = fileURLToPath(new URL("../dist", import.meta.url));

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const backend = await startSampleBackend({ port, staticDir: DIST });
console.log(`Kavelo sample backend: ${backend.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    // The process exits with 0 even when close() rejects.
    void backend.close().finally(() => process.exit(0));
  });
}
