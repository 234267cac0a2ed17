/*
 * Renders the modal and flips `mostrar` with `rerender`, as an owner would, to see what becomes of
 * the children. By default they leave the document on closing; with `keepMounted` they must
 * survive a hide and show as the same DOM node.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ModalWrapper } from '.';
import { renderWithIonic } from '../../test/render';

describe('ModalWrapper', () => {
  it('holds its panel while shown and drops it when the owner closes it', async () => {
    const { rerender } = renderWithIonic(
      <ModalWrapper mostrar>
        <p>Filtros</p>
      </ModalWrapper>,
    );
    expect(await screen.findByText('Filtros')).toBeInTheDocument();
    expect(document.querySelector('.modalWrapper-contenido')).toHaveClass('fadeInUp');
    rerender(
      <ModalWrapper mostrar={false}>
        <p>Filtros</p>
      </ModalWrapper>,
    );
    expect(screen.queryByText('Filtros')).toBeNull();
  });
});

describe('ModalWrapper kept built', () => {
  it('keeps the same panel while hidden and shows it again', async () => {
    const panel = (mostrar: boolean) => (
      <ModalWrapper mostrar={mostrar} keepMounted>
        <p>Rastreo</p>
      </ModalWrapper>
    );
    const { rerender } = renderWithIonic(panel(true));
    const first = await screen.findByText('Rastreo');
    rerender(panel(false));
    // `toBe` compares node identity, so a panel rebuilt with the same text would fail, just as a
    // frame inside it would load again.
    expect(screen.getByText('Rastreo')).toBe(first);
    rerender(panel(true));
    expect(screen.getByText('Rastreo')).toBe(first);
  });
});
