/*
 * Renders the terms screen with a fake router and checks its two modes: acceptance, where a tick
 * is needed before the tour opens, and reading, where the box is fixed and the button leads to the
 * profile. Outcomes are read from the DOM, the router's `push` spy and sessionStorage. Some cases
 * expect `aceptoTerminos` to be unset, so no acceptance may be left over from another test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { informedConsent, loyaltyProgram, terminosCondiciones } from '../../settings';
import TerminosCondiciones from '.';

/**
 * The country is stored before rendering because the footer chooses its label while it renders.
 * Without a `preview` argument the key is left out of `params` altogether.
 */
function renderTerms(preview?: string, pais = 'CR') {
  localStorage.setItem('PaisUsuario', pais);
  const router = { push: vi.fn(), goBack: vi.fn() };
  const params = preview === undefined ? {} : { preview };
  const view = renderWithIonic(
    <TerminosCondiciones
      params={params}
      location={{ pathname: '/terminos', search: '', hash: '' }}
      router={router}
    />,
  );
  return { router, view };
}

const box = () => document.getElementById('condiciones') as HTMLInputElement;
const button = () => document.getElementById('aceptar') as HTMLElement;

describe('terms and conditions', () => {
  it('shows the terms, the loyalty rules and the consent, in that order', () => {
    renderTerms();
    const shown = document.querySelector('.terminos-texto')!;
    // The browser's own reading of the same HTML, to compare past entity spelling.
    const expected = document.createElement('div');
    // Uses the same parts, order and single-space separator as the component's formulario; a
    // change to the joining there breaks the comparison below.
    expected.innerHTML = [String(terminosCondiciones()), loyaltyProgram, informedConsent].join(' ');
    expect(shown.innerHTML).toBe(expected.innerHTML);
    const text = shown.textContent ?? '';
    const at = (s: string) => text.indexOf(s);
    // indexOf gives -1 for a missing text. This bound rules that out for the first heading, and
    // the less-than checks then rule it out for the later two, since they must lie above it.
    expect(at('TÉRMINOS Y CONDICIONES')).toBeGreaterThanOrEqual(0);
    expect(at('TÉRMINOS Y CONDICIONES')).toBeLessThan(at('Reglamento del programa de lealtad'));
    expect(at('Reglamento del programa de lealtad')).toBeLessThan(
      at('Declaración de consentimiento informado'),
    );
  });

  it('"ACEPTO" with the box empty does nothing', () => {
    const { router } = renderTerms();
    expect(button().textContent).toBe('ACEPTO');
    fireEvent.click(button());
    expect(router.push).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('aceptoTerminos')).toBeNull();
  });

  it('accepting records it for the session and opens the tour', () => {
    const { router } = renderTerms();
    fireEvent.click(box());
    expect(box().checked).toBe(true);
    fireEvent.click(button());
    expect(sessionStorage.getItem('aceptoTerminos')).toBe('True');
    expect(router.push).toHaveBeenCalledWith('/tour');
  });

  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['the box', () => box()],
    ['the label', () => screen.getByText(/He leído y acepto:/)],
    ['the row', () => document.querySelector('.terminos-aceptacion') as HTMLElement],
  ])('a tap on %s toggles once', (_name, target) => {
    renderTerms();
    fireEvent.click(target());
    expect(box().checked).toBe(true);
    fireEvent.click(target());
    expect(box().checked).toBe(false);
  });

  it.each(['1', 1 as unknown as string])(
    'reading mode (%s): ticked box, "SALIR" back to the profile',
    (preview) => {
      const { router } = renderTerms(preview);
      expect(box().checked).toBe(true);
      // The click still bubbles to the row, whose handler returns early in reading mode.
      fireEvent.click(box());
      expect(box().checked).toBe(true);
      expect(button().textContent).toBe('SALIR');
      fireEvent.click(button());
      expect(router.push).toHaveBeenCalledWith('/userProfile');
      expect(sessionStorage.getItem('aceptoTerminos')).toBeNull();
    },
  );

  it('another parameter value behaves as acceptance', () => {
    renderTerms('2');
    expect(box().checked).toBe(false);
    expect(button().textContent).toBe('ACEPTO');
  });

  it('MX shows the two-line label, every other country the one line', () => {
    renderTerms(undefined, 'MX');
    const mx = document.querySelector('.terminos-etiqueta')!.textContent;
    // Line breaks add nothing to textContent, so the parts run together without a space.
    expect(mx).toBe('He leído y acepto:Términos y condiciones.Política de privacidad.');
  });

  it.each(['CR', 'PA'])('%s shows "Los términos y condiciones."', (pais) => {
    renderTerms(undefined, pais);
    expect(document.querySelector('.terminos-etiqueta')!.textContent).toBe(
      'He leído y acepto:Los términos y condiciones.',
    );
  });
});
