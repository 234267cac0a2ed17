import { baseURL } from '../../api';
import { digitsId } from '../../core/utils/validators';

/** The product's picture on the main back end. */
export function productImageUrl(id: unknown): string {
  return `${baseURL()}producto/${digitsId(id) ?? ''}/imagen`;
}

/** The product detail route of a product, or null when its id is not a catalogue id. */
export function productRoute(id: unknown): string | null {
  const text = digitsId(id);
  return text === null ? null : `/products/${text}`;
}
