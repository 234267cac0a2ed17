import { baseURL } from '../../api';

/** A catalogue id that may become part of a route or an address: digits only. */
export function productIdText(id: unknown): string | null {
  const text =
    typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : String(id ?? '').trim();
  return /^\d+$/.test(text) ? text : null;
}

/** The product's picture on the main back end. */
export function productImageUrl(id: unknown): string {
  return `${baseURL()}producto/${productIdText(id) ?? ''}/imagen`;
}

/** The product detail route of a product, or null when its id is not a catalogue id. */
export function productRoute(id: unknown): string | null {
  const text = productIdText(id);
  return text === null ? null : `/products/${text}`;
}
