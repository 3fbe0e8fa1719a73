/*
 * Builds PNG images in memory from a function that returns the colour of each pixel, and hands
 * them out as base64 data URIs. The avatar and logo builders supply such functions to the encoder,
 * which wraps header, compressed pixels and end mark as chunks, each closed by its own checksum.
 */
import { deflateSync } from 'node:zlib';

// Small generated PNGs, so demo records carry real pictures as data URIs.
// CRC-32 as PNG chunks and zip entries both carry it.
export function crc32(buf: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buf) {
    let c = (crc ^ byte) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // Bitwise operators give signed 32-bit results; the shift by zero makes the value unsigned,
  // since writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Pixel = (x: number, y: number) => [number, number, number, number];

export function png(width: number, height: number, pixel: Pixel): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter, before four bytes per pixel: at
  // width 48 a row takes 193 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

export function avatarDataUri(colour: string): string {
  const [r, g, b] = rgb(colour);
  const image = png(48, 48, (x, y) => {
    const head = Math.hypot(x - 24, y - 18) < 10;
    const body = Math.hypot(x - 24, y - 52) < 22;
    return head || body ? [255, 255, 255, 255] : [r, g, b, 255];
  });
  return `data:image/png;base64,${image.toString('base64')}`;
}

export function logoDataUri(colour: string): string {
  const [r, g, b] = rgb(colour);
  const image = png(64, 64, (x, y) => {
    const d = Math.hypot(x - 32, y - 32);
    return d < 26 && d > 16 ? [255, 255, 255, 255] : [r, g, b, 255];
  });
  return `data:image/png;base64,${image.toString('base64')}`;
}
