// Photos from the camera or the photo library: the shell's camera plug-in, or a file input in a browser.
import { Capacitor } from '@capacitor/core';
import { loadShellPlugins } from './device';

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
  /** Lets the customer choose several picture files at once; empty when nothing was chosen. */
  chooseFiles(): Promise<File[]>;
  /** Gives the picture as base64 JPEG text, without the "data:" prefix. */
  encodeJpeg(file: File, quality: number): Promise<string>;
}

/**
 * The camera plug-in, loaded on the first photo asked. Its picture call that answers with the picture's
 * own content (base64) is `getPhoto`; the newer calls answer with a file address and a thumbnail.
 */
const nativeCamera: NativeCamera = {
  async getPhoto(options) {
    const { Camera, CameraResultType, CameraSource } = await loadShellPlugins();
    return Camera.getPhoto({
      ...options,
      resultType: CameraResultType.Base64,
      source: options.source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
    });
  },
};

function openFileInput(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    // On phone browsers this opens the camera instead of the file list.
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const chooseFile = (source: PhotoSource): Promise<File | null> =>
  openFileInput({ multiple: false, capture: source === 'camera' }).then((files) => files[0] ?? null);

const chooseFiles = (): Promise<File[]> => openFileInput({ multiple: true, capture: false });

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
  camera: () => nativeCamera,
  chooseFile,
  chooseFiles,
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

/** Whether photos come from the shell's camera plug-in rather than the browser's file input. */
export function hasNativeCamera(): boolean {
  return port.isNative();
}

/** At most this many files are taken from one choice in a browser. */
export const MAX_PHOTOS_PER_PICK = 10;
/** Larger files are left out of a choice in a browser. */
export const MAX_PHOTO_BYTES = 10_000_000;

/** Whether base64 text (without prefix) holds a JPEG: it begins with the encoded FF D8 FF start-of-image bytes. */
export function isJpegBase64(base64: string): boolean {
  return base64.startsWith('/9j/');
}

function refusalOf(file: File, index: number): string | null {
  if (index >= MAX_PHOTOS_PER_PICK) return `más de ${MAX_PHOTOS_PER_PICK} archivos en una elección`;
  if (!file.type.startsWith('image/')) return 'no es una imagen';
  if (file.size > MAX_PHOTO_BYTES) return `pesa más de ${MAX_PHOTO_BYTES} bytes`;
  return null;
}

/**
 * Several photos from the photo library: in a browser the files chosen at once (pictures only, the
 * first ten, none above 10,000,000 bytes), in the shell the one photo its library gives. Each comes as
 * base64 JPEG text without the "data:" prefix, in the order chosen, so no file address ever leaves this
 * module. Files left out are only written to the console.
 */
export async function choosePhotos(quality: number): Promise<string[]> {
  if (port.isNative()) {
    const photo = await getPhoto({
      source: 'library',
      quality,
      saveToGallery: false,
      correctOrientation: true,
    });
    return photo ? [photo] : [];
  }
  const files = await port.chooseFiles();
  const photos: string[] = [];
  for (const [index, file] of files.entries()) {
    const refusal = refusalOf(file, index);
    if (refusal) {
      console.log(`Archivo ${index + 1} no agregado: ${refusal}`);
      continue;
    }
    try {
      const base64 = await port.encodeJpeg(file, quality);
      if (isJpegBase64(base64)) photos.push(base64);
      else console.log(`Archivo ${index + 1} no agregado: no se pudo convertir a JPEG`);
    } catch (error) {
      console.log(
        `Archivo ${index + 1} no agregado: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return photos;
}
