// Times the perspective crop of a 1200 × 2000 photo (the largest the camera hands over) from the
// upload screen's start frame, and prints the median of a few runs after a warm-up.
import { encode } from 'jpeg-js';
import { bytesToBase64, straightenJpeg, type CropCorners } from '../src/platform/perspective';

const WIDTH = 1200;
const HEIGHT = 2000;
const RUNS = 7;

const frame: CropCorners = {
  topLeft: { x: 200, y: 300 },
  topRight: { x: 1080, y: 300 },
  bottomRight: { x: 1080, y: 1700 },
  bottomLeft: { x: 200, y: 1700 },
};

// Busy pixels, so the JPEG coder has as much to do as with a real photo.
function photo(): string {
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let i = 0; i < WIDTH * HEIGHT; i++) data.set([i % 251, (i >> 3) % 241, (i >> 7) % 239, 255], i * 4);
  return bytesToBase64(new Uint8Array(encode({ width: WIDTH, height: HEIGHT, data }, 90).data));
}

function main() {
  const input = photo();
  straightenJpeg(input, frame); // warm-up
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const started = process.hrtime.bigint();
    straightenJpeg(input, frame);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `one crop of a ${WIDTH} × ${HEIGHT} photo in Node: median ${median.toFixed(0)} ms of ${RUNS} runs (fastest ${times[0].toFixed(0)} ms, slowest ${times[times.length - 1].toFixed(0)} ms)`,
  );
}

main();
