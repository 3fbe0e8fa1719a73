import type * as Api from './camera';

const MAX_WIDTH = 1200;
const MAX_HEIGHT = 2000;
const QUALITY = 0.9;

// Not every browser tells when its chooser closes without a file: phones' browsers often send
// neither `change` nor `cancel`. So the page's regaining focus with no file counts as no photo (a
// moment later, for a browser that sends `change` just after the focus), and so does a time limit
// while the page never lost its focus, which means no chooser showed at all.
const FOCUS_GRACE_MS = 1500;
export const NO_CHOOSER_LIMIT_MS = 30_000;

// The browser's file input, asking for the rear camera where there is one.
function choosePhoto(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    let left = false;
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      clearTimeout(limit);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(file);
    };
    const onLeave = () => {
      left = true;
    };
    const onBack = () => {
      clearTimeout(grace);
      grace = setTimeout(() => {
        if (!input.files?.length) done(null);
      }, FOCUS_GRACE_MS);
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? onLeave() : onBack());
    const limit = setTimeout(() => {
      if (!left) done(null);
    }, NO_CHOOSER_LIMIT_MS);
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    window.addEventListener('blur', onLeave);
    window.addEventListener('focus', onBack);
    document.addEventListener('visibilitychange', onVisibility);
    input.click();
  });
}

// The picture decoded, or null when the file is not a picture the browser can read.
async function decoded(file: File): Promise<ImageBitmap | null> {
  if (file.type && !file.type.startsWith('image/')) return null;
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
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
  const bitmap = await decoded(picked);
  if (!bitmap) return { didCancel: true, notAPicture: true };
  const scale = Math.min(1, MAX_WIDTH / bitmap.width, MAX_HEIGHT / bitmap.height);
  const width = Math.round(bitmap.width * scale);
  const height = Math.round(bitmap.height * scale);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to scale the photo');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await toJpeg(canvas);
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
