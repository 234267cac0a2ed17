// The phone's photo viewer for a picture the customer attached; only the phone shell has one.
import { registerPlugin } from '@capacitor/core';
import { isShell } from './device';

export interface NativePhotoViewer {
  show(options: { url: string; title: string }): Promise<void>;
}

export interface PhotoViewerPort {
  isShell(): boolean;
  viewer(): NativePhotoViewer;
}

let nativeViewer: NativePhotoViewer | undefined;

const defaultPort: PhotoViewerPort = {
  isShell,
  viewer: () => (nativeViewer ??= registerPlugin<NativePhotoViewer>('PhotoViewer')),
};

let port: PhotoViewerPort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setPhotoViewerPort(replacement: Partial<PhotoViewerPort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

/** Whether a photo viewer can be opened here. */
export function hasPhotoViewer(): boolean {
  return port.isShell();
}

/** Shows one picture with its title; rejects with the viewer's error. */
export function showPhoto(url: string, title: string): Promise<void> {
  return port.viewer().show({ url, title });
}
