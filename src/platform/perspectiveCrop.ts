import { readBase64 } from './files';
import { straightenJpeg, type CropCorners } from './perspective';

export type { CropCorners } from './perspective';

// Crops and straightens the photo at `uri` (already scaled to fit 1200 × 2000) to the corners,
// answering the result as base64 JPEG text. The same code on every platform.
export async function cropPhoto(uri: string, corners: CropCorners): Promise<string> {
  return straightenJpeg(await readBase64(uri), corners);
}
