// Test double of the phone's photo viewer: records what it was asked to show.
import { setPhotoViewerPort } from '../photoViewer';

export interface FakePhotoViewer {
  readonly shown: { url: string; title: string }[];
  restore(): void;
}

export function installFakePhotoViewer({ shell }: { shell: boolean }): FakePhotoViewer {
  const shown: FakePhotoViewer['shown'] = [];
  setPhotoViewerPort({
    available: () => shell,
    viewer: () => ({
      show: async (options) => {
        shown.push(options);
      },
    }),
  });
  return { shown, restore: () => setPhotoViewerPort(null) };
}
