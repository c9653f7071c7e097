import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MISSING_PICTURE } from "./picture_routes";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  await backend.close();
});

describe("the fixtures' pictures", () => {
  it.each([
    ["/assets/images/flags/GBR.jpg", 'width="60" height="40"'],
    ["/assets/images/products/412001/1.jpg", 'width="600" height="600"'],
    ["/assets/images/brands/nike.png", 'width="240" height="120"'],
    ["/assets/images/content/pdp-running-club.jpg", 'width="800" height="450"'],
    ["/assets/images/icons/klarna.svg", 'width="24" height="24"'],
    ["/assets/images/content/sticker-new.svg", 'width="24" height="24"'],
  ])("draws %s", async (path, size) => {
    const answer = await fetch(backend.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("image/svg+xml");
    const body = await answer.text();
    expect(body.startsWith("<svg")).toBe(true);
    expect(body).toContain(size);
  });

  it("answers 404 for the missing picture, and never draws markup from the address", async () => {
    expect((await fetch(backend.url + MISSING_PICTURE)).status).toBe(404);
    const body = await (
      await fetch(backend.url + "/assets/images/content/%3Cscript%3E.jpg")
    ).text();
    expect(body).not.toContain("<script");
  });
});
