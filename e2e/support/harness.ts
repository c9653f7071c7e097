import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startSampleBackend, type SampleBackend } from "../../sample_backend/server";
import { launchChromium } from "./chromium";

const DIST = fileURLToPath(new URL("../../dist", import.meta.url));

export interface Harness {
  backend: SampleBackend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Posts JSON to the backend's control route. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  close(): Promise<void>;
}

/** A shopper's phone: the built app served by a fresh sample backend, at 400 × 800. */
export async function startHarness(): Promise<Harness> {
  if (!existsSync(DIST)) throw new Error("dist/ is missing: run `npm run build` first");
  const backend = await startSampleBackend({ port: 0, staticDir: DIST });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
    locale: "en-GB",
  });
  const page = await context.newPage();
  return {
    backend,
    browser,
    context,
    page,
    async control(path, body, method = "POST") {
      const response = await fetch(`${backend.url}/__control/${path}`, {
        method,
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
      const text = await response.text();
      return text === "" ? undefined : (JSON.parse(text) as unknown);
    },
    async close() {
      await context.close();
      await browser.close();
      await backend.close();
    },
  };
}
