import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { SearchFilter } from './index';

vi.mock('../../settings/constants', async (original) => ({
  ...(await original<typeof import('../../settings/constants')>()),
  mostrarVitalcasa: true,
}));

function renderFilter(activeStore = 'farmacia') {
  const push = vi.fn();
  const onClose = vi.fn();
  const view = renderWithIonic(
    <SearchFilter showFilter activeStore={activeStore} onClose={onClose} router={{ push }} />,
  );
  return { push, onClose, view };
}

describe('SearchFilter', () => {
  it('"Codigo de barra" always leads to /barcode and closes the panel', async () => {
    const { push, onClose } = renderFilter('belc');
    expect(await screen.findByText('Opciones Busqueda')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Codigo de barra'));
    expect(push).toHaveBeenCalledWith('/barcode');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the current department is marked, and tapping it leaves the panel open', async () => {
    const { push, onClose } = renderFilter('vitalcasa');
    await screen.findByText('Opciones Busqueda');
    const current = document.querySelector('ion-item[data-selected="true"]')!;
    expect(current.textContent).toContain('Equipo Médico');
    fireEvent.click(screen.getByText('Equipo Médico'));
    expect(push).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Cuidado Personal'));
    expect(push).toHaveBeenCalledWith('/products/belc');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reopened with a new department, the panel marks it', async () => {
    const { view, onClose } = renderFilter('farmacia');
    await screen.findByText('Opciones Busqueda');
    const props = { activeStore: 'belc', onClose, router: { push: vi.fn() } };
    view.rerender(<SearchFilter showFilter={false} {...props} />);
    view.rerender(<SearchFilter showFilter {...props} />);
    await screen.findByText('Opciones Busqueda');
    expect(document.querySelector('ion-item[data-selected="true"]')!.textContent).toContain(
      'Cuidado Personal',
    );
  });
});
