// Test double of the barcode scanner: scripts what the scanner reads, and records each opening.
import { setBarcodePort, type ScanAnswer, type ScannerOptions } from '../barcode';

type Scripted = { answer: ScanAnswer } | { error: unknown } | { hang: true };

export interface FakeBarcode {
  /** Options of every opening of the scanner, in order. */
  readonly openings: ScannerOptions[];
  /** The next opening reads this code. */
  read(text: string, format?: string): void;
  /** The next opening is left by the customer without a code. */
  cancel(): void;
  /** The next opening fails with this error. */
  fail(error: unknown): void;
  restore(): void;
}

/**
 * Installs the double. `native` says whether the app runs in the phone shell, `plugin` whether the shell
 * carries the scanner (a browser always reads, a typed code at least). An opening with nothing scripted
 * stays open, as a customer still aiming.
 */
export function installFakeBarcode({
  native = true,
  plugin = true,
}: { native?: boolean; plugin?: boolean } = {}): FakeBarcode {
  const openings: ScannerOptions[] = [];
  const scripted: Scripted[] = [];

  const answer = async (options: ScannerOptions): Promise<ScanAnswer> => {
    openings.push(options);
    const next = scripted.shift();
    if (!next || 'hang' in next) return new Promise<ScanAnswer>(() => {});
    if ('error' in next) throw next.error;
    return next.answer;
  };

  setBarcodePort({
    isNative: () => native,
    hasPlugin: () => plugin,
    platform: () => (native ? 'android' : 'web'),
    nativeScan: answer,
    browserScan: answer,
  });

  return {
    openings,
    read: (text, format = 'EAN_13') => void scripted.push({ answer: { text, format, cancelled: false } }),
    cancel: () => void scripted.push({ answer: { text: '', cancelled: true } }),
    fail: (error) => void scripted.push({ error }),
    restore: () => setBarcodePort(null),
  };
}
