import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../standin/control';
import { initialTree, type RootState } from '../../reducers';
import type { SymptomRecord } from '../../reducers/padecimientos';
import { dialogButton } from '../../test/buttons';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import Padecimientos from './index';
import { networkSettled } from '../../test/network';

// The kit's toast cannot present itself in jsdom; a plain stand-in shows what it was given.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonToast: (props: { isOpen: boolean; header?: string; message?: string; duration?: number }) =>
    props.isOpen ? (
      <div role="status" data-duration={props.duration}>
        <b>{props.header}</b>
        <b>{props.message}</b>
      </div>
    ) : null,
}));

const entry = (padecimiento: string, producto_id: number, producto_nombre: string): SymptomRecord => ({
  padecimiento: { padecimiento, producto_id, producto_nombre },
});

const symptoms: SymptomRecord[] = [
  entry('dolor muscular', 11, 'Diclofenaco Gel'),
  entry('Cefalea con dolor', 12, 'Acetaminofén 500 mg'),
  entry('Dolor de cabeza', 13, 'Ibuprofeno 400 mg'),
  entry('Dolor de cabeza', 14, 'Acetaminofén 500 mg'),
  entry('Dolor de cabeza', 15, 'Naproxeno 250 mg'),
  {
    padecimiento: { padecimiento: 'Dolor de cabeza', producto_id: undefined, producto_nombre: 'Sin id' },
  } as never,
  entry('Fiebre', 16, 'Acetaminofén Jarabe'),
];

const loadedSymptoms = () => ({ list: symptoms, lastFetched: Date.now(), loaded: true });

function renderSymptoms(overrides: Partial<RootState> = {}) {
  const tree = initialTree();
  const store = testStore(undefined, {
    state: {
      products: { ...tree.products, loaded: true, lastFetched: Date.now() + 86_400_000, list: [] },
      padecimientos: loadedSymptoms(),
      ...overrides,
    },
  });
  const { router } = renderScreen(Padecimientos, { path: '/padecimientos', store });
  return { store, router };
}

/** Accepts the disclaimer and waits until the instruction dialog stands. */
async function accept() {
  fireEvent.click(screen.getByText('ENTIENDO Y CONTINUAR'));
  await screen.findByText(/Escribe el síntoma que presentas/);
}
const field = () => screen.getByPlaceholderText('¿Qué síntomas presentas?') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const names = () =>
  Array.from(document.querySelectorAll('.padecimientos-resultados .padecimientos-fila')).map(
    (n) => n.textContent,
  );
const sheetRows = () =>
  Array.from(document.querySelectorAll('.padecimientos-productos-lista .padecimientos-fila')).map(
    (n) => n.textContent,
  );

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'GT');
});

describe('disclaimer and instruction', () => {
  it('every visit starts with the disclaimer, then the instruction dialog, closed by "Cerrar"', async () => {
    renderSymptoms();
    expect(screen.getByText('Atención !!')).toBeInTheDocument();
    expect(screen.getByText(/Nosotros en Lumaria hacemos recomendaciones/)).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('¿Qué síntomas presentas?')).toBeNull();
    await accept();
    expect(field()).toBeInTheDocument();
    fireEvent.click(dialogButton('Cerrar'));
    await waitFor(() => expect(screen.queryByText(/Escribe el síntoma que presentas/)).toBeNull());
  });

  it('the info button shows the examples for 3000 ms', async () => {
    renderSymptoms();
    await accept();
    fireEvent.click(document.querySelector('.padecimientos-info ion-fab-button')!);
    const toast = await screen.findByRole('status');
    expect(toast.textContent).toBe('Prueba con :Dolor de Cabeza, Fiebre, Estomago, Diarrea, Gripe, Tos');
    expect(toast.dataset.duration).toBe('3000');
  });
});

describe('search', () => {
  it('two letters draw nothing; the third lists the names, those starting with the term first', async () => {
    renderSymptoms();
    await accept();
    type('do');
    expect(names()).toEqual([]);
    expect(screen.queryByText('No encontramos productos relacionados con tu sintoma')).toBeNull();
    type('dol');
    expect(names()).toEqual(['Dolor de cabeza', 'dolor muscular', 'Cefalea con dolor']);
    // The search button keeps the same list.
    fireEvent.click(screen.getByLabelText('Buscar'));
    expect(names()).toEqual(['Dolor de cabeza', 'dolor muscular', 'Cefalea con dolor']);
  });

  it('a term no name holds: the not-found text', async () => {
    renderSymptoms();
    await accept();
    type('xyz');
    expect(screen.getByText('No encontramos productos relacionados con tu sintoma')).toBeInTheDocument();
  });

  it('a symptom opens its products, without the entry missing an id; a product opens its page', async () => {
    const { router } = renderSymptoms();
    await accept();
    type(' cabeza ');
    fireEvent.click(screen.getByText('Dolor de cabeza'));
    await waitFor(() => expect(sheetRows()).toHaveLength(3));
    expect(sheetRows()).toEqual(['Ibuprofeno 400 mg', 'Acetaminofén 500 mg', 'Naproxeno 250 mg']);
    expect(screen.getByText('Medicamentos')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Naproxeno 250 mg'));
    expect(router.push).toHaveBeenCalledWith('/products/15');
    fireEvent.click(screen.getByLabelText('Cerrar'));
    await waitFor(() => expect(sheetRows()).toEqual([]));
  });
});

describe('loading', () => {
  it('without a catalogue: the catalogue first, then the symptoms', async () => {
    const tree = initialTree();
    const { store } = renderSymptoms({ products: tree.products, padecimientos: tree.padecimientos });
    await waitFor(() => expect(store.getState().padecimientos.list.length).toBeGreaterThan(0));
    expect(store.getState().products.loaded).toBe(true);
    expect(callCount('getProductos')).toBeGreaterThan(0);
  });

  it.each([
    {
      name: 'symptoms',
      call: 'getPadecimientos',
      overrides: () => ({ padecimientos: initialTree().padecimientos }),
      title: 'Error Padecimientos',
      text: 'Hubo un error cargando los padecimientos.',
    },
    {
      name: 'catalogue',
      call: 'getProductos',
      overrides: () => ({ products: initialTree().products }),
      title: 'Producto',
      text: 'Hubo un error cargando productos.',
    },
  ])(
    'a $name failure during the disclaimer shows only after it; its button leaves',
    async ({ call, overrides, title, text }) => {
      scriptCall(call, { networkError: true });
      const { router } = renderSymptoms(overrides());
      await networkSettled();
      expect(screen.queryByText(title)).toBeNull();
      await accept();
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
      expect(screen.getByText('Favor revisa tu conexión y reintenta')).toBeInTheDocument();
      fireEvent.click(dialogButton('Aceptar'));
      expect(router.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
