/*
 * Checks the merchant's certificate list through the connected component, with a store filled in
 * advance instead of server calls. The cases cover filtering and order, navigation from a row, and
 * names too short to search.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { initial as itemsInitial } from '../../reducers/items';
import type { RootState } from '../../reducers';
import type { CertificateItem } from '../../types/records';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import ItemList from '.';

/**
 * The cast allows ids and points of mixed types, which the cases below rely on.
 */
const cert = (id: unknown, comercio: string, puntos: unknown, activo = 1): CertificateItem =>
  ({
    item: { id, nombre: `Certificado ${String(id)}`, activo, comercio, puntos, categoria_id: 2 },
    categoria: 'Tiendas por Departamento',
  }) as CertificateItem;

/**
 * For "Moda Plaza", 23 drops out as inactive and 24 as another merchant's. The rest sort by
 * numeric value: 900 (26), 1,500 (22), 2000 (2x5), 3000 (21). Sorting as text would put '1,500'
 * ahead of '900'.
 */
const LIST = [
  cert(21, 'Moda Plaza', 3000),
  cert(22, 'Moda Plaza', '1,500'),
  cert(23, 'Moda Plaza', 500, 0),
  cert(24, 'Casa Hogar', 100),
  cert('2x5', 'Moda Plaza', 2000),
  cert(26, 'Moda Plaza', '900'),
];

function show(nombre: string) {
  const store = testStore('SV', {
    state: {
      items: { ...itemsInitial, list: LIST, loaded: true },
      itemListReducer: { nombre_certificado: nombre },
    } as Partial<RootState>,
  });
  return renderScreen(ItemList, { path: '/itemList', store });
}

const rows = () => Array.from(document.querySelectorAll('.itemList-nombre')).map((r) => r.textContent);

describe('ItemList', () => {
  it("the merchant's active certificates in the header's name, fewest points first", () => {
    show('Moda Plaza');
    expect(screen.getByTestId('itemList-cabecera')).toHaveTextContent('Moda Plaza');
    expect(rows()).toEqual(['Certificado 26', 'Certificado 22', 'Certificado 2x5', 'Certificado 21']);
    // The selector takes the first match in the page, so this is the picture of the top row.
    const icon = document.querySelector('.itemList-fila img:last-of-type');
    expect(icon?.getAttribute('src')).toBe('./img/certificados/Tiendas por Departamento-gris.png');
  });

  it('a row opens its certificate; one whose id is not digits leads nowhere', () => {
    const { push } = show('Moda Plaza');
    // The odd id is clicked first, while push has no calls yet; the valid row then proves that
    // clicks do navigate.
    fireEvent.click(screen.getByText('Certificado 2x5'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Certificado 26'));
    expect(push).toHaveBeenCalledWith('/items/26');
  });

  // "Mo" begins "Moda Plaza", so an empty list here comes from the length limit and not from a
  // lack of matches.
  it.each(['', 'Mo'])('a name of under three characters (%j) lists nothing', (nombre) => {
    show(nombre);
    expect(rows()).toEqual([]);
  });
});
