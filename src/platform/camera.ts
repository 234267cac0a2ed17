// Photos from the camera or the photo library: the shell's camera plug-in, or a file input in a browser.
import { Capacitor, registerPlugin } from '@capacitor/core';

export type PhotoSource = 'camera' | 'library';

export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Store a camera picture in the phone's album. */
  saveToGallery: boolean;
  correctOrientation: boolean;
}

/** What the camera plug-in of the shell is asked; only the fields we use. */
export interface NativePhotoOptions {
  quality: number;
  resultType: 'base64';
  source: 'CAMERA' | 'PHOTOS';
  saveToGallery: boolean;
  correctOrientation: boolean;
  allowEditing: boolean;
}

export interface NativeCamera {
  getPhoto(options: NativePhotoOptions): Promise<{ base64String?: string; format?: string }>;
}

export interface CameraPort {
  isNative(): boolean;
  camera(): NativeCamera;
  /** Lets the customer choose a file; null when nothing was chosen. */
  chooseFile(source: PhotoSource): Promise<File | null>;
  /** Gives the picture as base64 JPEG text, without the "data:" prefix. */
  encodeJpeg(file: File, quality: number): Promise<string>;
}

let nativeCamera: NativeCamera | undefined;

function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // On phone browsers this opens the camera instead of the file list.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer la imagen'));
    reader.readAsDataURL(blob);
  });
}

const stripPrefix = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

async function encodeJpeg(file: File, quality: number): Promise<string> {
  // Re-encode so that what the screens label as JPEG is JPEG, at the quality asked; where the browser
  // cannot draw the picture, the file goes as it is.
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (context) {
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
        if (dataUrl.startsWith('data:image/jpeg')) return stripPrefix(dataUrl);
      }
    } catch {
      // fall through to the file as it is
    }
  }
  return stripPrefix(await readAsDataUrl(file));
}

const defaultPort: CameraPort = {
  isNative: () => Capacitor.isNativePlatform(),
  camera: () => (nativeCamera ??= registerPlugin<NativeCamera>('Camera')),
  chooseFile,
  encodeJpeg,
};

let port: CameraPort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setCameraPort(replacement: Partial<CameraPort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

/**
 * Takes or picks one photo. Resolves to base64 JPEG text (no prefix), or to null when the customer chose
 * nothing in the browser; rejects with the plug-in's error (cancellation included) in the shell.
 */
export async function getPhoto(request: PhotoRequest): Promise<string | null> {
  if (port.isNative()) {
    const photo = await port.camera().getPhoto({
      quality: request.quality,
      resultType: 'base64',
      source: request.source === 'camera' ? 'CAMERA' : 'PHOTOS',
      saveToGallery: request.saveToGallery,
      correctOrientation: request.correctOrientation,
      allowEditing: false,
    });
    if (!photo?.base64String) throw new Error('La cámara no devolvió ninguna imagen');
    return photo.base64String;
  }
  const file = await port.chooseFile(request.source);
  if (!file) return null;
  return port.encodeJpeg(file, request.quality);
}
