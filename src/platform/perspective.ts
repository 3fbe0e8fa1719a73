import { decode, encode } from 'jpeg-js';

// Straightening a photographed page: the four corners the user placed are mapped onto a rectangle.
// Pure JavaScript, so it runs (and is tested) the same on every platform.

export interface Point {
  x: number;
  y: number;
}

// Corners in image pixels.
export interface CropCorners {
  topLeft: Point;
  topRight: Point;
  bottomRight: Point;
  bottomLeft: Point;
}

// Row-major 3 × 3 matrix.
export type Homography = readonly [number, number, number, number, number, number, number, number, number];

const cornersOf = (c: CropCorners): Point[] => [c.topLeft, c.topRight, c.bottomRight, c.bottomLeft];

// Solves A·x = b by Gaussian elimination with partial pivoting; A is n × n.
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(a[r][col]) > Math.abs(a[pivot][col])) pivot = r;
    if (Math.abs(a[pivot][col]) < 1e-12) throw new Error('the corners do not span an area');
    [a[col], a[pivot]] = [a[pivot], a[col]];
    [b[col], b[pivot]] = [b[pivot], b[col]];
    for (let r = col + 1; r < n; r++) {
      const f = a[r][col] / a[col][col];
      for (let k = col; k < n; k++) a[r][k] -= f * a[col][k];
      b[r] -= f * b[col];
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let r = n - 1; r >= 0; r--) {
    let sum = b[r];
    for (let k = r + 1; k < n; k++) sum -= a[r][k] * x[k];
    x[r] = sum / a[r][r];
  }
  return x;
}

// The homography taking each `from` point to the `to` point of the same index.
function mapping(from: Point[], to: Point[]): Homography {
  const a: number[][] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    b.push(u);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    b.push(v);
  }
  const h = solve(a, b);
  return [h[0], h[1], h[2], h[3], h[4], h[5], h[6], h[7], 1];
}

const rectangle = (width: number, height: number): Point[] => [
  { x: 0, y: 0 },
  { x: width, y: 0 },
  { x: width, y: height },
  { x: 0, y: height },
];

// From the photo's corners to the output rectangle of `width` × `height`.
export function homography(corners: CropCorners, width: number, height: number): Homography {
  return mapping(cornersOf(corners), rectangle(width, height));
}

export function applyHomography(h: Homography, p: Point): Point {
  const w = h[6] * p.x + h[7] * p.y + h[8];
  return { x: (h[0] * p.x + h[1] * p.y + h[2]) / w, y: (h[3] * p.x + h[4] * p.y + h[5]) / w };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

// The straightened page is as wide and as high as the longer of its opposite edges.
export function outputSize(c: CropCorners): { width: number; height: number } {
  return {
    width: Math.max(
      1,
      Math.round(Math.max(distance(c.topLeft, c.topRight), distance(c.bottomLeft, c.bottomRight))),
    ),
    height: Math.max(
      1,
      Math.round(Math.max(distance(c.topLeft, c.bottomLeft), distance(c.topRight, c.bottomRight))),
    ),
  };
}

export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

// Maps the photo through the homography: every output pixel's centre is carried back into the photo
// and sampled bilinearly (edges clamped).
export function straighten(image: Rgba, corners: CropCorners): Rgba {
  const { width, height } = outputSize(corners);
  const back = mapping(rectangle(width, height), cornersOf(corners));
  const out = new Uint8Array(width * height * 4);
  const src = image.data;
  const maxX = image.width - 1;
  const maxY = image.height - 1;
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = back;
  for (let y = 0; y < height; y++) {
    const cy = y + 0.5;
    for (let x = 0; x < width; x++) {
      const cx = x + 0.5;
      const w = h6 * cx + h7 * cy + h8;
      let sx = (h0 * cx + h1 * cy + h2) / w - 0.5;
      let sy = (h3 * cx + h4 * cy + h5) / w - 0.5;
      sx = sx < 0 ? 0 : sx > maxX ? maxX : sx;
      sy = sy < 0 ? 0 : sy > maxY ? maxY : sy;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const x1 = x0 < maxX ? x0 + 1 : x0;
      const y1 = y0 < maxY ? y0 + 1 : y0;
      const fx = sx - x0;
      const fy = sy - y0;
      const i00 = (y0 * image.width + x0) * 4;
      const i10 = (y0 * image.width + x1) * 4;
      const i01 = (y1 * image.width + x0) * 4;
      const i11 = (y1 * image.width + x1) * 4;
      const o = (y * width + x) * 4;
      for (let ch = 0; ch < 4; ch++) {
        const top = src[i00 + ch] + (src[i10 + ch] - src[i00 + ch]) * fx;
        const bottom = src[i01 + ch] + (src[i11 + ch] - src[i01 + ch]) * fx;
        out[o + ch] = Math.round(top + (bottom - top) * fy);
      }
    }
  }
  return { width, height, data: out };
}

// ---- JPEG and base64, without Node's Buffer ----

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Uint8Array(128);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      (LOOKUP[clean.charCodeAt(i)] << 18) |
      (LOOKUP[clean.charCodeAt(i + 1)] << 12) |
      ((i + 2 < clean.length ? LOOKUP[clean.charCodeAt(i + 2)] : 0) << 6) |
      (i + 3 < clean.length ? LOOKUP[clean.charCodeAt(i + 3)] : 0);
    out[o++] = (n >> 16) & 255;
    if (i + 2 < clean.length) out[o++] = (n >> 8) & 255;
    if (i + 3 < clean.length) out[o++] = n & 255;
  }
  return out.subarray(0, o);
}

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);

export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o++] = CODES[(n >> 18) & 63];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = i + 1 < bytes.length ? CODES[(n >> 6) & 63] : PAD;
    out[o++] = i + 2 < bytes.length ? CODES[n & 63] : PAD;
  }
  // In slices: one call with a whole photo's codes would overflow the argument list.
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += 8192) parts.push(String.fromCharCode(...out.subarray(i, i + 8192)));
  return parts.join('');
}

export const JPEG_QUALITY = 90;

export function decodeJpeg(bytes: Uint8Array): Rgba {
  const image = decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width: image.width, height: image.height, data: image.data };
}

// The encoder ends with `Buffer.from(bytes)`, which phones and browsers lack; it runs synchronously,
// so a stand-in that lives only for the call touches nothing else.
export function encodeJpeg(image: Rgba, quality = JPEG_QUALITY): Uint8Array {
  const g = globalThis as { Buffer?: unknown };
  const lent = typeof g.Buffer === 'undefined';
  if (lent) g.Buffer = { from: (values: ArrayLike<number>) => Uint8Array.from(values) };
  try {
    return new Uint8Array(encode(image, quality).data);
  } finally {
    if (lent) delete g.Buffer;
  }
}

// The whole crop: base64 JPEG in, straightened base64 JPEG out.
export function straightenJpeg(base64: string, corners: CropCorners): string {
  return bytesToBase64(encodeJpeg(straighten(decodeJpeg(base64ToBytes(base64)), corners)));
}
