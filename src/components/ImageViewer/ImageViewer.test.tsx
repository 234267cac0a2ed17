/*
 * Exercises the full-screen viewer in two parts: how the picture moves from loader to shown or
 * replaced, and which footer goes with which props. Load and error events are fired by hand, as
 * the test environment does not fetch pictures. The helper merges props over a set of defaults and
 * can draw the same viewer again with others, which is how opening and closing by the owner is
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, act, fireEvent, screen } from '@testing-library/react';
import { getUnitPriceUnformatted, pricingOptions, type PricingItem } from '../../core/pricing';
import { images } from '../../settings/images';
import { renderWithIonic } from '../../test/render';
import { ImageViewer, LOADING_PICTURE, type ImageViewerProps } from '.';

/**
 * Has both a price and a laboratory, so a test can tell which of the two the footer chose.
 */
const product = {
  id: 7,
  name: 'Acetaminofén 500 mg',
  laboratorio: 'Laboratorios Andes',
  precio: 1250,
  tax: 0.13,
  discount: 50,
  discountA: 125,
  discountB: 60,
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function renderViewer(props: Partial<ImageViewerProps> = {}) {
  const onClose = vi.fn();
  // Later spreads win: defaults, then the test's props, then those of a rerender. Each rerender
  // starts again from the first two, not from the previous rerender.
  const all = (extra: Partial<ImageViewerProps>) => ({
    openImage: true,
    onClose,
    image: './img/p.png',
    ...props,
    ...extra,
  });
  const view = renderWithIonic(<ImageViewer {...all({})} />);
  return {
    onClose,
    rerender: (extra: Partial<ImageViewerProps>) => view.rerender(<ImageViewer {...all(extra)} />),
  };
}

/**
 * The loader has an empty alternative text and is not matched. The picture is found even while it
 * is hidden, since this query does not look at visibility.
 */
const picture = () => screen.findByAltText('Imagen');
const footer = () => screen.queryByTestId('image-viewer-footer');

// Set before each drawing; the price test expects the ₡ sign.
beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));
afterEach(async () => {
  await settle();
  cleanup();
});

describe('the picture', () => {
  it('shows the loader while it loads, then the picture', async () => {
    renderViewer();
    const img = await picture();
    expect(document.querySelector('.image-viewer-cargando')).toHaveAttribute('src', LOADING_PICTURE);
    fireEvent.load(img);
    expect(document.querySelector('.image-viewer-cargando')).toBeNull();
    expect(img).toBeVisible();
  });

  it.each([
    ['the round chain logo when no second picture is given', undefined, images.logo_redondo],
    ['the second picture when given', './img/sucursales/1.png', './img/sucursales/1.png'],
  ])('a failed picture shows %s', async (_name, secondaryImage, shown) => {
    renderViewer({ secondaryImage });
    fireEvent.error(await picture());
    // Looked up again because the failed picture is replaced by a new element, and the old one is
    // no longer in the page.
    expect(screen.getByAltText('Imagen')).toHaveAttribute('src', shown);
  });

  it("the close strip tells the owner; opening later works, closing is the owner's", async () => {
    const { onClose, rerender } = renderViewer({ openImage: false });
    await settle();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    rerender({ openImage: true });
    await picture();
    // Turning openImage off does not hide a viewer that is already open; it goes only when its
    // owner stops drawing it.
    rerender({ openImage: false });
    await settle();
    expect(screen.getByTestId('image-viewer')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('footers', () => {
  it('the product with its unit price after the chosen discounts', async () => {
    renderViewer({
      product,
      showImageInfo: true,
      showPrice: true,
      discounts: { discountA: true, discountB: false },
    });
    await picture();
    // The expected price comes from the same pricing function, so this checks that the chosen
    // discounts and options are passed on, not the arithmetic.
    const price = getUnitPriceUnformatted(product as unknown as PricingItem, true, false, pricingOptions());
    // Name and detail sit in neighbouring elements, so their texts join without a blank.
    expect(footer()).toHaveTextContent(`Acetaminofén 500 mgPrecio: ₡ ${price}`);
    expect(footer()).not.toHaveTextContent('Laboratorios Andes');
  });

  it.each([
    ['no price to show', { product: { ...product, precio: undefined }, showPrice: true }],
    ['the price not asked for', { product, showPrice: false }],
  ])('the laboratory when there is %s', async (_name, props) => {
    renderViewer({ showImageInfo: true, ...props });
    await picture();
    expect(footer()).toHaveTextContent('Laboratorios Andes');
    expect(footer()).not.toHaveTextContent('Precio');
  });

  it('a product under "nombre" is named too', async () => {
    renderViewer({ product: { nombre: 'Suero oral', laboratorio: 'Lab' }, showImageInfo: true });
    await picture();
    expect(footer()).toHaveTextContent('Suero oral');
  });

  // A product settles the footer alone: with its info switched off, the data lines do not step in.
  it('no footer when the product info is not to be shown, even with data lines', async () => {
    renderViewer({
      product,
      showImageInfo: false,
      dataView: <span>Abierto 24 horas</span>,
      title: 'Sucursal',
    });
    await picture();
    expect(footer()).toBeNull();
  });

  it('the data footer without a product', async () => {
    renderViewer({ dataView: <span>Abierto 24 horas</span>, title: 'Sucursal Centro' });
    await picture();
    expect(footer()).toHaveTextContent('Sucursal CentroAbierto 24 horas');
    // The title is set apart from the data lines only by its bold element.
    expect(screen.getByText('Sucursal Centro').tagName).toBe('B');
  });

  it('nothing below the picture without product or data', async () => {
    renderViewer();
    await picture();
    expect(footer()).toBeNull();
  });
});
