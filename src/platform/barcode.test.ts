/*
 * Tests scanBarcode along its routes: the native plug-in, the browser camera and a code typed into
 * a layer on the page. Each test first installs a port that decides the route, then starts a scan
 * and, in the browser cases, drives the layer while the promise is pending. Leaving without a code
 * resolves as cancelled, whereas a real failure rejects. The port, the page body and the browser
 * globals are shared between tests, so they have to be put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import {
  isScannerAvailable,
  scanBarcode,
  setBarcodePort,
  type NativeBarcodeScanner,
  type ScannerOptions,
} from './barcode';

const options: ScannerOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: true,
  prompt: 'Favor coloque el código de barra en el escanner',
  resultDisplayDuration: 500,
  orientation: 'portait',
  disableAnimations: true,
  disableSuccessBeep: false,
};

/**
 * Installs a port that claims to be native. The given methods are spread last and so replace the
 * defaults, which report support and a scan without barcodes; a test names only what it changes.
 */
function shell(plugin: Partial<NativeBarcodeScanner>, platform = 'android') {
  setBarcodePort({
    isNative: () => true,
    hasPlugin: () => true,
    platform: () => platform,
    plugin: () => ({ isSupported: async () => ({ supported: true }), scan: async () => ({}), ...plugin }),
  });
}

// The port and the detector global outlive a test and would choose the route of the next one.
// navigator.mediaDevices is not reset here, so the tests that define it set it back themselves.
afterEach(() => {
  setBarcodePort(null);
  document.body.innerHTML = '';
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  vi.restoreAllMocks();
});

describe('in the shell', () => {
  it('gives the first code the plug-in read', async () => {
    shell({ scan: async () => ({ barcodes: [{ rawValue: '7441234567890', format: 'EAN_13' }] }) });
    await expect(scanBarcode(options)).resolves.toEqual({
      text: '7441234567890',
      format: 'EAN_13',
      cancelled: false,
    });
  });

  // Both endings resolve alike, so a caller need not tell a cancelled scan from one that found
  // nothing. The rejection counts as a cancellation here, while "camera busy" in the next test
  // must reach the caller.
  it.each([
    ['the plug-in reports a cancellation', async () => Promise.reject(new Error('scan canceled.'))],
    ['no code comes back', async () => ({ barcodes: [] })],
  ])('%s: an empty answer, no failure', async (_name, scan) => {
    shell({ scan });
    await expect(scanBarcode(options)).resolves.toEqual({ text: '', cancelled: true });
  });

  it('any other failure of the plug-in is a failure', async () => {
    shell({ scan: async () => Promise.reject(new Error('camera busy')) });
    await expect(scanBarcode(options)).rejects.toThrow('camera busy');
  });

  // This scan would resolve with an empty list, which counts as cancelled, so a rejection can only
  // come from the permission step before it.
  it('on iOS a refused camera permission fails before any scan', async () => {
    const scan = vi.fn(async () => ({ barcodes: [] }));
    shell({ scan, requestPermissions: async () => ({ camera: 'denied' }) }, 'ios');
    await expect(scanBarcode(options)).rejects.toThrow();
    expect(scan).not.toHaveBeenCalled();
  });

  // A missing plug-in rejects instead of answering as cancelled, so callers can check
  // isScannerAvailable first.
  it('without the plug-in nothing can be read and opening fails', async () => {
    setBarcodePort({ isNative: () => true, hasPlugin: () => false });
    expect(isScannerAvailable()).toBe(false);
    await expect(scanBarcode(options)).rejects.toThrow();
  });
});

describe('in a browser without a barcode detector: a typed code', () => {
  const browser = () => setBarcodePort({ isNative: () => false });
  // Looked up afresh on each call, because the layer is created by a scan and removed at its end.
  // The exclamation mark only quiets the type checker; the result can still be null at run time.
  const field = () => document.querySelector<HTMLInputElement>('.lectorBarras input')!;
  const press = (label: string) =>
    fireEvent.click(
      Array.from(document.querySelectorAll('.lectorBarras button')).find((b) => b.textContent === label)!,
    );

  it('the typed code, without its blanks, and the layer is gone', async () => {
    browser();
    expect(isScannerAvailable()).toBe(true);
    // Not awaited, since the promise settles only after a button is pressed. The next line reads
    // the layer at once, so this route must build it before scanBarcode first yields.
    const pending = scanBarcode(options);
    expect(document.querySelector('.lectorBarras')!.textContent).toContain(options.prompt);
    fireEvent.change(field(), { target: { value: ' 7441234567890 ' } });
    press('Buscar');
    await expect(pending).resolves.toEqual({ text: '7441234567890', cancelled: false });
    expect(document.querySelector('.lectorBarras')).toBeNull();
  });

  // Cancelar discards a code that was typed, and Buscar with blanks only has nothing left after
  // trimming; both count as cancelled.
  it.each([
    ['Cancelar', '7441234567890'],
    ['Buscar', '   '],
  ])('%s with "%s" typed leaves without a code', async (label, typed) => {
    browser();
    const pending = scanBarcode(options);
    fireEvent.change(field(), { target: { value: typed } });
    press(label);
    await expect(pending).resolves.toEqual({ text: '', cancelled: true });
    expect(document.querySelector('.lectorBarras')).toBeNull();
  });

  it('a browser with a detector but no camera falls back to the typed code', async () => {
    // Its mere presence makes the scan try the camera first; the refused camera below then leads
    // to the typed code.
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      detect() {
        return Promise.resolve([]);
      }
    };
    // Being configurable lets the last line of the test define the property again.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    // Keeps an expected warning out of the test output; afterEach restores the real method.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    browser();
    const pending = scanBarcode(options);
    // The camera refusal arrives asynchronously, so the field is not there yet when scanBarcode
    // returns.
    await vi.waitFor(() => expect(field()).not.toBeNull());
    fireEvent.change(field(), { target: { value: '123' } });
    // Enter in the field submits the code just as Buscar does.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await expect(pending).resolves.toEqual({ text: '123', cancelled: false });
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  });

  describe('leaving the page while reading leaves the reading', () => {
    it('the typed code, on a history move', async () => {
      browser();
      const pending = scanBarcode(options);
      window.dispatchEvent(new Event('popstate'));
      await expect(pending).resolves.toEqual({ text: '', cancelled: true });
      expect(document.querySelector('.lectorBarras')).toBeNull();
    });

    // For a move within the page, browsers fire hashchange after popstate. Closing on hashchange
    // would shut a layer that was opened during that same move, so only popstate ends the reading.
    it('a trailing hash change of the move that opened it leaves it open', async () => {
      browser();
      const pending = scanBarcode(options);
      window.dispatchEvent(new Event('hashchange'));
      expect(document.querySelector('.lectorBarras')).not.toBeNull();
      // Ends the scan properly, so that the pending promise settles and the layer does not outlast
      // the test.
      fireEvent.click(
        Array.from(document.querySelectorAll('.lectorBarras button')).find(
          (b) => b.textContent === 'Cancelar',
        )!,
      );
      await expect(pending).resolves.toEqual({ text: '', cancelled: true });
    });

    it('the camera is switched off and its layer removed', async () => {
      // A spy on the only track, to show that leaving releases the camera and does not just hide
      // the picture.
      const stop = vi.fn();
      const stream = { getTracks: () => [{ stop }], getVideoTracks: () => [] } as unknown as MediaStream;
      (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
        /**
         * Finding nothing keeps the reading going until the history move ends it.
         */
        detect() {
          return Promise.resolve([]);
        }
      };
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: () => Promise.resolve(stream) },
      });
      // jsdom does not implement media playback, so play is replaced by one that succeeds at once.
      Object.defineProperty(HTMLMediaElement.prototype, 'play', {
        configurable: true,
        value: () => Promise.resolve(),
      });
      browser();
      const pending = scanBarcode(options);
      // The move must come while the camera picture is showing; sent earlier, it would arrive
      // while the camera is still opening.
      await vi.waitFor(() => expect(document.querySelector('.lectorBarras video')).not.toBeNull());
      window.dispatchEvent(new Event('popstate'));
      await expect(pending).resolves.toEqual({ text: '', cancelled: true });
      expect(stop).toHaveBeenCalled();
      expect(document.querySelector('.lectorBarras')).toBeNull();
      // A further move reaches the page after the reading has already ended and its layer is gone.
      window.dispatchEvent(new Event('popstate'));
      Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    });
  });
});
