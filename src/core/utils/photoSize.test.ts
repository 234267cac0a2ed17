/*
 * Checks the size arithmetic on its own, then the whole downscaling path with a fake canvas in
 * place of the browser's. The fake reports a chosen picture size whatever bytes it gets and logs
 * each encode request, so a test can tell a redrawn photo from one passed through.
 */
import { describe, expect, it, vi } from 'vitest';
import { downscalePhoto, fitWithin, type PhotoCanvas } from './photoSize';

function fakeCanvas(width: number, height: number) {
  const encoded: { width: number; height: number; quality: number }[] = [];
  const close = vi.fn();
  const canvas: PhotoCanvas = {
    decode: () => Promise.resolve({ width, height, source: {} as CanvasImageSource, close }),
    encode: (_source, w, h, quality) => {
      encoded.push({ width: w, height: h, quality });
      return 'data:image/jpeg;base64,U01BTEw=';
    },
  };
  return { canvas, encoded, close };
}

describe('photos kept in cart lines', () => {
  // In the last row the ratio 1280 / 5000 = 0.256 would round the one-pixel height to 0; the lower
  // bound of 1 keeps it drawable.
  it.each([
    [4000, 3000, 1280, { width: 1280, height: 960 }],
    [3000, 4000, 1280, { width: 960, height: 1280 }],
    [800, 600, 1280, { width: 800, height: 600 }],
    [1280, 10, 1280, { width: 1280, height: 10 }],
    [5000, 1, 1280, { width: 1280, height: 1 }],
  ])('%ix%i within %i gives %j', (w, h, max, size) => {
    expect(fitWithin(w, h, max)).toEqual(size);
  });

  it('a large camera picture is brought down and re-encoded, in the form it came', async () => {
    const { canvas, encoded, close } = fakeCanvas(4032, 3024);
    expect(await downscalePhoto('data:image/jpeg;base64,QklH', canvas)).toBe(
      'data:image/jpeg;base64,U01BTEw=',
    );
    // Bare Base64 in gives bare Base64 out: everything up to the comma is cut from the encoder's
    // data URL.
    expect(await downscalePhoto('QklH', canvas)).toBe('U01BTEw=');
    expect(encoded[0]).toEqual({ width: 1280, height: 960, quality: 0.7 });
    // One release for each of the two calls above, made in a finally block once encoding is over.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a small picture is kept as it is', async () => {
    const { canvas, encoded } = fakeCanvas(640, 480);
    expect(await downscalePhoto('data:image/jpeg;base64,U01BTEw=', canvas)).toBe(
      'data:image/jpeg;base64,U01BTEw=',
    );
    expect(encoded).toHaveLength(0);
  });

  it.each<[string, PhotoCanvas]>([
    ['no off-screen decoding', { decode: () => null, encode: () => null }],
    ['a picture that cannot be read', { decode: () => Promise.reject(new Error('bad')), encode: () => null }],
    [
      'nothing to draw on',
      {
        decode: () =>
          Promise.resolve({ width: 4000, height: 4000, source: {} as CanvasImageSource, close() {} }),
        encode: () => null,
      },
    ],
  ])('%s: the photo is kept', async (_name, canvas) => {
    expect(await downscalePhoto('QklH', canvas)).toBe('QklH');
  });

  it('text that is not Base64 is kept', async () => {
    // The fake would report 4000x4000, so only atob, which throws before decode is reached, keeps
    // this text unchanged.
    const { canvas } = fakeCanvas(4000, 4000);
    expect(await downscalePhoto('no es base64 %%', canvas)).toBe('no es base64 %%');
  });
});
