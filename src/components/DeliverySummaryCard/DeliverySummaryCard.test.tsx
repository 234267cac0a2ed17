/*
 * Draws the card with a set of ordinary values and changes only the ones a test is about. The
 * checks cover the picture of each delivery kind, the conditions for the hours line and the route
 * behind the change button.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { images } from '../../settings/images';
import { renderWithIonic } from '../../test/render';
import { DeliverySummaryCard, type DeliverySummaryCardProps } from '.';

/**
 * The defaults meet both conditions for the hours line, so a test that hides it has to break one
 * of them. Neither `tipoEntrega` nor `compra` is set by default.
 */
function renderCard(props: Partial<DeliverySummaryCardProps> = {}) {
  const router = { push: vi.fn() };
  renderWithIonic(
    <DeliverySummaryCard
      titulo="Entrega"
      recogerEn="Sucursal Centro"
      direccion="Avenida 2, calle 5"
      messageDeliveryType="Entregas de 8:00 a 18:00"
      cart={{ tipoDeEntrega: 'D' }}
      settings={{ mostrar_horarios_domicilio: true }}
      router={router}
      {...props}
    />,
  );
  return router;
}

/**
 * The picture has an empty alternative text, so it is found by its class.
 */
const picture = () => document.querySelector('.delivery-summary-icono')!.getAttribute('src');
const cambiar = () =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent === 'CAMBIAR')!;

describe('DeliverySummaryCard', () => {
  it.each([
    ['A', images.iconoRecogerAutoservicio],
    ['D', images.iconoRecogerDomicilio],
    ['I', images.iconoPickAndGo],
    ['P', images.iconoRecogerSucursal],
    ['X', images.iconoRecogerSucursal],
    [undefined, images.iconoRecogerSucursal],
  ])('delivery kind %s has its picture', (tipoEntrega, src) => {
    // A row with undefined overrides nothing that matters: the card treats it like a kind that was
    // left out.
    renderCard({ tipoEntrega });
    expect(picture()).toBe(src);
  });

  it('shows the place, the address and the hours of home delivery', () => {
    renderCard({ tipoEntrega: 'D' });
    expect(screen.getByText('Entrega')).toBeInTheDocument();
    expect(screen.getByText('Sucursal Centro')).toBeInTheDocument();
    expect(screen.getByText('Avenida 2, calle 5')).toBeInTheDocument();
    expect(screen.getByText('Entregas de 8:00 a 18:00')).toBeInTheDocument();
  });

  // The card's own kind stays 'D' in both rows, which shows that the line depends on the cart and
  // the server setting and not on that prop.
  it.each([
    ['the cart is for pick-up', { tipoEntrega: 'D', cart: { tipoDeEntrega: 'P' } }],
    ['the server hides the hours', { tipoEntrega: 'D', settings: { mostrar_horarios_domicilio: false } }],
  ])('no hours line when %s', (_name, props) => {
    renderCard(props);
    expect(screen.queryByText('Entregas de 8:00 a 18:00')).toBeNull();
  });

  it.each([
    [true, '/cart/delivery'],
    [false, '/cart/delivery/branch/2'],
  ])('"CAMBIAR" inside a purchase (%s) goes to %s', (compra, path) => {
    const router = renderCard({ compra });
    fireEvent.click(cambiar());
    expect(router.push).toHaveBeenCalledWith(path);
  });
});
