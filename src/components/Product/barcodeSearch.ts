import { ApiClient } from '../../api';
import {
  isScannerAvailable,
  scanBarcode,
  type ScanAnswer,
  type ScannerOptions,
} from '../../platform/barcode';
import type { CatalogProduct } from '../../types/records';

/** What the scanner is opened with on "/barcode". */
export const SCANNER_OPTIONS: Readonly<ScannerOptions> = Object.freeze({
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
});

/** A product whose `barcode` or `barcode2` is exactly the code read; the first one in catalogue order. */
export function findByBarcode(list: readonly CatalogProduct[], code: string): CatalogProduct | undefined {
  if (!code) return undefined;
  const same = (value: unknown) => value !== undefined && value !== null && String(value) === code;
  return list.find((product) => product && (same(product.barcode) || same(product.barcode2)));
}

/** The code the scanner read; empty when it was closed without one. */
export const scannedText = (answer: ScanAnswer | undefined) =>
  typeof answer?.text === 'string' ? answer.text : '';

/** Opens the scanner; false where the device has none. */
export function openScanner(onAnswer: (answer: ScanAnswer) => void): boolean {
  if (!isScannerAvailable()) {
    console.error('Este dispositivo no tiene lector de código de barra');
    return false;
  }
  scanBarcode({ ...SCANNER_OPTIONS }).then(onAnswer, (error: unknown) =>
    console.error('Error del lector de código de barra', error instanceof Error ? error.message : ''),
  );
  return true;
}

/** A code that matches no product is reported; the report is only logged. */
export function reportUnknownBarcode(text: string) {
  try {
    new ApiClient().codigoBarraNoEncontrado(text, (sent: unknown) =>
      console.log('Código de barra no encontrado reportado: ' + String(sent)),
    );
  } catch {
    // The report is only logged.
  }
}
