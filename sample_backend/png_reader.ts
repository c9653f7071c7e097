/*
 * Decodes a PNG held in memory and throws on a malformed one. It splits the file into chunks with
 * their checksums, checks the header, inflates the joined image data and undoes the row filters
 * once; pixel lookups then read from those finished rows.
 */
import { crc32, inflateSync } from "node:zlib";
import type { Rgb } from "./raster_pictures";

// A PNG reader for the tests of the backend's pictures: 8-bit truecolour and palette pictures
// of 1 to 8 bits, not interlaced, every row filter. It checks what a browser would refuse.

export interface PngPicture {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /**
   * Coordinates must lie inside the picture; they are not checked here.
   */
  rgbAt(x: number, y: number): Rgb;
}

export function readPng(file: Buffer): PngPicture {
  if (!file.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")))
    throw new Error("not a PNG");
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length field. With length, type and
    // checksum at four bytes each, a chunk takes 12 bytes beyond its data.
    if (crc32(file.subarray(at + 4, at + 8 + length)) !== file.readUInt32BE(at + 8 + length))
      throw new Error(`${type}: bad CRC`);
    chunks.push({ type, data });
    at += 12 + length;
  }
  if (chunks[0]?.type !== "IHDR" || chunks.at(-1)?.type !== "IEND")
    throw new Error("IHDR must come first and IEND last");
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType, compression, filter, interlace] = header.subarray(8, 13);
  if (compression !== 0 || filter !== 0 || interlace !== 0) throw new Error("unknown method");
  const palette = chunks.find((chunk) => chunk.type === "PLTE")?.data;
  if (colourType === 3 ? palette === undefined : colourType !== 2 || bitDepth !== 8)
    throw new Error(`colour type ${colourType} at ${bitDepth} bits is not read here`);
  const channels = colourType === 2 ? 3 : 1;
  // Bytes in a row without its filter byte, rounded up: 61 pixels at 2 bits are 122 bits, so 16
  // bytes.
  const stride = Math.ceil((width * channels * bitDepth!) / 8);
  // How far back the left neighbour lies: 3 bytes in truecolour, and 1 for palette pixels even
  // when several share a byte.
  const step = Math.max(1, (channels * bitDepth!) / 8);
  // The data chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(
    Buffer.concat(chunks.filter((chunk) => chunk.type === "IDAT").map((chunk) => chunk.data)),
  );
  if (raw.length !== (stride + 1) * height) throw new Error("the rows have the wrong length");

  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const kind = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from the already restored rows, not from the raw data, so the order of top
      // to bottom and left to right is essential. Outside the picture they count as 0.
      const left = i >= step ? rows[y * stride + i - step]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i]! : 0;
      const corner = y > 0 && i >= step ? rows[(y - 1) * stride + i - step]! : 0;
      rows[y * stride + i] =
        (raw[y * (stride + 1) + 1 + i]! + predict(kind, left, up, corner)) & 0xff;
    }
  }
  return {
    width,
    height,
    bitDepth: bitDepth!,
    colourType: colourType!,
    rgbAt(x, y) {
      if (colourType === 2) {
        const i = y * stride + x * 3;
        return [rows[i]!, rows[i + 1]!, rows[i + 2]!];
      }
      const bit = x * bitDepth!;
      const byte = rows[y * stride + (bit >> 3)]!;
      // Pixels fill a byte from its high bits. At 2 bits, x = 5 starts at bit 10: byte 1, offset
      // 2, so shift right by 8 - 2 - 2 = 4 and mask with 3.
      const index = (byte >> (8 - bitDepth! - (bit & 7))) & ((1 << bitDepth!) - 1);
      if ((index + 1) * 3 > palette!.length) throw new Error(`index ${index} is past the palette`);
      return [palette![index * 3]!, palette![index * 3 + 1]!, palette![index * 3 + 2]!];
    },
  };
}

/** What a row filter adds back to a byte, from its neighbours to the left, above and both. */
function predict(kind: number, left: number, up: number, corner: number): number {
  switch (kind) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const guess = left + up - corner;
      // The neighbour closest to the guess wins, with ties going to left, then up. For left 10, up
      // 20, corner 15 the guess is 15, so corner is returned.
      const [toLeft, toUp, toCorner] = [guess - left, guess - up, guess - corner].map(Math.abs);
      if (toLeft! <= toUp! && toLeft! <= toCorner!) return left;
      return toUp! <= toCorner! ? up : corner;
    }
    default:
      throw new Error(`row filter ${kind}`);
  }
}
