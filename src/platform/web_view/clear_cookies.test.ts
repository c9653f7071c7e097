/*
 * Runs clearCookies against a running sample backend, once with its normal answer and once with a
 * planned failure, so that the address asked, the answer's header and the thrown error are checked
 * on real requests.
 */
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { postJson } from "../../../sample_backend/test_helpers";
import { CLEAR_COOKIES_PATH, clearCookies } from "./clear_cookies";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend({ port: 0 });
});
afterAll(() => backend.close());

it("asks the app's origin for an answer that clears its cookies", async () => {
  const sent = vi.spyOn(globalThis, "fetch");
  try {
    // The path constant starts with a slash, so resolving it drops the page's own path and query:
    // /some/page?x=1 gives way to /pages/clear-cookies.
    await clearCookies(`${backend.url}/some/page?x=1`);
    const answer = (await sent.mock.results[0]?.value) as Response;
    expect(String(sent.mock.calls[0]?.[0])).toBe(`${backend.url}${CLEAR_COOKIES_PATH}`);
    expect(answer.status).toBe(204);
    expect(answer.headers.get("clear-site-data")).toBe('"cookies"');
  } finally {
    sent.mockRestore();
  }
});

it("fails when the answer is no success", async () => {
  await postJson(`${backend.url}/__control/faults`, [
    { method: "POST", path: CLEAR_COOKIES_PATH, status: 500, body: "down", times: 1 },
  ]);
  await expect(clearCookies(`${backend.url}/`)).rejects.toThrow("status 500");
});
