// Draws the alternate launcher icons (assets/_native/icons/*.png): plain shapes and colours
// computed pixel by pixel, written as 256 x 256 RGB PNGs. Run with `npx tsx scripts/make-app-icons.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Paint = (x: number, y: number) => Rgb;

const SIZE = 256;
const GREEN: Rgb = [22, 178, 96];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [12, 12, 12];

/**
 * The CRC-32 of each single byte value, worked out once so that the checksum takes one lookup per
 * byte. `>>> 0` turns the signed result of the bit operators back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, and `writeUInt32BE` would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data: IEND has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(paint: Paint): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    // Each row is 769 bytes: a leading filter byte, left at 0 for no filter, then 256 pixels of
    // three bytes. Hence the `1 +` in the offset below.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b] = paint(x, y);
      // Designs may return fractions; storing them directly would cut them off, and a value beyond
      // 255 would wrap round.
      row.set([r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v)))), 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, colour type 2 (plain RGB), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const distance = (x: number, y: number) => Math.hypot(x - SIZE / 2, y - SIZE / 2);
/** A ring around the centre: the mark every design shares. */
const ring = (x: number, y: number) => Math.abs(distance(x, y) - 62) < 16;
/**
 * Turns a hue from 0 to 1 into a fully saturated colour: 0 gives [255, 0, 0], one third gives [0,
 * 255, 0], and 1 comes back to red.
 */
const hue = (h: number): Rgb => {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    return 255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
};

/** A repeatable noise, so that a second run draws the same picture. */
const noise = (x: number, y: number) => {
  const s = Math.sin(x * 12.9898 + y * 78.233) * 43758.5453;
  // Subtracting the floor keeps the fraction positive for negative values too: -2.25 gives 0.75.
  return s - Math.floor(s);
};

/**
 * Each key becomes a file name, so renaming one writes a new file and leaves the old one in place.
 */
const DESIGNS: Record<string, Paint> = {
  light: (x, y) => (ring(x, y) ? GREEN : WHITE),
  dark: (x, y) => (ring(x, y) ? GREEN : BLACK),
  developer: (x, y) => (ring(x, y) ? GREEN : (x >> 4) % 2 === (y >> 4) % 2 ? [30, 30, 34] : [44, 44, 50]),
  static: (x, y) => {
    const v = 40 + noise(x, y) * 180;
    return ring(x, y) ? mix([v, v, v], WHITE, 0.7) : [v, v, v];
  },
  classic: (x, y) => (ring(x, y) ? WHITE : mix([40, 90, 200], [20, 50, 140], y / SIZE)),
  crt: (x, y) => {
    const line = y % 6 < 3 ? 1 : 0.55;
    const base: Rgb = ring(x, y) ? [90, 255, 140] : [8, 28, 14];
    return [base[0] * line, base[1] * line, base[2] * line];
  },
  designer: (x, y) => (ring(x, y) ? BLACK : ((x + y) >> 5) % 2 === 0 ? [250, 214, 196] : [196, 222, 250]),
  space: (x, y) => {
    if (ring(x, y)) return mix([200, 120, 255], [90, 200, 255], x / SIZE);
    // 181 is about the distance from the centre to a corner, so the blend reaches its second
    // colour there.
    return noise(x, y) > 0.992 ? WHITE : mix([6, 4, 24], [24, 10, 48], distance(x, y) / 181);
  },
  'old-school': (x, y) => {
    // The larger of the two offsets makes square bands 16 pixels wide: at (128, 100) it is 28,
    // which falls in band 1.
    const band = Math.floor(Math.max(Math.abs(x - SIZE / 2), Math.abs(y - SIZE / 2)) / 16) % 2;
    return ring(x, y) ? [90, 60, 30] : band ? [222, 196, 150] : [200, 170, 120];
  },
  rainbow: (x, y) => (ring(x, y) ? WHITE : hue(y / SIZE)),
  invert: (x, y) => (ring(x, y) ? WHITE : mix(GREEN, BLACK, 0.15)).map((v) => 255 - v) as Rgb,
  holo: (x, y) => {
    const t = (x + y) / (2 * SIZE);
    return ring(x, y) ? WHITE : mix([120, 240, 255], [250, 140, 240], 0.5 + 0.5 * Math.sin(t * Math.PI * 3));
  },
  // Rounding down to sixths gives six slanted stripes; the fraction stays below 1, so the first
  // hue does not return.
  pride: (x, y) => (ring(x, y) ? WHITE : hue(Math.floor(((x * 0.4 + y) / (SIZE * 1.4)) * 6) / 6)),
};

const folder = join(__dirname, '..', 'assets', '_native', 'icons');
// The folder must already exist, since writing a file does not create it; icons of the same name
// are overwritten.
for (const [name, paint] of Object.entries(DESIGNS)) writeFileSync(join(folder, `${name}.png`), png(paint));
console.log(`wrote ${Object.keys(DESIGNS).length} icons to ${folder}`);
