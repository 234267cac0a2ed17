// The kit's buttons keep their native button and, in places, their label in the shadow root: tests find
// them by the text of the `ion-button` element.
import { fireEvent } from '@testing-library/react';

/** Kit buttons by their text, in document order. */
export function buttonTexts(container: ParentNode = document): string[] {
  return Array.from(container.querySelectorAll('ion-button')).map((b) => (b.textContent ?? '').trim());
}

/** Taps the kit button with that text; the last one when several carry it. */
export function tap(text: string | RegExp) {
  const found = Array.from(document.querySelectorAll<HTMLElement>('ion-button')).filter((b) => {
    const t = (b.textContent ?? '').trim();
    return typeof text === 'string' ? t === text : text.test(t);
  });
  if (found.length === 0) throw new Error(`no button "${String(text)}" among: ${buttonTexts().join(' | ')}`);
  fireEvent.click(found[found.length - 1]);
}

/** The message dialog's content, if one is open. */
export const dialog = () => document.querySelector<HTMLElement>('.mensajeConfirmacion-contenido');

/** A button of the open dialog, by its text or the label it keeps in the shadow root. */
export function dialogButton(name: string, dialogSelector = '.mensajeConfirmacion'): HTMLElement {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>(`${dialogSelector} ion-button`));
  const found = buttons.find(
    (b) =>
      b.textContent?.trim() === name ||
      b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}
