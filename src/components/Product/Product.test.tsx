import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { initialTree, type RootState } from '../../reducers';
import type { CatalogProduct } from '../../types/records';
import { searchLogsGroup } from '../../api/groups/searchLogs';
import { emarsys } from '../../core/utils/emarsys';
import { installFakeBrowser } from '../../platform/testing/browser';
import { dialogButton } from '../../test/buttons';
import { freshList, item } from '../../test/fixtures/catalog';
import { go, here, renderProduct as render, searchStore } from '../../test/searchScreen';
import { settle } from '../../test/settle';

const chat = vi.hoisted(() => ({ numbers: ['+502 5555-1234'] as unknown }));
vi.mock('../../settings', async (original) => ({
  ...(await original<typeof import('../../settings')>()),
  numeroCallCenterWhatsApp: () => chat.numbers,
  numeroCallCenterTelefono: () => '+502 2222 3333',
}));

const catalog: CatalogProduct[] = [
  item(101, 'Ibuprofeno 400 mg Tabletas', { principios_activos: ['Ibuprofeno'] }),
  item(102, 'Ibuprofeno 600 mg Tabletas', { prioridad_app: 4, porcentaje_promocion: 10 }),
  item(103, 'Loratadina 10 mg Tabletas', { cantidad_requerida: 2, cantidad_bonificacion: 1 }),
  item(104, 'Loratadina Jarabe'),
  ...Array.from({ length: 30 }, (_, i) => item(200 + i, `Acetaminofén ${i + 1} mg Tabletas`)),
];

const fresh = () => freshList(catalog);
const storeWith = (overrides: Partial<RootState> = {}) => searchStore(catalog, overrides);
const renderProduct = (store = storeWith(), entries = ['/products']) => render(store, entries);

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const shownNames = () =>
  Array.from(document.querySelectorAll('.product-nombre')).map((node) => node.textContent ?? '');

async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  await settle();
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let found: ReturnType<typeof vi.fn<(palabra: string) => Promise<unknown>>>;
let notFound: ReturnType<typeof vi.fn<(palabra: string) => Promise<unknown>>>;
let analytics: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'GT');
  vi.useFakeTimers();
  found = vi
    .spyOn(searchLogsGroup, 'sendFoundSearch')
    .mockResolvedValue({ data: { processed: true } } as never) as unknown as typeof found;
  notFound = vi
    .spyOn(searchLogsGroup, 'sendNotFoundSearch')
    .mockResolvedValue({ data: { processed: true } } as never) as unknown as typeof notFound;
  analytics = vi.spyOn(emarsys, 'reportSearchTerm').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search', () => {
  it('shows the hits 1000 ms after the search starts, and keeps them in the search cache', async () => {
    const { store } = renderProduct();
    await search('ibuprofeno');
    expect(screen.getByText('Buscando...')).toBeInTheDocument();
    await advance(999);
    expect(shownNames()).toEqual([]);
    await advance(1);
    // The recommended one first.
    expect(shownNames()).toEqual(['Ibuprofeno 600 mg Tabletas', 'Ibuprofeno 400 mg Tabletas']);
    expect(screen.queryByText('Buscando...')).toBeNull();
    expect(store.getState().productSettings.productResult.map((p) => p.id)).toEqual([102, 101]);
    expect(store.getState().productSettings.recentSearches).toEqual(['ibuprofeno']);
    expect(analytics).toHaveBeenCalledWith([], 'ibuprofeno');
  });

  it('the last of two overlapping searches decides what is shown', async () => {
    renderProduct();
    await search('ibuprofeno');
    await advance(500);
    await search('loratadina');
    await advance(600);
    // The first search's second has passed, but a later one is running.
    expect(shownNames()).toEqual([]);
    await advance(400);
    expect(shownNames()).toEqual(['Loratadina Jarabe', 'Loratadina 10 mg Tabletas']);
  });

  it('a text longer than 32 characters still finds its product', async () => {
    renderProduct();
    const text = 'ibuprofeno 400 mg tabletas recubiertas';
    expect(text.length).toBeGreaterThan(32);
    await search(text);
    await advance(1000);
    expect(shownNames()).toContain('Ibuprofeno 400 mg Tabletas');
  });

  it('nothing found: the message, the earlier hits kept behind it, recent searches on focus', async () => {
    const { store } = renderProduct();
    await search('loratadina');
    await advance(1000);
    await search('zzzzzz');
    await advance(1000);
    expect(
      screen.getByText(/No se encontró el producto que buscas\. ¡Asegúrate de escribirlo correctamente!/),
    ).toBeInTheDocument();
    expect(shownNames()).toEqual([]);
    expect(store.getState().productSettings.productResult.map((p) => p.id)).toEqual([104, 103]);

    act(() => field().focus());
    expect(screen.getByText('Búsquedas recientes')).toBeInTheDocument();
    expect(screen.queryByText(/No se encontró/)).toBeNull();
  });

  it('timers are cleared when the screen is left: nothing is dispatched afterwards', async () => {
    const { store, unmount } = renderProduct();
    await search('ibuprofeno');
    unmount();
    await advance(2000);
    expect(store.getState().productSettings.productResult).toEqual([]);
    expect(found).not.toHaveBeenCalled();
  });

  it('a failing analytics call or report changes nothing that is shown', async () => {
    analytics.mockImplementation(() => {
      throw new Error('sdk');
    });
    found.mockRejectedValue(new Error('sin red'));
    renderProduct();
    await search('ibuprofeno');
    await advance(1000);
    expect(shownNames()).toHaveLength(2);
  });
});

describe('search reports', () => {
  it.each([
    {
      name: 'the same found text twice is reported once',
      texts: ['ibuprofeno', 'ibuprofeno'],
      reported: ['ibuprofeno'],
    },
    {
      name: 'capitalised and with a trailing blank are two texts',
      texts: ['Ibuprofeno', 'ibuprofeno '],
      reported: ['Ibuprofeno', 'ibuprofeno '],
    },
  ])('$name', async ({ texts, reported }) => {
    renderProduct();
    for (const text of texts) {
      await search(text);
      await advance(1000);
    }
    expect(found.mock.calls.map((call) => call[0])).toEqual(reported);
  });

  it('a failed report is sent again with the next search of the same text', async () => {
    found.mockRejectedValueOnce(new Error('sin red'));
    renderProduct();
    await search('ibuprofeno');
    await advance(1000);
    await search('ibuprofeno');
    await advance(1000);
    await search('ibuprofeno');
    await advance(1000);
    expect(found).toHaveBeenCalledTimes(2);
  });

  it('not found: only from five characters, once, and again after another one in between', async () => {
    renderProduct();
    for (const text of ['zzzz', 'zzzzz', 'zzzzz', 'qqqqq', 'zzzzz']) {
      await search(text);
      await advance(1000);
    }
    expect(notFound.mock.calls.map((call) => call[0])).toEqual(['zzzzz', 'qqqqq', 'zzzzz']);
    expect(found).not.toHaveBeenCalled();
  });
});

describe('coming back', () => {
  it('from a product detail: text, list and position are restored', async () => {
    const { store } = renderProduct();
    await search('tabletas');
    await advance(1000);
    const rows = document.querySelectorAll<HTMLElement>('.product-fila');
    const third = rows[2];
    const name = within(third).getByRole('link').querySelector('.product-nombre')!.textContent;
    fireEvent.click(within(third).getByRole('link'));
    await settle();
    expect(here()).toMatch(/^\/products\/\d+$/);
    expect(store.getState().productSettings.lastProductIndex).toBe(2);

    go(-1);
    await settle();
    expect(here()).toBe('/products');
    expect(field().value).toBe('tabletas');
    expect(shownNames().length).toBeGreaterThan(2);
    // The list opens with the opened product's row at the top.
    const firstRow = document.querySelector<HTMLElement>('.product-fila[data-index="2"]');
    expect(firstRow).not.toBeNull();
    expect(firstRow!.style.transform).toBe('translateY(340px)');
    expect(firstRow!.textContent).toContain(name);
  });

  it('from anywhere else the screen starts clean', async () => {
    const tree = initialTree();
    const store = storeWith({
      productSettings: {
        ...tree.productSettings,
        searchTerm: 'tabletas',
        productResult: catalog.slice(0, 3),
        lastProductIndex: 1,
      },
      pathsettings: { ActualPath: '/home', previousPath: '/products/101' },
    });
    renderProduct(store, ['/home', '/products']);
    await settle();
    expect(field().value).toBe('');
    expect(shownNames()).toEqual([]);
    expect(store.getState().productSettings).toMatchObject({
      searchTerm: '',
      productResult: [],
      lastProductIndex: undefined,
    });
  });
});

describe('rows', () => {
  it('badges of a recommended product with a discount, and the free-unit badge', async () => {
    renderProduct();
    await search('ibuprofeno 600');
    await advance(1000);
    const card = document.querySelector('.product-tarjeta')!;
    expect(card).toHaveClass('recomendado');
    expect(within(card as HTMLElement).getByText('PRODUCTO RECOMENDADO')).toBeInTheDocument();
    expect(within(card as HTMLElement).getByText('Descuento +10%')).toBeInTheDocument();
    expect(within(card as HTMLElement).getByAltText('Descuento')).toBeInTheDocument();

    await search('loratadina 10');
    await advance(1000);
    expect(document.querySelector('.product-tarjeta')!.textContent).toContain('CANJE 2+1');
  });
});

describe('picture', () => {
  it('a tap on the picture opens the viewer with the product, without price; a tap on a product without id does nothing', async () => {
    const tree = initialTree();
    const store = storeWith({
      products: {
        ...tree.products,
        ...fresh(),
        list: [...catalog, item(undefined as never, 'Loratadina Sin Id')],
      },
    });
    renderProduct(store);
    await search('loratadina');
    await advance(1000);
    vi.useRealTimers();
    const card = Array.from(document.querySelectorAll<HTMLElement>('.product-tarjeta')).find((c) =>
      c.textContent?.includes('Loratadina 10 mg Tabletas'),
    )!;
    fireEvent.click(card.querySelector('.product-imagen img')!);
    const footer = await screen.findByTestId('image-viewer-footer');
    expect(footer.textContent).toContain('Loratadina 10 mg Tabletas');
    expect(footer.textContent).not.toContain('Precio');
    fireEvent.click(screen.getByLabelText('Cerrar'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());

    const noId = Array.from(document.querySelectorAll<HTMLElement>('.product-datos')).find((c) =>
      c.textContent?.includes('Sin Id'),
    )!;
    fireEvent.click(noId);
    expect(here()).toBe('/products');
    expect(store.getState().productSettings.lastProductIndex).toBeUndefined();
  });
});

describe('help and failures', () => {
  it('the help button opens the contact dialog; WhatsApp and Call Center open their addresses', async () => {
    vi.useRealTimers();
    const browser = installFakeBrowser();
    try {
      renderProduct();
      fireEvent.click(document.querySelector('.product-ayuda ion-fab-button')!);
      expect(await screen.findByText('Búsqueda de Producto')).toBeInTheDocument();
      expect(screen.getByText(/¿Tienes dudas sobre que producto comprar\?/)).toBeInTheDocument();
      fireEvent.click(dialogButton('WhatsApp'));
      await waitFor(() => expect(browser.opened).toHaveLength(1));
      expect(browser.opened[0].address).toMatch(/50255551234\?text=Buenas%20Lumaria$/);

      fireEvent.click(document.querySelector('.product-ayuda ion-fab-button')!);
      await screen.findByText('Búsqueda de Producto');
      fireEvent.click(dialogButton('Call Center'));
      await waitFor(() => expect(browser.opened).toHaveLength(2));
      expect(browser.opened[1].address).toBe('tel:+502 2222 3333');
    } finally {
      browser.restore();
    }
  });

  it('a catalogue that cannot be loaded: the error dialog, whose button leaves the screen', async () => {
    const tree = initialTree();
    const store = storeWith({ products: tree.products });
    const { scriptCall } = await import('../../../standin/control');
    scriptCall('getProductos', { networkError: true });
    vi.useRealTimers();
    renderProduct(store, ['/home', '/products']);
    expect(
      await screen.findByText('Hubo un error cargando productos.', { exact: false }),
    ).toBeInTheDocument();
    expect(screen.getByText('Favor revisa tu conexión y reintenta')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Aceptar'));
    await settle();
    expect(here()).toBe('/home');
  });
});

describe('product lines', () => {
  const belcura = [
    item(601, 'Crema Facial Hidratante', { scat: 1 }),
    item(602, 'Crema Corporal', { scat: 4 }),
    item(603, 'Crema Dental Menta', { scat: 2, primera_opcion: 1 }),
    item(604, 'Crema Dental Blanqueadora', { scat: 2 }),
  ];
  const categories = [
    { id: 1, name: 'Cuidado Facial', image: 'facial.png', icon: 'cuidado_facial', isActive: true },
    { id: 2, name: 'Cuidado Oral', image: 'oral.png', icon: 'cuidado_oral', isActive: true },
    { id: 3, name: 'Tintes', image: 'tintes.png', icon: 'tintes', isActive: false },
  ];
  const lineStore = () => {
    const tree = initialTree();
    return storeWith({
      products: { ...tree.products, ...fresh(), belcura: { ...fresh(), list: belcura, categories } },
    });
  };

  it('a chosen category lists exactly its products, whatever was typed', async () => {
    renderProduct(lineStore(), ['/products/belc']);
    await settle();
    expect(field().placeholder).toBe('Busca Cuidado Personal...');
    expect(screen.getByText('Compra por Categoría')).toBeInTheDocument();
    expect(screen.queryByText('Tintes')).toBeNull();

    fireEvent.click(screen.getByText('Cuidado Oral'));
    await settle();
    await advance(1000);
    expect(shownNames()).toEqual(['Crema Dental Menta', 'Crema Dental Blanqueadora']);
    expect(screen.getByText('Cuidado Oral')).toBeInTheDocument();

    // While the category is chosen, a typed text plays no part.
    await search('corporal');
    await advance(1000);
    expect(shownNames()).toEqual(['Crema Dental Menta', 'Crema Dental Blanqueadora']);
  });

  it('after a search that finds nothing the category bar offers the categories again', async () => {
    renderProduct(lineStore(), ['/products/belc']);
    await settle();
    await search('zzzzzz');
    await advance(1000);
    expect(
      screen.getByText(/No se encontró el producto que buscas en Cuidado Personal\./),
    ).toBeInTheDocument();
    expect(screen.getByText(/Si deseas buscar un producto Farmacéutico/)).toBeInTheDocument();
    expect(screen.getByText('Compra por Categoría')).toBeInTheDocument();
  });
});
