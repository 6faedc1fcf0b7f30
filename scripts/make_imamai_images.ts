// Writes the Divo VE pictures, drawn here from circles and boxes: the home
// header's "assets/images/imamai.png" (a domed mosque with a minaret beside a
// speech bubble, in white tones for the green header) and the chat's avatar
// "assets/images/imamai_bg.png" (a crescent and a star on brand green).
// Run: npx tsx scripts/make_imamai_images.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** A shape: whether the point (x, y), in picture units, lies inside. */
type Shape = (x: number, y: number) => boolean;
/**
 * Later layers cover earlier ones, so the order of a list of layers decides what is seen.
 */
type Layer = readonly [Shape, Rgba];

/**
 * Compares squared distances, which needs no root; a point exactly on the rim counts as inside.
 */
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The first corner must be the smaller in both x and y, or no point is inside.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * The edge of `b` counts as part of `b`, so it is cut away too.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/**
 * Takes its corners in either turning direction, since it asks only whether the three signs agree.
 */
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    // A cross product whose sign tells on which side of the line from p to q the point lies; zero
    // means on the line.
    const side = (px: number, py: number, qx: number, qy: number) =>
      (qx - px) * (y - py) - (qy - py) * (x - px);
    const d1 = side(ax, ay, bx, by);
    const d2 = side(bx, by, cx, cy);
    const d3 = side(cx, cy, ax, ay);
    // Outside means that both signs occur. For corners (0,0), (4,0), (0,4) the point (1,1) gives
    // 4, 8, 4 and is inside; (5,1) gives 4, -8, 20 and is outside.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts at the top, as y grows downwards, and turns 36 degrees a step, with tips at even
    // steps and notches at odd ones.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
  const tris = points.map((p, i) => {
    // The remainder joins the last point to the first; without it one of the ten wedges around the
    // centre would be missing.
    const q = points[(i + 1) % points.length];
    return triangle(cx, cy, p[0], p[1], q[0], q[1]);
  });
  return union(...tris);
}

/** Draws the layers over a transparent ground, 4 × 4 samples a pixel for smooth edges. */
function render(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let colour: Rgba = [0, 0, 0, 0];
          // The last shape that holds the point replaces the colour outright; a translucent layer
          // does not blend with those below.
          for (const [shape, c] of layers) if (shape(x, y)) colour = c;
          const alpha = colour[3] / 255;
          // Weighting by alpha keeps empty samples from darkening an edge. With 8 of 16 samples
          // opaque white, the sums are 2040 and 8, so the pixel is 255 with alpha 128.
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * width + px) * 4;
      // A pixel that no layer touches would divide by zero; it keeps the zeros of the new array.
      if (a > 0) {
        pixels[i] = Math.round(r / a);
        pixels[i + 1] = Math.round(g / a);
        pixels[i + 2] = Math.round(b / a);
      }
      pixels[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The bitwise steps give signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Must end unsigned, because `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of `pixels`. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6, which is RGBA, then the default compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0 for unfiltered, so a row 96 pixels wide takes 385
    // bytes.
    rows[y * (width * 4 + 1)] = 0;
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

const white: Rgba = [255, 255, 255, 255];
const mist: Rgba = [255, 255, 255, 150];
const brand: Rgba = [13, 150, 74, 255];
const deep: Rgba = [9, 110, 54, 255];

function header(): Buffer {
  const w = 480;
  const h = 240;
  const ground = box(0, 214, w, h);
  const hall = box(120, 130, 300, 214);
  // The box cuts off everything from y = 132 down, leaving the upper half. The hall starts at 130,
  // so the two overlap and no gap shows.
  const dome = minus(circle(210, 132, 62), box(0, 132, w, h));
  const finial = union(box(208, 52, 212, 72), circle(210, 50, 5));
  const minaret = union(box(322, 70, 344, 214), triangle(318, 72, 348, 72, 333, 28), box(316, 110, 350, 118));
  const doors = union(minus(box(192, 168, 228, 214), box(0, 0, 0, 0)), circle(210, 168, 18));
  const windows = union(
    circle(150, 160, 9),
    box(141, 160, 159, 184),
    circle(270, 160, 9),
    box(261, 160, 279, 184),
  );
  const bubble = union(circle(96, 88, 44), triangle(70, 112, 60, 150, 104, 126));
  const dots = union(circle(76, 88, 6), circle(96, 88, 6), circle(116, 88, 6));
  return encodePng(
    w,
    h,
    render(w, h, [
      [ground, mist],
      [union(hall, dome, finial, minaret), white],
      [union(doors, windows), brand],
      [bubble, white],
      [dots, deep],
    ]),
  );
}

function avatar(): Buffer {
  const s = 96;
  // The cutting circle is smaller and shifted right and up, so the crescent is thickest at the
  // lower left.
  const crescent = minus(circle(44, 48, 28), circle(56, 42, 24));
  return encodePng(
    s,
    s,
    render(s, s, [
      [circle(48, 48, 48), brand],
      [crescent, white],
      [star(66, 52, 11, 4.5), white],
    ]),
  );
}

// Resolved against this module, so the working directory does not matter. An existing picture is
// overwritten, but the folder has to exist.
writeFileSync(new URL('../assets/images/imamai.png', import.meta.url), header());
writeFileSync(new URL('../assets/images/imamai_bg.png', import.meta.url), avatar());
