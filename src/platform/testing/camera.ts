// Test double of the camera: scripts the shell's answers or the browser file choice.
import { setCameraPort, type NativePhotoOptions, type PhotoSource } from '../camera';

type Answer = { photo: string } | { error: unknown } | { nothing: true };

export interface FakeCamera {
  /** Options the shell's plug-in was asked with. */
  readonly nativeCalls: NativePhotoOptions[];
  /** Sources the browser file input was opened for (a choice of several files counts as "library"). */
  readonly fileChoices: PhotoSource[];
  /** The next request answers with this base64 text. */
  answer(photo: string): void;
  /** The next request fails with this error (in a browser: the file cannot be read). */
  fail(error: unknown): void;
  /** The next request gets no picture (the browser file input is closed without a choice). */
  chooseNothing(): void;
  /**
   * The next choice of several files in a browser gets these files (by default none). A file whose
   * content is "error" cannot be read; any other file is encoded as its own text.
   */
  pickFiles(files: File[]): void;
  restore(): void;
}

/** Installs the double; `native` says whether the app runs in the phone shell. */
export function installFakeCamera({ native }: { native: boolean }): FakeCamera {
  const nativeCalls: NativePhotoOptions[] = [];
  const fileChoices: PhotoSource[] = [];
  const answers: Answer[] = [];
  const next = (): Answer => answers.shift() ?? { photo: 'AAAA' };
  const picks: File[][] = [];

  setCameraPort({
    isNative: () => native,
    camera: () => ({
      getPhoto: async (options) => {
        nativeCalls.push(options);
        const answer = next();
        if ('error' in answer) throw answer.error;
        return 'photo' in answer ? { base64String: answer.photo, format: 'jpeg' } : {};
      },
    }),
    chooseFile: async (source) => {
      fileChoices.push(source);
      const answer = next();
      if ('nothing' in answer) return null;
      if ('error' in answer) return new File([new Uint8Array()], 'error.jpg', { type: 'image/jpeg' });
      return new File([answer.photo], 'foto.jpg', { type: 'image/jpeg' });
    },
    chooseFiles: async () => {
      fileChoices.push('library');
      return picks.shift() ?? [];
    },
    encodeJpeg: async (file) => {
      const text = await file.text();
      if (file.name === 'error.jpg' || text === 'error') throw new Error('No se pudo leer la imagen');
      return text;
    },
  });

  return {
    nativeCalls,
    fileChoices,
    answer: (photo) => void answers.push({ photo }),
    fail: (error) => void answers.push({ error }),
    chooseNothing: () => void answers.push({ nothing: true }),
    pickFiles: (files) => void picks.push(files),
    restore: () => setCameraPort(null),
  };
}
