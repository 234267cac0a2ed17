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
