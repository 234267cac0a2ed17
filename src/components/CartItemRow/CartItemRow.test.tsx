import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { agregarProductoACarrito, setExpirationTime, updateQuantity } from '../../actions/cart';
import { ApiClient } from '../../api/ApiClient';
import type { CartItem } from '../../types/records';
import { PRODUCTO_SIN_FOTO } from '../../settings/images';
import type { AppStore } from '../../store/store';
import { renderWithStore } from '../../test/render';
import { testStore } from '../../test/store';
import CartItemRowView, { CartItemRow } from '.';
import { cartLine } from '../../test/fixtures/cart';

const line = (id: number, extra: Partial<CartItem> = {}) =>
  cartLine(id, {
    laboratorio: 'Lab Uno',
    precio: 1000,
    tax: 0.13,
    discountA: 100,
    discountB: 50,
    discountAB: 150,
    ...extra,
  });

let store: AppStore;

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  store = testStore();
});

function drawRow(id: number) {
  const product = store.getState().cart.list.find((l) => l.id === id)!;
  return renderWithStore(store, <CartItemRowView product={product} />);
}

const select = () => screen.getByRole('combobox', { name: 'Cantidad' }) as HTMLSelectElement;
/** The choices as the customer sees them once the picker is open. */
const options = () => {
  fireEvent.focus(select());
  return Array.from(select().options).map((o) => Number(o.value));
};
const upTo100 = Array.from({ length: 100 }, (_, i) => i + 1);

describe('cart line', () => {
  it('shows name, maker, unit price with tax for its own kinds and the stored total', () => {
    store.dispatch(agregarProductoACarrito(line(1, { applyDiscountA: true, quantity: 2 }), true, false));
    const { container } = drawRow(1);
    expect(screen.getByText('Producto 1')).toBeInTheDocument();
    expect(screen.getByText('Lab Uno')).toBeInTheDocument();
    // (1000 - 100) × 1.13
    expect(container.querySelector('.cartItem-precio')).toHaveTextContent('Precio Unidad + IVA: ₡ 1,017.00');
    expect(container.querySelector('.cartItem-etiqueta')!.textContent).toBe('Precio Unidad  + IVA:');
    expect(container.querySelector('.cartItem-total')).toHaveTextContent('₡ 2,034.00');
    expect(container.querySelector('.cartItem-subtotal')).toHaveTextContent('SUB TOTAL (x2 artículos) :');
  });

  it.each([
    ['no pack size', undefined, [...upTo100, 150, 200, 250, 300, 350, 400, 450, 500]],
    ['pack size 300', 300, [...upTo100, 150, 300, 450, 600, 750, 900, 1050, 1200, 1350, 1500]],
    ['pack size 20', 20, upTo100],
  ])('quantity choices with %s', (_case, unid, expected) => {
    store.dispatch(agregarProductoACarrito(line(1, { unid })));
    drawRow(1);
    expect(options()).toEqual(expected);
  });

  it('a quantity change stores the chosen text with a new total and moves the line to the end', () => {
    store.dispatch(agregarProductoACarrito(line(1, { applyDiscountB: true }), false, true));
    store.dispatch(agregarProductoACarrito(line(2)));
    const { container } = drawRow(1);
    expect(container.querySelector('.cartItem-subtotal')).toHaveTextContent('(x1 artículo)');

    fireEvent.focus(select());
    fireEvent.change(select(), { target: { value: '3' } });
    const { list } = store.getState().cart;
    expect(list.map((l) => l.id)).toEqual([2, 1]);
    // (1000 - 50) × 1.13 × 3, the per-unit discount untouched.
    expect(list[1]).toMatchObject({ quantity: '3', total: '3,220.50', discount: '50.00', totalDiscount: 0 });
    expect(container.querySelector('.cartItem-subtotal')).toHaveTextContent('(x3 artículos)');
    expect(select().value).toBe('3');
  });

  it.each([
    ['focus', (el: HTMLElement) => fireEvent.focus(el)],
    ['a tap', (el: HTMLElement) => fireEvent.pointerDown(el)],
  ])(
    'builds its choices only when the picker opens (%s), showing the chosen quantity until then',
    (_how, open) => {
      store.dispatch(agregarProductoACarrito(line(1, { quantity: '7' })));
      drawRow(1);
      expect(Array.from(select().options).map((o) => o.value)).toEqual(['7']);
      expect(select().value).toBe('7');
      open(select());
      expect(select().options).toHaveLength(108);
      expect(select().value).toBe('7');
    },
  );

  it('follows only its own line: a change to another line does not redraw it', () => {
    store.dispatch(agregarProductoACarrito(line(1)));
    store.dispatch(agregarProductoACarrito(line(2)));
    const renders = vi.spyOn(CartItemRow.prototype, 'render');
    const first = store.getState().cart.list[0];
    const second = store.getState().cart.list[1];
    renderWithStore(
      store,
      <>
        <CartItemRowView product={first} />
        <CartItemRowView product={second} />
      </>,
    );
    renders.mockClear();
    act(() => void store.dispatch(updateQuantity({ ...second, quantity: '4' })));
    const redrawn = renders.mock.contexts.map((row) => (row as CartItemRow).props.product);
    expect(redrawn.map((p) => p.id)).toEqual([2]);
    // The row draws the stored line of its id, also while its parent still hands it the older one.
    expect(redrawn[0].quantity).toBe('4');
  });

  it('delete asks first; "Cancelar" keeps the line', async () => {
    store.dispatch(agregarProductoACarrito(line(1)));
    drawRow(1);
    fireEvent.click(screen.getByLabelText('Eliminar'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Eliminar Producto del Carrito')).toBeInTheDocument();
    expect(within(dialog).getByText('Producto 1', { selector: 'b' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('¿Estás seguro que deseas Eliminar Producto 1 del carrito?');
    fireEvent.click(within(dialog).getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(store.getState().cart.list).toHaveLength(1);
  });

  it.each([
    ['the only line: the cart empties and loses its expiry', [1], false],
    ['one of two lines: the expiry stays', [1, 2], true],
  ])('deleting %s', async (_case, ids, keepsExpiry) => {
    for (const id of ids) store.dispatch(agregarProductoACarrito(line(id)));
    store.dispatch(agregarProductoACarrito(line(1, { quantity: 4 })));
    store.dispatch(setExpirationTime(1234));
    drawRow(1);
    fireEvent.click(screen.getByLabelText('Eliminar'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('Aceptar'));
    const { list, expirationTime } = store.getState().cart;
    expect(list.map((l) => l.id)).toEqual(ids.filter((id) => id !== 1));
    expect(expirationTime).toBe(keepsExpiry ? 1234 : undefined);
  });

  it('loads the picture from the back end, with the loader first and the logo when it fails', () => {
    store.dispatch(agregarProductoACarrito(line(77)));
    const { container } = drawRow(77);
    const pictures = () =>
      Array.from(container.querySelectorAll('.cartItem-imagen img')) as HTMLImageElement[];
    expect(pictures()[0].getAttribute('src')).toBe('./img/cargando.gif');
    const product = pictures().find((img) => img.getAttribute('src')?.endsWith('/imagen'))!;
    expect(product.getAttribute('src')).toBe(`${new ApiClient().baseURL}producto/77/imagen`);
    fireEvent.error(product);
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual([PRODUCTO_SIN_FOTO]);
  });

  it('asks the back end for no picture when the line id is not a catalogue id', () => {
    store.dispatch(agregarProductoACarrito(line('../cliente' as unknown as number)));
    const { container } = drawRow('../cliente' as unknown as number);
    const sources = Array.from(container.querySelectorAll('.cartItem-imagen img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual(['./img/cargando.gif', PRODUCTO_SIN_FOTO]);
  });
});
