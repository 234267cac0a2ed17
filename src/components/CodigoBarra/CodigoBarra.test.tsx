/*
 * Draws the barcode hub with a stubbed router and checks that each of its two buttons pushes its
 * own route, with the instruction text on the page in both cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import CodigoBarra from './index';

/**
 * The screen reads only the router, so this value just completes its props.
 */
const location = { pathname: '/codigoBarra', search: '', hash: '' };

describe('barcode hub', () => {
  it.each([
    ['ESCANEAR AHORA', '/barcode'],
    ['VER MIS RECETAS', '/recetas'],
  ])('"%s" opens %s', (label, route) => {
    const router = { push: vi.fn(), goBack: vi.fn() };
    renderWithIonic(<CodigoBarra params={{}} location={location} router={router} />);
    expect(
      screen.getByText('Toma una caja vacia con codigo de barra. para escanearlo y facilitar tu busqueda.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    expect(router.push).toHaveBeenCalledWith(route);
  });
});
