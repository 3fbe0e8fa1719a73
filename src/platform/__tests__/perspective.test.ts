/*
 * Checks the perspective code from its matrix up to whole JPEGs. The first group maps known
 * corners through the homography alone; the second straightens images and reads single pixels back
 * to see where in the source they came from. Exact values are expected where raw pixels are used,
 * and tolerances where a picture has passed through JPEG, which changes colours slightly.
 */
import { encode } from 'jpeg-js';
import {
  applyHomography,
  base64ToBytes,
  bytesToBase64,
  decodeJpeg,
  homography,
  outputSize,
  straighten,
  straightenJpeg,
  type CropCorners,
  type Rgba,
} from '../perspective';
import { CARD_COLOURS, CARD_CORNERS, CARD_SIDE, tiltedCardJpeg } from '../__fixtures__/tiltedCard';

/**
 * Red, green and blue at a point, without alpha. Pixels lie row by row, four bytes each: in an
 * image 120 wide, (8, 8) starts at byte (8 × 120 + 8) × 4 = 3872.
 */
const pixel = (image: Rgba, x: number, y: number) => {
  const i = (Math.round(y) * image.width + Math.round(x)) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
};

// JPEG blurs colours a little; a channel within 40 of the expected value counts.
const near = (actual: number[], expected: readonly number[]) =>
  actual.every((c, i) => Math.abs(c - expected[i]) <= 40);

describe('the homography', () => {
  // The output size is an input of its own and need not match the sides of the corners: the
  // trapezoid's top edge is about 881 long, yet it is mapped onto a width of 900.
  it.each<[string, CropCorners, number, number]>([
    ['a tilted card', CARD_CORNERS, 120, 120],
    [
      'a trapezoid',
      {
        topLeft: { x: 200, y: 300 },
        topRight: { x: 1080, y: 260 },
        bottomRight: { x: 1150, y: 1700 },
        bottomLeft: { x: 120, y: 1750 },
      },
      900,
      1400,
    ],
    [
      'the whole photo',
      {
        topLeft: { x: 0, y: 0 },
        topRight: { x: 640, y: 0 },
        bottomRight: { x: 640, y: 480 },
        bottomLeft: { x: 0, y: 480 },
      },
      640,
      480,
    ],
  ])('maps the corners of %s onto the corners of the output', (_case, corners, width, height) => {
    const h = homography(corners, width, height);
    const expected = {
      topLeft: [0, 0],
      topRight: [width, 0],
      bottomRight: [width, height],
      bottomLeft: [0, height],
    };
    for (const [name, [x, y]] of Object.entries(expected)) {
      const p = applyHomography(h, corners[name as keyof CropCorners]);
      // Six digits means within 0.0000005, which leaves room for floating-point rounding only.
      expect(p.x).toBeCloseTo(x, 6);
      expect(p.y).toBeCloseTo(y, 6);
    }
  });

  it('refuses corners that span no area', () => {
    const p = { x: 10, y: 10 };
    // With all four corners on one point no mapping exists, so an error is expected instead of a
    // matrix of unusable numbers.
    expect(() => homography({ topLeft: p, topRight: p, bottomRight: p, bottomLeft: p }, 10, 10)).toThrow();
  });
});

describe('straightening', () => {
  it('turns the tilted card of the fixture JPEG into an upright one', () => {
    const out = decodeJpeg(base64ToBytes(straightenJpeg(bytesToBase64(tiltedCardJpeg()), CARD_CORNERS)));
    // Checked before the pixel reads, whose positions assume a side of 120.
    expect([out.width, out.height]).toEqual([CARD_SIDE, CARD_SIDE]);
    // Samples stay 8 pixels inside the card, at 8 and 111, away from the blurred border and far
    // from the black dot in the middle.
    const inset = 8;
    const far = CARD_SIDE - 1 - inset;
    expect(near(pixel(out, inset, inset), CARD_COLOURS.topLeft)).toBe(true);
    expect(near(pixel(out, far, inset), CARD_COLOURS.topRight)).toBe(true);
    expect(near(pixel(out, far, far), CARD_COLOURS.bottomRight)).toBe(true);
    expect(near(pixel(out, inset, far), CARD_COLOURS.bottomLeft)).toBe(true);
    expect(near(pixel(out, CARD_SIDE / 2, CARD_SIDE / 2), CARD_COLOURS.centre)).toBe(true);
    // No table shows at the edges of a card cut out exactly.
    expect(near(pixel(out, 1, CARD_SIDE / 2 - 20), CARD_COLOURS.table)).toBe(false);
  });

  it('samples between pixels bilinearly', () => {
    const image: Rgba = { width: 2, height: 1, data: new Uint8Array([0, 0, 0, 255, 200, 100, 50, 255]) };
    const corners = {
      topLeft: { x: 0, y: 0 },
      topRight: { x: 2, y: 0 },
      bottomRight: { x: 2, y: 1 },
      bottomLeft: { x: 0, y: 1 },
    };
    // Pixel centres lie at halves, so the two output pixels fall exactly on the source centres 0.5
    // and 1.5 and the colours come back unchanged.
    const wide = straighten(image, { ...corners, topRight: { x: 2, y: 0 } });
    expect(outputSize(corners)).toEqual({ width: 2, height: 1 });
    expect([...wide.data]).toEqual([0, 0, 0, 255, 200, 100, 50, 255]);
    const middle = straighten(image, {
      topLeft: { x: 0.5, y: 0 },
      topRight: { x: 1.5, y: 0 },
      bottomRight: { x: 1.5, y: 1 },
      bottomLeft: { x: 0.5, y: 1 },
    });
    // The frame runs from 0.5 to 1.5, so its single output pixel is centred on x = 1, midway
    // between both source centres: (0 + 200) / 2 = 100, and likewise 50 and 25.
    expect([...middle.data]).toEqual([100, 50, 25, 255]);
  });

  it('round-trips base64 of every length', () => {
    // Lengths 0 to 5 cover each remainder by three, and so base64 endings with no, two and one
    // padding characters.
    for (const n of [0, 1, 2, 3, 4, 5, 100]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37) % 256);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64ToBytes(text)]).toEqual([...bytes]);
    }
  });

  it('crops a 1200 × 2000 photo to the start frame: 880 × 1400 pixels taken from inside the frame', () => {
    const width = 1200;
    const height = 2000;
    // Smooth waves survive JPEG and change fast enough that each output pixel tells where in the
    // photo it was taken from, to a few pixels.
    const wave = (t: number, period: number) => Math.round(128 + 100 * Math.sin((2 * Math.PI * t) / period));
    // Red depends on x, green on y and blue on their sum, so a shift along either axis changes two
    // channels. Values stay between 28 and 228, clear of clipping.
    const colourAt = (x: number, y: number) => [wave(x, 90), wave(y, 130), wave(x + y, 170)];
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([...colourAt(x, y), 255], (y * width + x) * 4);
    const photo = bytesToBase64(new Uint8Array(encode({ width, height, data }, 90).data));
    const out = decodeJpeg(
      base64ToBytes(
        straightenJpeg(photo, {
          topLeft: { x: 200, y: 300 },
          topRight: { x: 1080, y: 300 },
          bottomRight: { x: 1080, y: 1700 },
          bottomLeft: { x: 200, y: 1700 },
        }),
      ),
    );
    expect([out.width, out.height]).toEqual([880, 1400]);
    for (const [x, y] of [
      [10, 10],
      [860, 12],
      [440, 700],
      [13, 1385],
      [867, 1391],
    ]) {
      const got = pixel(out, x, y);
      // The frame is upright and keeps its scale, so output (10, 10) must show photo pixel (210,
      // 310), whose red is 128 + 100 × sin(120°), about 215.
      const want = colourAt(200 + x, 300 + y);
      // Red changes by up to 7 per pixel, so a tolerance of 12 absorbs two JPEG passes but still
      // exposes a crop that is off by several pixels.
      expect(got.every((c, i) => Math.abs(c - want[i]) <= 12)).toBe(true);
    }
  });
});
