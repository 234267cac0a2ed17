/*
 * Checks the label the badge builds from its two quantities, and the explanation that a tap opens
 * and "Aceptar" closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { CanjeBadge } from '.';

describe('CanjeBadge', () => {
  // A missing or zero bonus reads as 1, while a missing or zero purchase quantity drops the
  // numbers altogether.
  it.each([
    [2, undefined, 'CANJE 2+1'],
    [3, 2, 'CANJE 3+2'],
    [4, 0, 'CANJE 4+1'],
    [0, 1, 'CANJE'],
    [undefined, 1, 'CANJE'],
  ])('buy %s, free %s reads %s', (quantityCanje, bonification, text) => {
    renderWithIonic(<CanjeBadge quantityCanje={quantityCanje} bonification={bonification} />);
    // Anchored at both ends so that plain CANJE does not also accept CANJE 2+1; the plus is
    // escaped to be matched literally.
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${text.replace('+', '\\+')}$`));
  });

  it('a tap explains the offer, without reaching the card under it; "Aceptar" closes it', async () => {
    const cardTap = vi.fn();
    renderWithIonic(
      <div onClick={cardTap}>
        <CanjeBadge quantityCanje={2} badgeSize={14} />
      </div>,
    );
    const badge = screen.getByRole('button', { name: 'CANJE 2+1' });
    expect(badge).toHaveStyle({ fontSize: '14px' });
    fireEvent.click(badge);
    expect(cardTap).not.toHaveBeenCalled();
    // The message holds a double space, which the default normalizer would collapse, so the text
    // is compared untouched.
    expect(
      await screen.findByText(
        'Este producto cuenta con una promoción de CANJE 2+1, Compra 2 y recibe  1 ¡Gratis!, *Aplican Restricciones.',
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Canje')).toBeInTheDocument();
    const ok = Array.from(document.querySelectorAll<HTMLElement>('ion-button')).find(
      (b) => b.textContent?.trim() === 'Aceptar',
    )!;
    fireEvent.click(ok);
    // The dialog leaves asynchronously, so its absence is awaited.
    await waitFor(() => expect(screen.queryByText('Canje')).toBeNull());
  });
});
