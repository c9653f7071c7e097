import { readdirSync, readFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { PictureCache, PNG, Raster, hsl } from "./raster_pictures";
import { HttpError, isPlainRecord } from "./request_context";
import type { RequestContext } from "./request_context";
import { bridgeOrigin } from "./bridge_pages";
import type { Router } from "./router";
import type { BackendContext, BackendState } from "./state";

/** A page as the fixtures hold it; "{{origin}}" in any text stands for the request's origin. */
interface PageFixture {
  id: string;
  seoSlug: string;
  types: string[];
  content: Record<string, unknown>;
  json: Record<string, unknown>;
}

const FIXTURES = new URL("./fixtures/content/", import.meta.url);
const ORIGIN_PLACEHOLDER = "{{origin}}";
/** The backend as another site: web pages that talk to the app from another origin. */
const BRIDGE_ORIGIN_PLACEHOLDER = "{{bridgeOrigin}}";
const MEDIA_NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.(png|svg)$/;
const MEDIA_HEADERS = { "cache-control": "public, max-age=86400" };
/** Drawn pictures, shared by every backend in the process: the same name and size draw the same. */
const rasters = new PictureCache();
const MAX_PAGES = 50;

/** Every page fixture, checked so that a bad edit fails loudly at start. */
export function loadPageFixtures(): PageFixture[] {
  return readdirSync(FIXTURES)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .map((name) => {
      const json: unknown = JSON.parse(readFileSync(new URL(name, FIXTURES), "utf8"));
      if (!isPlainRecord(json)) throw new Error(`fixtures/content/${name} is not an object`);
      const id = json.ID ?? json.id;
      const { seoSlug, types, content } = json;
      if (
        typeof id !== "string" ||
        typeof seoSlug !== "string" ||
        !Array.isArray(types) ||
        !types.every((type) => typeof type === "string") ||
        !isPlainRecord(content)
      ) {
        throw new Error(`fixtures/content/${name} needs an id, a seoSlug, types and content`);
      }
      return { id, seoSlug, types: types as string[], content, json };
    });
}

/**
 * The content platform: a page search, a page's content by id and a whole page by slug. Each
 * answer is dated, since the app's memory cache counts from the Date header, and every request
 * must carry the key that the remote "content" document names, as a header or a query parameter.
 */
export function registerContentRoutes(router: Router, { state }: BackendContext): void {
  const pages = loadPageFixtures();
  const pictureSizes = statedPictureSizes(pages);

  router.get(
    "/content/pages",
    platform(state, (ctx) => {
      const locale = requiredLocale(ctx);
      const max = readMax(ctx.query.get("max"));
      const types = (ctx.query.get("types") ?? "")
        .split(",")
        .map((type) => type.trim())
        .filter((type) => type !== "");
      const found = pages.filter(
        (page) =>
          Object.hasOwn(page.content, locale) &&
          (types.length === 0 || page.types.some((type) => types.includes(type))),
      );
      const shown = found.slice(0, max);
      return { count: shown.length, pages: shown.map((page) => page.json), total: found.length };
    }),
  );

  router.get(
    "/content/pages/slug/:slug",
    platform(state, (ctx) => {
      requiredLocale(ctx);
      const page = pages.find((candidate) => candidate.seoSlug === ctx.params.slug);
      if (page === undefined) throw notFound(`No page has the slug "${ctx.params.slug}"`);
      return page.json;
    }),
  );

  router.get(
    "/content/pages/:id",
    platform(state, (ctx) => {
      const locale = requiredLocale(ctx);
      const page = pages.find((candidate) => candidate.id === ctx.params.id);
      if (page === undefined) throw notFound(`No page has the id "${ctx.params.id}"`);
      if (!Object.hasOwn(page.content, locale)) {
        throw notFound(`The page "${page.id}" has no content for ${locale}`);
      }
      return page.content[locale];
    }),
  );

  // The pictures of the pages: generated, so that the fixtures need no binary files. A ".png"
  // is a raster picture, drawn once; a ".svg" (the pages' icons) a vector one.
  router.get("/content/media/:name", (ctx) => {
    const [name = "", stem = "", extension] = MEDIA_NAME.exec(ctx.params.name) ?? [];
    if (extension === undefined) throw new HttpError(404, "No such picture");
    const size = pictureSizes.get(name) ?? SQUARE;
    if (extension === "png") {
      const picture = rasters.get(`${name} ${size.width}×${size.height}`, () =>
        rasterPictureOf(stem, size),
      );
      ctx.send(200, picture, PNG, MEDIA_HEADERS);
    } else {
      ctx.send(200, pictureOf(stem, size), "image/svg+xml", MEDIA_HEADERS);
    }
  });
}

/** A refusal, answered as the platform's error document: a code and a message under "error". */
class ContentError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function notFound(message: string): ContentError {
  return new ContentError(404, "NOT_FOUND", message);
}

/**
 * A platform handler: the key is checked first, and every answer, an error too, is dated (the
 * app's memory cache counts from the Date header).
 */
function platform(state: BackendState, handler: (ctx: RequestContext) => unknown) {
  return (ctx: RequestContext): void => {
    const date = { date: new Date().toUTCString() };
    try {
      checkKey(ctx, state);
      ctx.json(200, withOrigin(handler(ctx), ctx.origin), date);
    } catch (error) {
      if (!(error instanceof ContentError)) throw error;
      ctx.json(error.status, { error: { code: error.code, message: error.message } }, date);
    }
  };
}

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === "string") {
    return value
      .replaceAll(BRIDGE_ORIGIN_PLACEHOLDER, bridgeOrigin(origin))
      .replaceAll(ORIGIN_PLACEHOLDER, origin);
  }
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    );
  }
  return value;
}

function requiredLocale(ctx: RequestContext): string {
  const locale = ctx.query.get("locale");
  if (locale === null || locale === "") {
    throw new ContentError(400, "BAD_REQUEST", 'The query parameter "locale" is required');
  }
  return locale;
}

function readMax(text: string | null): number {
  if (text === null) return 10;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new ContentError(400, "BAD_REQUEST", '"max" must be a whole number above 0');
  }
  return Math.min(Number(text), MAX_PAGES);
}

interface KeyRule {
  value: string;
  type: "header" | "query";
  key: string;
}

/** The key rule of the remote "content" document as it is now; none when it names no key. */
function keyRule(state: BackendState): KeyRule | undefined {
  const text = state.remoteConfig.parameters.content;
  if (text === undefined || text === "") return undefined;
  let auth: unknown;
  try {
    auth = (JSON.parse(text) as { auth?: unknown }).auth;
  } catch {
    return undefined;
  }
  if (!isPlainRecord(auth)) return undefined;
  const { value, type, key } = auth;
  if (typeof value !== "string" || typeof key !== "string") return undefined;
  if (type !== "header" && type !== "query") return undefined;
  return { value, type, key };
}

function checkKey(ctx: RequestContext, state: BackendState): void {
  const rule = keyRule(state);
  if (rule === undefined) return;
  const given =
    rule.type === "header" ? ctx.req.headers[rule.key.toLowerCase()] : ctx.query.get(rule.key);
  if (given === undefined || given === null || given === "") {
    throw new ContentError(401, "UNAUTHORIZED", "An API key is required");
  }
  if (given !== rule.value) throw new ContentError(403, "FORBIDDEN", "The API key is not valid");
}

/** A banner-like picture whose colours follow from its name. */
interface PictureSize {
  width: number;
  height: number;
}

const SQUARE: PictureSize = { width: 800, height: 800 };
const isSize = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 1;

/**
 * The size the pages state for each of their pictures (by file name; the first statement met
 * wins), so that a picture arrives in the proportions its page announced, as a real content
 * platform's do.
 */
export function statedPictureSizes(pages: readonly PageFixture[]): Map<string, PictureSize> {
  const sizes = new Map<string, PictureSize>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (!isPlainRecord(value)) return;
    const { src, width, height } = value;
    const name =
      typeof src === "string" ? /\/content\/media\/([^/?#]+)$/.exec(src)?.[1] : undefined;
    if (name !== undefined && isSize(width) && isSize(height) && !sizes.has(name))
      sizes.set(name, { width, height });
    Object.values(value).forEach(visit);
  };
  pages.forEach((page) => visit(page.json));
  return sizes;
}

/** The two colours of a picture's gradient, from its name. */
function mediaHues(name: string): [number, number] {
  const digest = createHash("sha256").update(name).digest();
  const hue = (digest[0] * 360) / 256;
  return [hue, (hue + 40 + digest[1] / 8) % 360];
}

/** The picture's glow: a faint disc near its top-right corner. */
const glowOf = ({ width, height }: PictureSize) => ({
  cx: width - 180,
  cy: Math.min(180, height / 2),
  r: Math.round(0.15 * Math.min(width, height)),
});

function pictureOf(name: string, size: PictureSize): string {
  const { width, height } = size;
  const [hue, second] = mediaHues(name);
  const { cx, cy, r } = glowOf(size);
  const label = name
    .split("-")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    "<defs>",
    '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)}, 55%, 42%)"/>`,
    `<stop offset="1" stop-color="hsl(${second.toFixed(0)}, 60%, 22%)"/>`,
    "</linearGradient>",
    "</defs>",
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="rgba(255,255,255,0.12)"/>`,
    `<text x="48" y="${height - 60}" font-family="sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${label}</text>`,
    "</svg>",
  ].join("");
}

/** The same picture as a PNG, its gradient from top to bottom and without its label. */
function rasterPictureOf(name: string, size: PictureSize): Buffer {
  const [hue, second] = mediaHues(name);
  const { cx, cy, r } = glowOf(size);
  return new Raster(Math.round(size.width), Math.round(size.height))
    .verticalGradient(hsl(Math.round(hue), 55, 42), hsl(Math.round(second), 60, 22))
    .disc(cx, cy, r, [255, 255, 255], 0.12)
    .png();
}
