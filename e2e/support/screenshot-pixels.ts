/*
 * Turns page screenshots into RGB values, to sample colours at points or to count the pixels in
 * which two images differ. Both paths share one decoder, which walks the PNG chunks, inflates the
 * image data and undoes the row filters into a flat buffer read by coordinate. Alpha is dropped on
 * reading, so it never affects a comparison.
 */
import { Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/** The colours a screenshot of the page shows at the given points (CSS pixels, scale 1). */
export async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  const image = decodePng(await page.screenshot());
  return points.map(({ x, y }) => image.pixel(Math.round(x), Math.round(y)));
}

/** Relative luminance, 0 for black to 1 for white. */
export function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * How many pixels two screenshots of the same size differ in, a pixel counting when any channel
 * differs by more than `tolerance`.
 */
export function differingPixels(first: Buffer, second: Buffer, tolerance = 0): number {
  const a = decodePng(first);
  const b = decodePng(second);
  // Unequal sizes skip the comparison and give the larger area: 10 by 10 against 20 by 4 gives
  // 100.
  if (a.width !== b.width || a.height !== b.height) return Math.max(a.width * a.height, b.width * b.height);
  let count = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const [p, q] = [a.pixel(x, y), b.pixel(x, y)];
      if (p.some((channel, i) => Math.abs(channel - q[i]) > tolerance)) count++;
    }
  }
  return count;
}

/** The 8-bit, non-interlaced RGB or RGBA PNG that the browser's screenshots are. */
function decodePng(png: Buffer): { width: number; height: number; pixel(x: number, y: number): Rgb } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(`Unexpected PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // The length covers the body only; length field, type and checksum add 4 bytes each.
    offset += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    // A filter byte precedes each row: at width 2 in RGB the stride is 6, so row 1 has its filter
    // at 7 and its data at 8 to 13.
    const filter = raw[row * (stride + 1)];
    const line = raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Neighbours come from bytes already decoded, so both loops must run upwards; past the left
      // or top edge they count as 0.
      const left = i >= channels ? pixels[row * stride + i - channels] : 0;
      const up = row > 0 ? pixels[(row - 1) * stride + i] : 0;
      const upLeft = row > 0 && i >= channels ? pixels[(row - 1) * stride + i - channels] : 0;
      // The sum wraps at a byte: 250 + 10 gives 4.
      pixels[row * stride + i] = (line[i] + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => {
      const at = y * stride + x * channels;
      return [pixels[at], pixels[at + 1], pixels[at + 2]];
    },
  };
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    // Paeth picks the neighbour nearest to p, ties going to left, then up: 10, 20 and 12 give p =
    // 18, so up wins.
    case 4: {
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      return 0;
  }
}
