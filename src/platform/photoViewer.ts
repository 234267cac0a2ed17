// The phone's photo viewer for a picture the customer attached; only the phone shell has one.
import { registerPlugin } from '@capacitor/core';
import { hasShellPlugin } from './device';

export interface NativePhotoViewer {
  show(options: { url: string; title: string }): Promise<void>;
}

export const PHOTO_VIEWER_PLUGIN = 'PhotoViewer';

export interface PhotoViewerPort {
  available(): boolean;
  viewer(): NativePhotoViewer;
}

let nativeViewer: NativePhotoViewer | undefined;

const defaultPort: PhotoViewerPort = {
  available: () => hasShellPlugin(PHOTO_VIEWER_PLUGIN),
  viewer: () => (nativeViewer ??= registerPlugin<NativePhotoViewer>(PHOTO_VIEWER_PLUGIN)),
};

let port: PhotoViewerPort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setPhotoViewerPort(replacement: Partial<PhotoViewerPort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

/** Whether a photo viewer can be opened here: inside the shell, with its plug-in. */
export function hasPhotoViewer(): boolean {
  return port.available();
}

/** Shows one picture with its title; rejects with the viewer's error. */
export function showPhoto(url: string, title: string): Promise<void> {
  return port.viewer().show({ url, title });
}
