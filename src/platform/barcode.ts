// Barcode reading: the shell's ML Kit scanner plug-in; in a browser the camera with the browser's own
// barcode detector where it has one, else a typed code.
import { Capacitor } from '@capacitor/core';
import { shellPlugin } from './device';

/** What a screen asks of the scanner; the shell's plug-in uses what it supports of it. */
export interface ScannerOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  /** How long the code read stays on screen, in milliseconds. */
  resultDisplayDuration: number;
  orientation: string;
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

/** The code read; `text` is empty and `cancelled` true when the customer left the scanner. */
export interface ScanAnswer {
  text: string;
  format?: string;
  cancelled: boolean;
}

/** The ML Kit plug-in as far as we use it. */
export interface NativeBarcodeScanner {
  isSupported(): Promise<{ supported: boolean }>;
  scan(options?: { formats?: string[] }): Promise<{
    barcodes?: { rawValue?: string; displayValue?: string; format?: string }[];
  }>;
  isGoogleBarcodeScannerModuleAvailable?(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule?(): Promise<void>;
  checkPermissions?(): Promise<{ camera: string }>;
  requestPermissions?(): Promise<{ camera: string }>;
}

export interface BarcodePort {
  isNative(): boolean;
  /** The shell carries the scanner plug-in. */
  hasPlugin(): boolean;
  plugin(): NativeBarcodeScanner;
  platform(): string;
  /** The shell's reading through the plug-in. */
  nativeScan(options: ScannerOptions): Promise<ScanAnswer>;
  /** The browser's reading: camera with a detector, else a typed code. */
  browserScan(options: ScannerOptions): Promise<ScanAnswer>;
}

export const PLUGIN_NAME = 'BarcodeScanner';

const cancelledAnswer: ScanAnswer = { text: '', cancelled: true };

const isCancellation = (error: unknown) =>
  /cancel/i.test(
    error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error),
  );

// ---- Browser -------------------------------------------------------------------------------------------

interface DetectedCode {
  rawValue: string;
  format?: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}

function detectorClass(): DetectorClass | undefined {
  const candidate = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return typeof candidate === 'function' ? candidate : undefined;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A full-screen layer over the app, removed when the reading ends. */
function layer(prompt: string) {
  const root = element('div', 'lectorBarras');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Lector de código de barra');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: 'rgba(0, 0, 0, 0.92)',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '14px',
    padding: '16px',
    boxSizing: 'border-box',
    fontFamily: 'var(--lumaria-texto, sans-serif)',
    textAlign: 'center',
  });
  const text = element('p', 'lectorBarras-texto', prompt);
  Object.assign(text.style, { margin: '0', fontSize: '16px', maxWidth: '320px' });
  root.appendChild(text);
  const buttons = element('div', 'lectorBarras-botones');
  Object.assign(buttons.style, { display: 'flex', flexWrap: 'wrap', gap: '10px', justifyContent: 'center' });
  root.appendChild(buttons);
  document.body.appendChild(root);
  return { root, text, buttons };
}

/**
 * The layer belongs to the page that opened it: leaving that page (back key, history) leaves the reading.
 * Only history moves count: the hash change that trails the move which opened the layer must not close it.
 */
function onPageLeft(leave: () => void): () => void {
  window.addEventListener('popstate', leave);
  return () => window.removeEventListener('popstate', leave);
}

function button(label: string, primary = false): HTMLButtonElement {
  const node = element('button', 'lectorBarras-boton', label);
  node.type = 'button';
  Object.assign(node.style, {
    minWidth: '120px',
    height: '40px',
    padding: '0 16px',
    borderRadius: '20px',
    border: primary ? '0' : '2px solid #ffffff',
    background: primary ? '#b70000' : 'transparent',
    color: '#ffffff',
    fontFamily: 'var(--lumaria-titulo, sans-serif)',
    fontSize: '14px',
    cursor: 'pointer',
  });
  return node;
}

function beep() {
  try {
    const Audio = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Audio) return;
    const context = new Audio();
    const tone = context.createOscillator();
    tone.frequency.value = 1800;
    tone.connect(context.destination);
    tone.start();
    tone.stop(context.currentTime + 0.12);
    tone.onended = () => void context.close();
  } catch {
    // no sound, no harm
  }
}

/** The typed code: a field and two buttons; an empty text counts as leaving. */
export function typedCode(prompt: string): Promise<ScanAnswer> {
  return new Promise((resolve) => {
    const { root, buttons } = layer(prompt);
    const input = element('input', 'lectorBarras-campo');
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    input.placeholder = 'Escribe el código de barra';
    input.setAttribute('aria-label', 'Código de barra');
    Object.assign(input.style, {
      width: '100%',
      maxWidth: '300px',
      height: '40px',
      borderRadius: '20px',
      border: '0',
      padding: '0 16px',
      fontSize: '16px',
      boxSizing: 'border-box',
    });
    root.insertBefore(input, buttons);
    const search = button('Buscar', true);
    const cancel = button('Cancelar');
    buttons.append(search, cancel);
    const done = (answer: ScanAnswer) => {
      forget();
      root.remove();
      resolve(answer);
    };
    const forget = onPageLeft(() => done(cancelledAnswer));
    const submit = () => {
      const text = input.value.trim();
      done(text ? { text, cancelled: false } : cancelledAnswer);
    };
    search.addEventListener('click', submit);
    cancel.addEventListener('click', () => done(cancelledAnswer));
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') submit();
      else if (event.key === 'Escape') done(cancelledAnswer);
    });
    input.focus();
  });
}

async function detectorFor(Detector: DetectorClass): Promise<Detector> {
  const formats = (await Detector.getSupportedFormats?.().catch(() => undefined)) ?? undefined;
  return formats && formats.length ? new Detector({ formats }) : new Detector();
}

/** The camera with the browser's detector; a typed code where the camera cannot be opened. */
async function cameraScan(Detector: DetectorClass, options: ScannerOptions): Promise<ScanAnswer> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) return typedCode(options.prompt);
  let facing: 'environment' | 'user' = options.preferFrontCamera ? 'user' : 'environment';
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ video: { facingMode: facing }, audio: false });
  } catch (error) {
    console.warn('No se pudo abrir la cámara', error instanceof Error ? error.name : '');
    return typedCode(options.prompt);
  }
  const detector = await detectorFor(Detector);

  return new Promise((resolve) => {
    const { root, text, buttons } = layer(options.prompt);
    const video = element('video', 'lectorBarras-video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, { width: '100%', maxWidth: '480px', maxHeight: '60vh', objectFit: 'cover' });
    root.insertBefore(video, text);

    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let torch = options.torchOn;
    const stop = () => stream.getTracks().forEach((track) => track.stop());
    const done = (answer: ScanAnswer | 'typed') => {
      if (finished) return;
      finished = true;
      forget();
      if (timer) clearTimeout(timer);
      stop();
      root.remove();
      resolve(answer === 'typed' ? typedCode(options.prompt) : answer);
    };
    const forget = onPageLeft(() => done(cancelledAnswer));
    const show = (next: MediaStream) => {
      stream = next;
      video.srcObject = next;
      void video.play().catch(() => {});
      const track = next.getVideoTracks()[0];
      const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
      torchButton.style.display = options.showTorchButton && capabilities.torch ? '' : 'none';
      if (torch && capabilities.torch)
        void track.applyConstraints({ advanced: [{ torch } as never] }).catch(() => {});
    };

    const flip = button('Cambiar cámara');
    const torchButton = button('Linterna');
    const typed = button('Escribir código');
    const cancel = button('Cancelar');
    if (options.showFlipCameraButton) buttons.appendChild(flip);
    buttons.append(torchButton, typed, cancel);
    cancel.addEventListener('click', () => done(cancelledAnswer));
    typed.addEventListener('click', () => done('typed'));
    torchButton.addEventListener('click', () => {
      torch = !torch;
      const track = stream.getVideoTracks()[0];
      void track?.applyConstraints({ advanced: [{ torch } as never] }).catch(() => {});
    });
    flip.addEventListener('click', () => {
      facing = facing === 'environment' ? 'user' : 'environment';
      stop();
      media.getUserMedia({ video: { facingMode: facing }, audio: false }).then(
        (next) => (finished ? next.getTracks().forEach((track) => track.stop()) : show(next)),
        () => done('typed'),
      );
    });
    show(stream);

    const look = () => {
      if (finished) return;
      const pending = video.readyState >= 2 ? detector.detect(video) : Promise.resolve([]);
      pending.then(
        (codes) => {
          if (finished) return;
          const code = codes.find((c) => typeof c?.rawValue === 'string' && c.rawValue !== '');
          if (!code) {
            timer = setTimeout(look, 200);
            return;
          }
          if (!options.disableSuccessBeep) beep();
          text.textContent = code.rawValue;
          const answer: ScanAnswer = { text: code.rawValue, format: code.format, cancelled: false };
          timer = setTimeout(() => done(answer), Math.max(0, options.resultDisplayDuration));
        },
        () => {
          if (!finished) timer = setTimeout(look, 200);
        },
      );
    };
    look();
  });
}

function browserScan(options: ScannerOptions): Promise<ScanAnswer> {
  const Detector = detectorClass();
  return Detector ? cameraScan(Detector, options) : typedCode(options.prompt);
}

// ---- Shell ---------------------------------------------------------------------------------------------

const nativeScanner: NativeBarcodeScanner = shellPlugin('BarcodeScanner');

// The plug-in shows its own screen; of our options only the back camera applies, which is its default.
async function nativeScan(): Promise<ScanAnswer> {
  const scanner = port.plugin();
  const { supported } = await scanner.isSupported();
  if (!supported) throw new Error('El lector de código de barra no está disponible en este dispositivo');
  if (port.platform() === 'android' && scanner.isGoogleBarcodeScannerModuleAvailable) {
    // Android's scanner screen is a separate module the phone may still have to download.
    const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      await scanner.installGoogleBarcodeScannerModule?.();
      throw new Error('El lector de código de barra se está instalando, intenta de nuevo en un momento');
    }
  } else if (scanner.requestPermissions) {
    const { camera } = await scanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Sin permiso para usar la cámara');
  }
  try {
    const { barcodes } = await scanner.scan();
    const code = (barcodes ?? []).find((b) => (b?.rawValue ?? b?.displayValue ?? '') !== '');
    if (!code) return cancelledAnswer;
    return { text: String(code.rawValue ?? code.displayValue), format: code.format, cancelled: false };
  } catch (error) {
    if (isCancellation(error)) return cancelledAnswer;
    throw error;
  }
}

const defaultPort: BarcodePort = {
  isNative: () => Capacitor.isNativePlatform(),
  hasPlugin: () => Capacitor.isPluginAvailable(PLUGIN_NAME),
  plugin: () => nativeScanner,
  platform: () => Capacitor.getPlatform(),
  nativeScan,
  browserScan,
};

let port: BarcodePort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setBarcodePort(replacement: Partial<BarcodePort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

/** Whether a code can be read here: always in a browser (typed at least), in the shell only with the plug-in. */
export function isScannerAvailable(): boolean {
  try {
    return port.isNative() ? port.hasPlugin() : typeof document !== 'undefined';
  } catch {
    return false;
  }
}

/**
 * Reads one code. Resolves with the text (empty when the customer left the scanner); rejects when the
 * shell has no scanner plug-in or the scanner fails.
 */
export function scanBarcode(options: ScannerOptions): Promise<ScanAnswer> {
  try {
    if (!port.isNative()) return port.browserScan(options);
    if (!port.hasPlugin())
      return Promise.reject(new Error('Este dispositivo no tiene lector de código de barra'));
    return port.nativeScan(options);
  } catch (error) {
    return Promise.reject(error);
  }
}
