// Photos attached to a cart line travel in the persisted cart and in the order request, so a phone
// camera's full-size picture is brought down to a size that still reads well before it is kept.

/** Longest side, in pixels, of a photo kept in a cart line. */
export const MAX_PHOTO_EDGE = 1280;
/** JPEG quality of a downscaled photo, 0 to 1. */
export const PHOTO_QUALITY = 0.7;

const DATA_URL = /^data:([^;,]*)(;base64)?,/;

/** The size that fits within a square of `max` pixels, proportions kept; never enlarged. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (!(longest > max)) return { width, height };
  const ratio = max / longest;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** Draws pictures; the browser's own, replaced in tests. */
export interface PhotoCanvas {
  /** Null where the browser cannot decode pictures off screen. */
  decode(
    bytes: Blob,
  ): Promise<{ width: number; height: number; source: CanvasImageSource; close(): void }> | null;
  /** The picture redrawn at the given size, as a JPEG data URL; null where nothing can be drawn. */
  encode(source: CanvasImageSource, width: number, height: number, quality: number): string | null;
}

const browserCanvas: PhotoCanvas = {
  decode(bytes) {
    if (typeof createImageBitmap !== 'function') return null;
    return createImageBitmap(bytes).then((bitmap) => ({
      width: bitmap.width,
      height: bitmap.height,
      source: bitmap,
      close: () => bitmap.close(),
    }));
  },
  encode(source, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(source, 0, 0, width, height);
    const url = canvas.toDataURL('image/jpeg', quality);
    return url.startsWith('data:image/jpeg') ? url : null;
  },
};

function base64Bytes(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * The photo with its longest side at most `MAX_PHOTO_EDGE`, in the form it was given (a data URL, or bare
 * Base64). A photo that is small enough, cannot be read, or cannot be drawn here comes back unchanged.
 */
export async function downscalePhoto(
  photo: string,
  canvas: PhotoCanvas = browserCanvas,
  maxEdge: number = MAX_PHOTO_EDGE,
): Promise<string> {
  const prefix = DATA_URL.exec(photo);
  if (prefix && !prefix[2]) return photo;
  const base64 = prefix ? photo.slice(prefix[0].length) : photo;
  try {
    const pending = canvas.decode(base64Bytes(base64));
    if (!pending) return photo;
    const picture = await pending;
    try {
      const size = fitWithin(picture.width, picture.height, maxEdge);
      if (size.width === picture.width && size.height === picture.height) return photo;
      const url = canvas.encode(picture.source, size.width, size.height, PHOTO_QUALITY);
      if (!url) return photo;
      return prefix ? url : url.slice(url.indexOf(',') + 1);
    } finally {
      picture.close();
    }
  } catch {
    // Not a picture this browser can read: kept as it came.
    return photo;
  }
}
