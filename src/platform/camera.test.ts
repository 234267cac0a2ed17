/*
 * Follows photos from the customer's choice to the base64 text handed to the screens, in a browser
 * and in the phone shell. Most cases install a fake camera, and one replaces only part of the port
 * so that the real file input runs. The sample files' own text serves as the encoded result, which
 * is why accepted ones begin with "/9j/". The port is shared module state, so it is restored after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choosePhotos, getPhoto, MAX_PHOTO_BYTES, setCameraPort } from './camera';
import { installFakeCamera } from './testing/camera';

const jpeg = (text: string, type = 'image/jpeg', name = 'receta.jpg') => new File([text], name, { type });
/** A file of exactly `bytes` bytes whose text is still a JPEG's base64 start. */
const sized = (bytes: number) => {
  // Byte 65 is "A", so the text reads "/9j/AAAA…". Writing the start over the filler keeps the
  // length exact, and needs at least four bytes.
  const body = new Uint8Array(bytes).fill(65);
  body.set(new TextEncoder().encode('/9j/'));
  return new File([body], 'grande.jpg', { type: 'image/jpeg' });
};

afterEach(() => {
  setCameraPort(null);
  vi.restoreAllMocks();
});

describe('choosePhotos in a browser', () => {
  it('gives every chosen picture as base64 JPEG text, in the order chosen', async () => {
    const camera = installFakeCamera({ native: false });
    camera.pickFiles([jpeg('/9j/uno'), jpeg('/9j/dos')]);
    await expect(choosePhotos(50)).resolves.toEqual(['/9j/uno', '/9j/dos']);
    expect(camera.fileChoices).toEqual(['library']);
  });

  // Files come from functions, so the large one is built only when its case runs. The limit goes
  // by position: index 10, the eleventh file, is refused. The PDF's text starts like a JPEG, so
  // only its type can exclude it, while the PNG passes the type check and fails on its encoded
  // start.
  it.each<[string, () => File[], string[]]>([
    [
      'the eleventh file of one choice',
      () => Array.from({ length: 11 }, (_, i) => jpeg(`/9j/${i}`)),
      Array.from({ length: 10 }, (_, i) => `/9j/${i}`),
    ],
    ['a file above 10,000,000 bytes', () => [sized(MAX_PHOTO_BYTES + 1), jpeg('/9j/b')], ['/9j/b']],
    ['a file that is not a picture', () => [jpeg('/9j/a', 'application/pdf', 'receta.pdf')], []],
    ['a file that cannot be read', () => [jpeg('error'), jpeg('/9j/b')], ['/9j/b']],
    ['a picture that does not come out as JPEG', () => [jpeg('iVBORw0KGgo', 'image/png')], []],
  ])('leaves out %s and logs it', async (_case, files, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeCamera({ native: false }).pickFiles(files());
    await expect(choosePhotos(50)).resolves.toEqual(expected);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Archivo \d+ no agregado: /));
  });

  // The size test is a strict "greater than", so 10,000,000 passes and 10,000,001 does not.
  it('keeps a file of exactly 10,000,000 bytes', async () => {
    installFakeCamera({ native: false }).pickFiles([sized(MAX_PHOTO_BYTES)]);
    await expect(choosePhotos(50)).resolves.toHaveLength(1);
  });

  it('nothing chosen: no photos', async () => {
    installFakeCamera({ native: false });
    await expect(choosePhotos(50)).resolves.toEqual([]);
  });

  it("opens one file input for several pictures and reads the customer's choice", async () => {
    const encodeJpeg = vi.fn(async (file: File) => file.text());
    // chooseFiles is not replaced, so the default one builds a real input element.
    setCameraPort({ isNative: () => false, encodeJpeg });
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the input is created synchronously, but the promise settles only after the
    // change event dispatched below.
    const pending = choosePhotos(50);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    // The element's own `files` setter takes only a FileList, so an own property shadows it with a
    // plain array.
    Object.defineProperty(input, 'files', { value: [jpeg('/9j/a'), jpeg('/9j/b')] });
    input.dispatchEvent(new Event('change'));
    await expect(pending).resolves.toEqual(['/9j/a', '/9j/b']);
    expect(encodeJpeg).toHaveBeenCalledWith(expect.any(File), 50);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe('choosePhotos in the phone shell', () => {
  // The shell's answer is wrapped in a list as it is, without passing through encodeJpeg or the
  // JPEG check.
  it("gives the one photo of the shell's library, asked as the single photo is", async () => {
    const camera = installFakeCamera({ native: true });
    camera.answer('/9j/nativa');
    await expect(choosePhotos(50)).resolves.toEqual(['/9j/nativa']);
    expect(camera.nativeCalls).toEqual([
      expect.objectContaining({ source: 'PHOTOS', quality: 50, resultType: 'base64', saveToGallery: false }),
    ]);
  });
});

describe('the single photo still works beside it', () => {
  it('a browser choice of one file for the camera', async () => {
    const camera = installFakeCamera({ native: false });
    camera.answer('/9j/una');
    await expect(
      getPhoto({ source: 'camera', quality: 50, saveToGallery: false, correctOrientation: true }),
    ).resolves.toBe('/9j/una');
    expect(camera.fileChoices).toEqual(['camera']);
  });
});
