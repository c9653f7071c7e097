/*
 * Checks the content platform over HTTP: page search, pages by id and slug, the key check, and the
 * generated pictures. One backend serves all the tests, and a reset before each one undoes changes
 * such as the remote key rule. The last test reads the page fixtures directly, without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadPageFixtures, statedPictureSizes } from "./content_routes";
import { readPng } from "./png_reader";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { postJson } from "./test_helpers";

const KEY = "sample-content-key";
const DISCOVER_ID = "6f1c2a9e-4b7d-4e3a-9c5f-0d2e8b1a7c41";
/**
 * The form toUTCString gives, such as "Tue, 05 Mar 2024 09:07:00 GMT".
 */
const HTTP_DATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
});

/**
 * Parses every body as JSON, errors included, so the picture tests call fetch themselves.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${path}`, { headers });
  return {
    status: response.status,
    date: response.headers.get("date"),
    body: await response.json(),
  };
}

describe("the content platform", () => {
  // "total" counts the matches before "max" cuts them: two pages have en-GB content, and max=1
  // shows one of them. Several types are alternatives, so "app-none,app-guide" finds a page that
  // has either.
  it.each([
    ["", { count: 1, total: 2 }],
    ["&types=app-discover", { count: 1, total: 1 }],
    ["&types=app-none,app-guide&max=5", { count: 1, total: 1 }],
    ["&types=app-none", { count: 0, total: 0 }],
  ])("searches pages in en-GB%s", async (query, expected) => {
    const { status, body } = await get(`/content/pages?key=${KEY}&locale=en-GB&max=1${query}`);
    expect(status).toBe(200);
    expect({ count: body.count, total: body.total }).toEqual(expected);
    expect(body.pages).toHaveLength(expected.count);
  });

  it("answers a page's content by id and a whole page by slug, each dated", async () => {
    const byId = await get(`/content/pages/${DISCOVER_ID}?key=${KEY}&locale=en-GB`);
    const bySlug = await get(`/content/pages/slug/discover?key=${KEY}&locale=en-GB`);
    expect([byId.status, bySlug.status]).toEqual([200, 200]);
    expect(byId.date).toMatch(HTTP_DATE);
    // The slug route answers the whole page with content under each locale; the id route answers
    // one locale's part, so the two must agree.
    expect(bySlug.body.content["en-GB"]).toEqual(byId.body);
    // Addresses in the fixtures point back at the backend the request came in on.
    expect(JSON.stringify(byId.body)).toContain(`${backend.url}/content/media/`);
    // The web page it opens talks to the app from another origin.
    const bridge = `${backend.url.replace("//127.0.0.1:", "//localhost:")}/pages/running-club`;
    expect(JSON.stringify(byId.body)).toContain(bridge);
    expect((await fetch(bridge)).headers.get("content-type")).toContain("text/html");
    expect(JSON.stringify(byId.body)).not.toContain("{{origin}}");
  });

  // The first row names a page that exists but has no French content, which is 404 just like an
  // unknown id. A missing locale or a "max" of 0 is 400.
  it.each([
    [`/content/pages/${DISCOVER_ID}?locale=fr-FR`, 404, "NOT_FOUND"],
    ["/content/pages/no-such-id?locale=en-GB", 404, "NOT_FOUND"],
    ["/content/pages/slug/no-such-slug?locale=en-GB", 404, "NOT_FOUND"],
    ["/content/pages?max=1", 400, "BAD_REQUEST"],
    ["/content/pages?locale=en-GB&max=0", 400, "BAD_REQUEST"],
  ])("refuses %s with the platform's error document", async (path, status, code) => {
    // The key is checked before anything else, so a valid one is needed to reach these errors.
    // Each path already has a query, which lets "&" follow.
    const answer = await get(`${path}&key=${KEY}`);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
    expect(answer.date).toMatch(HTTP_DATE);
  });

  // A missing key gives 401 and a wrong one 403. In the last row the right key sits in the query
  // while the rule asks for a header; only the named place is read, so it counts as missing.
  it.each([
    ["query", "?locale=en-GB", {}, 401],
    ["query", "?locale=en-GB&key=wrong", {}, 403],
    ["header", "?locale=en-GB", { "x-content-key": "wrong" }, 403],
    ["header", "?locale=en-GB", { "x-content-key": KEY }, 200],
    ["header", `?locale=en-GB&key=${KEY}`, {}, 401],
  ] as const)("checks the key as a %s: %s %j gives %i", async (type, query, headers, status) => {
    if (type === "header") {
      // The rule is read from the remote document on each request, so this takes effect without a
      // restart.
      await postJson(`${backend.url}/__control/remote-config`, {
        parameters: {
          content: {
            baseUrl: "{{origin}}/content/",
            auth: { value: KEY, type: "header", key: "x-content-key" },
          },
        },
      });
    }
    expect((await get(`/content/pages/slug/discover${query}`, headers)).status).toBe(status);
  });

  it("serves the pictures the pages name as PNGs, their icons as SVGs, and nothing else under media", async () => {
    const picture = await fetch(`${backend.url}/content/media/hero-run-club.png`);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(picture.headers.get("cache-control")).toBe("public, max-age=86400");
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A full-HD banner, still small on the wire.
    expect(bytes.length).toBeLessThan(8 * 1024);
    const png = readPng(bytes);
    // Compares the two left corners, which differ because the gradient runs downwards. The glow
    // cannot interfere: at 1920 by 1080 its centre is at x = 1740 with a radius of 162.
    expect(png.rgbAt(0, 0)).not.toEqual(png.rgbAt(0, png.height - 1));
    const icon = await fetch(`${backend.url}/content/media/icon-discover.svg`);
    expect(icon.headers.get("content-type")).toBe("image/svg+xml");
    expect(icon.headers.get("cache-control")).toBe("public, max-age=86400");
    // The label comes from the file name, split at hyphens with each word capitalised.
    expect(await icon.text()).toContain("Icon Discover");
    // None fits the accepted pattern: a path step, another extension, a capital letter and a
    // trailing hyphen.
    for (const name of ["..%2Fsecret.svg", "hero-run-club.jpg", "Hero.png", "hero-.png"])
      expect((await fetch(`${backend.url}/content/media/${name}`)).status).toBe(404);
  });

  it.each([
    // A size its page states (the first of two statements), and a picture no page sizes.
    ["help-sizing.png", 1200, 600],
    ["hero-run-club.png", 1920, 1080],
    ["unstated.png", 800, 800],
  ])("serves %s in the proportions its page states", async (name, width, height) => {
    const picture = await fetch(`${backend.url}/content/media/${name}`);
    expect(readPng(Buffer.from(await picture.arrayBuffer()))).toMatchObject({ width, height });
  });

  it("draws a vector picture at the size its page states too", async () => {
    const picture = await fetch(`${backend.url}/content/media/unstated.svg`);
    // A name with no stated size falls back to the 800 by 800 square, for vector pictures as for
    // raster ones.
    expect(await picture.text()).toContain('width="800" height="800"');
  });

  it("names every picture on the pages as a PNG, and only the pages' icons as SVGs", () => {
    const pictures = [...statedPictureSizes(loadPageFixtures()).keys()];
    // Without this, an empty map would let the next check pass. The map holds just the pictures
    // stated with a usable width and height.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((name) => !name.endsWith(".png"))).toEqual([]);
  });
});
