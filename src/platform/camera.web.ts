/*
 * Lets the user take or choose a picture through a file input, draws it scaled on a canvas and
 * encodes that as JPEG. The answer carries both an object URL and the file itself. Cancelling
 * gives `didCancel`, while a failed decoding or encoding rejects.
 */
import type * as Api from './camera';

const MAX_WIDTH = 1200;
const MAX_HEIGHT = 2000;
const QUALITY = 0.9;

// The browser's file input, asking for the rear camera where there is one.
function choosePhoto(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    // Either event ends here, which takes the hidden input out of the page again.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    input.click();
  });
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  // `toBlob` reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('photo not encoded'))),
      'image/jpeg',
      QUALITY,
    ),
  );
}

// Scaled to fit like on the phones; the photo library has no counterpart here.
export const takePhoto: typeof Api.takePhoto = async () => {
  const picked = await choosePhoto();
  if (!picked) return { didCancel: true };
  const bitmap = await createImageBitmap(picked);
  // One factor for both sides keeps the proportions: 4000 × 3000 gives min(1, 0.3, 0.67) = 0.3, so
  // 1200 × 900. Smaller pictures keep their size.
  const scale = Math.min(1, MAX_WIDTH / bitmap.width, MAX_HEIGHT / bitmap.height);
  const width = Math.round(bitmap.width * scale);
  const height = Math.round(bitmap.height * scale);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to scale the photo');
  context.drawImage(bitmap, 0, 0, width, height);
  // Releases the decoded pixels, which must wait until they have been drawn.
  bitmap.close();
  const blob = await toJpeg(canvas);
  // The content is JPEG now, so the last extension is replaced: "a.b.png" becomes "a.b.jpg", and a
  // bare ".png" becomes "photo.jpg".
  const name = `${picked.name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;
  const file = new File([blob], name, { type: 'image/jpeg' });
  return {
    didCancel: false,
    uri: URL.createObjectURL(file),
    fileName: name,
    type: 'image/jpeg',
    fileSize: file.size,
    width,
    height,
    blob: file,
  };
};
