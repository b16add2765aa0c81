/*
 * Draws small square pictures from colour functions and packs them as PNG. avatarPng, logoPng and
 * documentPng each hand draw a function from a point in the unit square to a colour. draw samples
 * it once a pixel into a flat RGB array, and encodePng compresses that array and wraps it in
 * checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// Small pictures drawn here so that the demo data has photos and logos of its own.

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Divides one bit at a time by the reflected CRC-32 polynomial, so that crc32 can later take a
    // whole byte per lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without the >>> 0 the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers type and data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGB picture (3 bytes a pixel, rows top to bottom) as PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // One filter byte goes before each row: at 96 pixels a row takes 289 bytes and the picture
  // 27744.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Shade = (x: number, y: number) => Rgb;

function draw(size: number, shade: Shade): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = shade((x + 0.5) / size, (y + 0.5) / size);
      const i = (y * size + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePng(size, size, rgb);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const WHITE: Rgb = [255, 255, 255];

/** A head-and-shoulders silhouette on a coloured ground. */
export function avatarPng(colour: Rgb, size = 96): Buffer {
  const figure = mix(colour, WHITE, 0.75);
  return draw(size, (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.18 ** 2;
    // An ellipse centred on the bottom edge, so its upper half shows, from y = 0.66 down; the head
    // ends at 0.58.
    const body = ((x - 0.5) / 0.36) ** 2 + ((y - 1.0) / 0.34) ** 2 < 1;
    return head || body ? figure : colour;
  });
}

/** A round badge with a diamond, for business logos. */
export function logoPng(colour: Rgb, size = 96): Buffer {
  const light = mix(colour, WHITE, 0.85);
  return draw(size, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.48) return WHITE;
    if (Math.abs(x - 0.5) + Math.abs(y - 0.5) < 0.24) return light;
    return colour;
  });
}

/** A page with text lines, for scanned documents. */
export function documentPng(colour: Rgb, size = 96): Buffer {
  const line = mix(colour, WHITE, 0.4);
  return draw(size, (x, y) => {
    if (x < 0.12 || x > 0.88 || y < 0.08 || y > 0.92) return mix(colour, WHITE, 0.9);
    const band = Math.floor(y * 12);
    // Bands 2, 4, 6 and 8 carry a line; the odd ones stay white as gaps.
    return band >= 2 && band <= 9 && band % 2 === 0 && x > 0.2 && x < 0.8 ? line : WHITE;
  });
}
