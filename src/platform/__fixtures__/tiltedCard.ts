import { encodeJpeg, type CropCorners, type Rgba } from '../perspective';

// A photo of a card lying tilted on a grey table: its quarters red, green, blue and yellow
// (clockwise from top left) with a black dot in the middle.
export const CARD_COLOURS = {
  topLeft: [220, 30, 30],
  topRight: [30, 180, 30],
  bottomRight: [30, 30, 220],
  bottomLeft: [230, 210, 30],
  centre: [0, 0, 0],
  table: [128, 128, 128],
} as const;

export const CARD_SIDE = 120;
const SIZE = 200;
const ANGLE = (20 * Math.PI) / 180;

const rotate = (x: number, y: number) => ({
  x: SIZE / 2 + x * Math.cos(ANGLE) - y * Math.sin(ANGLE),
  y: SIZE / 2 + x * Math.sin(ANGLE) + y * Math.cos(ANGLE),
});

const half = CARD_SIDE / 2;
export const CARD_CORNERS: CropCorners = {
  topLeft: rotate(-half, -half),
  topRight: rotate(half, -half),
  bottomRight: rotate(half, half),
  bottomLeft: rotate(-half, half),
};

export function tiltedCardPixels(): Rgba {
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Back into the card's own frame.
      const dx = x + 0.5 - SIZE / 2;
      const dy = y + 0.5 - SIZE / 2;
      const u = dx * Math.cos(ANGLE) + dy * Math.sin(ANGLE);
      const v = -dx * Math.sin(ANGLE) + dy * Math.cos(ANGLE);
      let colour: readonly number[] = CARD_COLOURS.table;
      if (Math.abs(u) < half && Math.abs(v) < half) {
        if (Math.hypot(u, v) < 12) colour = CARD_COLOURS.centre;
        else if (v < 0) colour = u < 0 ? CARD_COLOURS.topLeft : CARD_COLOURS.topRight;
        else colour = u < 0 ? CARD_COLOURS.bottomLeft : CARD_COLOURS.bottomRight;
      }
      const i = (y * SIZE + x) * 4;
      data.set([colour[0], colour[1], colour[2], 255], i);
    }
  }
  return { width: SIZE, height: SIZE, data };
}

export const tiltedCardJpeg = (): Uint8Array => encodeJpeg(tiltedCardPixels());
