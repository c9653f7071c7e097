import { crc32, deflateSync } from "node:zlib";

// Raster pictures for the sample backend, encoded as PNG with zlib alone. A browser decodes a
// PNG off its main thread, as it does a retailer's JPEG or WebP; an SVG it paints on it.

export type Rgb = readonly [number, number, number];

export const PNG = "image/png";

// Few enough colours that a gradient under a disc fits a palette: 64 × (1 + 3) = 256.
const GRADIENT_STEPS = 64;
const EDGE_STEPS = 3;
const MAX_SIDE = 4096;

/** CSS's hsl(): hue in degrees, saturation and lightness in percent; channels 0–255. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** RGB pixels, row by row: painted into, then encoded once. */
export class Raster {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const whole = (side: number) => Number.isInteger(side) && side >= 1 && side <= MAX_SIDE;
    if (!whole(width) || !whole(height))
      throw new RangeError(`A picture is 1 to ${MAX_SIDE} pixels a side, not ${width} × ${height}`);
    this.pixels = new Uint8Array(width * height * 3);
  }

  rgbAt(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [this.pixels[i]!, this.pixels[i + 1]!, this.pixels[i + 2]!];
  }

  fill([r, g, b]: Rgb): this {
    const { pixels } = this;
    for (let i = 0; i < pixels.length; i += 3) {
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
    }
    return this;
  }

  /**
   * From the top edge to the bottom one, in `GRADIENT_STEPS` bands so that the picture keeps to
   * a palette. Each row is of one colour, which deflate packs tightest: a diagonal one made a
   * full-HD banner three times the size.
   */
  verticalGradient(top: Rgb, bottom: Rgb): this {
    const { width, height, pixels } = this;
    const stride = width * 3;
    for (let y = 0; y < height; y++) {
      const step = Math.min(GRADIENT_STEPS - 1, Math.floor(((y + 0.5) / height) * GRADIENT_STEPS));
      const [r, g, b] = top.map((start, c) =>
        Math.round(start + ((bottom[c]! - start) * step) / (GRADIENT_STEPS - 1)),
      );
      for (let i = y * stride; i < (y + 1) * stride; i += 3) {
        pixels[i] = r!;
        pixels[i + 1] = g!;
        pixels[i + 2] = b!;
      }
    }
    return this;
  }

  /** A disc laid over what is drawn, its edge smoothed over one pixel in `EDGE_STEPS` steps. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, opacity = 1): this {
    const { width, height, pixels } = this;
    const top = Math.max(0, Math.floor(cy - radius - 1));
    const bottom = Math.min(height, Math.ceil(cy + radius + 1));
    const left = Math.max(0, Math.floor(cx - radius - 1));
    const right = Math.min(width, Math.ceil(cx + radius + 1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const exact = radius + 0.5 - Math.sqrt((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2);
        const cover = Math.round(Math.min(1, Math.max(0, exact)) * EDGE_STEPS) / EDGE_STEPS;
        if (cover === 0) continue;
        const alpha = cover * opacity;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++)
          pixels[i + c] = Math.round(pixels[i + c]! + (colour[c]! - pixels[i + c]!) * alpha);
      }
    }
    return this;
  }

  /**
   * A palette picture when it has 256 colours or fewer (at the fewest bits a pixel that hold
   * them), truecolour otherwise. Deflate spends a few bits on every 258 bytes however plain they
   * are, so a byte a pixel or less keeps a large picture at a few KiB.
   */
  png(): Buffer {
    const { width, height, pixels } = this;
    const colours = new Map<number, number>();
    for (let i = 0, last = -1; i < pixels.length && colours.size <= 256; i += 3) {
      const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
      if (key !== last && !colours.has(key)) colours.set(key, colours.size);
      last = key;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    const chunks: Buffer[] = [];
    let rows: Buffer;
    if (colours.size <= 256) {
      const bits = colours.size <= 2 ? 1 : colours.size <= 4 ? 2 : colours.size <= 16 ? 4 : 8;
      header[8] = bits;
      header[9] = 3; // palette
      const palette = Buffer.alloc(colours.size * 3);
      for (const [key, index] of colours) palette.writeUIntBE(key, index * 3, 3);
      chunks.push(chunk("PLTE", palette));
      const stride = Math.ceil((width * bits) / 8);
      rows = Buffer.alloc((stride + 1) * height); // filter 0 (none) on every row
      for (let y = 0; y < height; y++) {
        const start = y * (stride + 1) + 1;
        let [last, index] = [-1, 0];
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 3;
          const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
          if (key !== last) [last, index] = [key, colours.get(key)!];
          const bit = x * bits;
          rows[start + (bit >> 3)]! |= index << (8 - bits - (bit & 7));
        }
      }
    } else {
      header[8] = 8;
      header[9] = 2; // truecolour, each row filtered by its left neighbour
      const stride = width * 3;
      rows = Buffer.alloc((stride + 1) * height);
      for (let y = 0; y < height; y++) {
        const start = y * (stride + 1);
        rows[start] = 1;
        for (let i = 0; i < stride; i++) {
          const left = i < 3 ? 0 : pixels[y * stride + i - 3]!;
          rows[start + 1 + i] = (pixels[y * stride + i]! - left) & 0xff;
        }
      }
    }
    return Buffer.concat([
      SIGNATURE,
      chunk("IHDR", header),
      ...chunks,
      chunk("IDAT", deflateSync(rows)),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Encoded pictures by address, so that each is drawn once; the oldest leaves when the cache is
 * full, since any address under a picture route draws one.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  constructor(private readonly limit = 256) {}

  get(address: string, draw: () => Buffer): Buffer {
    let picture = this.pictures.get(address);
    if (picture === undefined) {
      picture = draw();
      if (this.pictures.size >= this.limit)
        this.pictures.delete(this.pictures.keys().next().value!);
      this.pictures.set(address, picture);
    }
    return picture;
  }
}
