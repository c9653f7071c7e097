import { PictureCache, PNG, Raster, hsl } from "./raster_pictures";
import type { RequestContext } from "./request_context";
import type { Router } from "./router";

// The pictures the fixtures point at under "/assets/images/": drawn on request as PNG pictures
// of our own, as a retailer's image host serves raster pictures (a browser shows a PNG answer
// whatever the address's extension). Icons and flags stay small SVG drawings.

/** The one picture address that finds nothing, for the views' failure paths. */
export const MISSING_PICTURE = "/assets/images/missing.jpg";

const SVG = "image/svg+xml";

/** A colour of its own for each name, so that neighbouring pictures differ. */
function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/** A flat picture with a disc in the middle, in the colours of its address. */
function picture(width: number, height: number, address: string): Buffer {
  const h = hue(address);
  return new Raster(width, height)
    .fill(hsl(h, 45, 82))
    .disc(width / 2, height / 2, Math.min(width, height) / 4, hsl(h, 45, 55))
    .png();
}

/** Three upright stripes from the code's letters. */
function flag(code: string): string {
  const stripes = [...code.slice(0, 3)].map(
    (letter, index) =>
      `<rect x="${index * 20}" width="20" height="40" fill="hsl(${hue(letter + index)} 60% 50%)"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">${stripes.join("")}</svg>`;
}

function icon(name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<circle cx="12" cy="12" r="10" fill="none" stroke="hsl(${hue(name)} 50% 35%)" stroke-width="2"/>` +
    `<path d="M8 12h8M12 8v8" stroke="hsl(${hue(name)} 50% 35%)" stroke-width="2"/></svg>`
  );
}

/** The last segment without its extension, decoded. */
function stem(ctx: RequestContext): string {
  const last = ctx.path.split("/").at(-1) ?? "";
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // An undecodable name is drawn as it came.
  }
  return decoded.replace(/\.[^.]*$/, "");
}

const HEADERS = { "cache-control": "max-age=3600", "x-content-type-options": "nosniff" };

const sendSvg = (ctx: RequestContext, body: string) => ctx.send(200, body, SVG, HEADERS);

const pictures = new PictureCache();

/** A picture of `width` × `height`, or an icon when the address asks for an SVG. */
const drawn = (width: number, height: number) => (ctx: RequestContext) => {
  if (ctx.path.endsWith(".svg")) {
    sendSvg(ctx, icon(stem(ctx)));
    return;
  }
  ctx.send(
    200,
    pictures.get(ctx.path, () => picture(width, height, ctx.path)),
    PNG,
    HEADERS,
  );
};

export function registerPictureRoutes(router: Router): void {
  router.get(MISSING_PICTURE, (ctx) => ctx.json(404, { error: "Not found" }));
  router.get("/assets/images/flags/:code", (ctx) => sendSvg(ctx, flag(stem(ctx).toUpperCase())));
  router.get("/assets/images/products/*", drawn(600, 600));
  router.get("/assets/images/brands/*", drawn(240, 120));
  router.get("/assets/images/partners/*", drawn(240, 120));
  router.get("/assets/images/content/*", drawn(800, 450));
  router.get("/assets/images/navigation/*", drawn(400, 400));
  router.get("/assets/images/icons/*", drawn(24, 24));
}
