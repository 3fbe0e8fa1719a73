/*
 * Replaces the photo crop with a recorder: each call notes the location and corners it was given
 * and answers with the same image, so tests can check the request without depending on image
 * processing.
 */
import type { CropCorners } from '../perspective';

export type { CropCorners } from '../perspective';

// A fixed small JPEG (2 × 2, grey); the crop's own maths is tested directly.
export const CROPPED_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRQBAwQEBQQFCQUFCRQNCw0UFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFP/AABEIAAIAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/ACgD/9k=';

let crops: { uri: string; corners: CropCorners }[] = [];

/**
 * The photo is not read, so a location with no file behind it succeeds too.
 */
export async function cropPhoto(uri: string, corners: CropCorners): Promise<string> {
  crops.push({ uri, corners });
  return CROPPED_JPEG;
}

/**
 * Hands out a copy of the list, so a result taken earlier does not grow with later crops.
 */
export const cropsMade = () => [...crops];

export function resetCrops() {
  crops = [];
}
