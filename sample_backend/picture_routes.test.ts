/*
 * Fetches pictures from a running sample backend and checks what a client receives. Raster answers
 * are decoded with the PNG reader, so a damaged file fails there before any size or colour is
 * compared; SVG answers are checked as text.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MISSING_PICTURE } from "./picture_routes";
import { readPng } from "./png_reader";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Returns the raw bytes with the response, because a response body can be read only once.
 */
async function picture(path: string) {
  const answer = await fetch(backend.url + path);
  return { answer, bytes: Buffer.from(await answer.arrayBuffer()) };
}

describe("the fixtures' pictures", () => {
  it.each([
    ["/assets/images/products/412001/1.jpg", 600, 600],
    ["/assets/images/brands/nike.png", 240, 120],
    ["/assets/images/partners/pace-collective.png", 240, 120],
    ["/assets/images/content/pdp-running-club.jpg", 800, 450],
    ["/assets/images/navigation/running.jpg", 400, 400],
  ])("draws %s as a %i × %i PNG of a few KiB", async (path, width, height) => {
    const { answer, bytes } = await picture(path);
    expect(answer.status).toBe(200);
    // The type must not follow the address: most of these end in ".jpg" and are still PNG data.
    expect(answer.headers.get("content-type")).toBe("image/png");
    expect(answer.headers.get("cache-control")).toBe("max-age=3600");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    const png = readPng(bytes);
    expect([png.width, png.height]).toEqual([width, height]);
    // A disc in the middle, on a ground of another colour.
    expect(png.rgbAt(width >> 1, height >> 1)).not.toEqual(png.rgbAt(0, 0));
    // A 600 × 600 picture is 1,080,000 bytes as plain RGB, so this holds only while the palette
    // and deflate do their work.
    expect(bytes.length).toBeLessThan(4 * 1024);
  });

  it("draws an address the same each time, and another address in other colours", async () => {
    const first = await picture("/assets/images/products/412001/1.jpg");
    const again = await picture("/assets/images/products/412001/1.jpg");
    // One digit differs, four characters from the end, which moves the hash by 31^4 = 923521. That
    // is 121 degrees of hue, or 225 if the hash wraps at 32 bits, so the grounds cannot match.
    const other = await picture("/assets/images/products/412001/2.jpg");
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(readPng(other.bytes).rgbAt(0, 0)).not.toEqual(readPng(first.bytes).rgbAt(0, 0));
  });

  // The flag route draws SVG whatever the extension. The content route does so only for ".svg",
  // and then at icon size rather than 800 × 450.
  it.each([
    ["/assets/images/flags/GBR.jpg", 'width="60" height="40"'],
    ["/assets/images/icons/klarna.svg", 'width="24" height="24"'],
    ["/assets/images/content/sticker-new.svg", 'width="24" height="24"'],
  ])("keeps %s an SVG drawing", async (path, size) => {
    const answer = await fetch(backend.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("image/svg+xml");
    expect(answer.headers.get("cache-control")).toBe("max-age=3600");
    const body = await answer.text();
    expect(body.startsWith("<svg")).toBe(true);
    expect(body).toContain(size);
  });

  it("answers 404 for the missing picture, and never draws markup from the address", async () => {
    expect((await fetch(backend.url + MISSING_PICTURE)).status).toBe(404);
    const { answer, bytes } = await picture("/assets/images/content/%3Cscript%3E.jpg");
    expect(answer.headers.get("content-type")).toBe("image/png");
    // Latin-1 maps each byte to one character, so this searches the raw bytes.
    expect(bytes.toString("latin1")).not.toContain("<script");
    // The name is decoded to real angle brackets on the server, but reaches the drawing only as a
    // hue number.
    const icon = await fetch(backend.url + "/assets/images/icons/%3Cscript%3E.svg");
    expect(await icon.text()).not.toContain("<script");
  });
});
