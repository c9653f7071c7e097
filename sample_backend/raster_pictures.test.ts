/*
 * Checks the painter, its PNG encoder, the colour conversion and the cache directly, without a
 * server. Encoded pictures go back through the PNG reader and are compared with the raster they
 * came from, so the two sides check each other.
 */
import { describe, expect, it, vi } from "vitest";
import { readPng } from "./png_reader";
import { PictureCache, Raster, hsl } from "./raster_pictures";

const glowing = (width: number, height: number) =>
  new Raster(width, height)
    .verticalGradient(hsl(200, 55, 42), hsl(250, 60, 22))
    .disc(
      width - 180,
      Math.min(180, height / 2),
      0.15 * Math.min(width, height),
      [255, 255, 255],
      0.12,
    );

/** More colours than a palette holds: one dot of its own colour on each of 300 pixels. */
function speckled(): Raster {
  const raster = new Raster(30, 12).fill([1, 2, 3]);
  // A radius of 0.4 about a pixel's centre covers that pixel fully and its neighbours not at all.
  // The 300 dots and the ground left in the last two rows make 301 colours, past the palette's
  // 256.
  for (let i = 0; i < 300; i++)
    raster.disc((i % 30) + 0.5, Math.floor(i / 30) + 0.5, 0.4, [i & 255, i >> 8, 9]);
  return raster;
}

describe("raster pictures", () => {
  // The last two values are the expected colour type and bit depth. One disc gives 4 colours
  // (ground, two edge blends, disc), so 2 bits; two separate discs give 7, so 4 bits.
  it.each([
    ["one colour", new Raster(7, 3).fill([10, 20, 30]), 3, 1],
    [
      "a disc on a flat ground",
      new Raster(61, 40).fill(hsl(30, 45, 82)).disc(30, 20, 10, hsl(30, 45, 55)),
      3,
      2,
    ],
    [
      "two discs, one see-through",
      new Raster(61, 40)
        .fill([9, 9, 9])
        .disc(20, 20, 9, [200, 0, 0])
        .disc(40, 20, 9, [0, 0, 200], 0.5),
      3,
      4,
    ],
    ["a gradient under a faint disc", glowing(320, 180), 3, 8],
    ["more than 256 colours", speckled(), 2, 8],
  ])("encodes %s losslessly", (_, raster, colourType, bitDepth) => {
    const png = readPng(raster.png());
    expect(png).toMatchObject({ width: raster.width, height: raster.height, colourType, bitDepth });
    const every = (read: (x: number, y: number) => readonly number[]) =>
      Array.from({ length: raster.width * raster.height }, (_, i) =>
        read(i % raster.width, Math.floor(i / raster.width)).join(),
      );
    // The reader's rgbAt closes over its data and can be passed bare, but the raster's needs its
    // "this", hence the arrow function.
    expect(every(png.rgbAt)).toEqual(every((x, y) => raster.rgbAt(x, y)));
  });

  it("draws a disc over its ground and a gradient from the top edge to the bottom one", () => {
    const disc = new Raster(600, 600).fill([200, 200, 200]).disc(300, 300, 150, [20, 40, 60]);
    expect([disc.rgbAt(0, 0), disc.rgbAt(300, 300), disc.rgbAt(300, 150)]).toEqual([
      [200, 200, 200],
      [20, 40, 60],
      [20, 40, 60],
    ]);
    // Row 149 has its centre about 150.5 from the disc's, just out of reach, while row 150 at
    // about 149.5 is fully covered.
    expect(disc.rgbAt(300, 149)).toEqual([200, 200, 200]);
    // Row 225 falls in band 32 of 0 to 63, so its red is 252 × 32 / 63 = 128. The first and last
    // rows land on bands 0 and 63, which give the end colours exactly.
    const gradient = new Raster(800, 450).verticalGradient([0, 0, 0], [252, 126, 63]);
    const rows = [0, 225, 449].map((y) => [gradient.rgbAt(0, y), gradient.rgbAt(799, y)]);
    expect(rows).toEqual([
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
      [
        [128, 64, 32],
        [128, 64, 32],
      ],
      [
        [252, 126, 63],
        [252, 126, 63],
      ],
    ]);
  });

  // Dark green is the rounding case: 0.5 × 255 = 127.5 goes up to 128.
  it.each([
    [
      [0, 100, 50],
      [255, 0, 0],
    ],
    [
      [120, 100, 25],
      [0, 128, 0],
    ],
    [
      [240, 100, 50],
      [0, 0, 255],
    ],
    [
      [0, 0, 82],
      [209, 209, 209],
    ],
  ] as const)("reads hsl%j as CSS does", ([h, s, l], rgb) => {
    expect(hsl(h, s, l)).toEqual(rgb);
  });

  it("stays at a few KiB, a full-HD banner too", () => {
    const product = new Raster(600, 600).fill(hsl(30, 45, 82)).disc(300, 300, 150, hsl(30, 45, 55));
    expect(product.png().length).toBeLessThan(4 * 1024);
    expect(glowing(1920, 1080).png().length).toBeLessThan(8 * 1024);
  });

  // One case for each rule on a side: at least 1, whole, a number, and at most 4096.
  it.each([
    [0, 10],
    [10.5, 10],
    [10, Number.NaN],
    [5000, 10],
  ])("refuses a %s × %s picture", (width, height) => {
    expect(() => new Raster(width, height)).toThrow(RangeError);
  });
});

describe("the picture cache", () => {
  it("draws each address once and lets the oldest go when full", () => {
    const cache = new PictureCache(2);
    const draw = vi.fn((address: string) => Buffer.from(address));
    const get = (address: string) => cache.get(address, () => draw(address)).toString();
    expect([get("a"), get("b"), get("a")]).toEqual(["a", "b", "a"]);
    expect(draw).toHaveBeenCalledTimes(2);
    // Eviction goes by insertion, not by use: "c" pushes out "a" although "a" was read last, so
    // the next "a" is drawn again and pushes out "b".
    get("c");
    get("a");
    expect(draw.mock.calls.map(([address]) => address)).toEqual(["a", "b", "c", "a"]);
  });
});
