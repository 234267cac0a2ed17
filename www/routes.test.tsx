/*
 * Checks the route table and the switch that draws it, from address matching to loading, failure,
 * recovery and redirects. The table tests use the app's real entries; most drawing tests build
 * small lists of their own, wrapped in a fresh in-memory store and a MemoryRouter. A Nav component
 * inside the router hands its navigate function out to the test, which then moves between paths
 * within act. Mount counters and the identity of the layout element show whether a screen or the
 * frame was kept or rebuilt, which the drawn text alone could not reveal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { buildPageList, loadScreen, makeLogos, onDemand } from './pageList';
import { getRoutes, matchRoute, pageReload, RouteSwitch } from './routes';
import { makeStore } from '../src/store/store';
import { memoryEngine } from '../src/store/storageEngine';
import type { RouteEntry, RouteProps } from '../src/components/routing';
import Product from '../src/components/Product';
import ProductDetail from '../src/components/appView/ProductDetail';
import CreditCards from '../src/components/appView/CreditCards';
import LoginSms from '../src/components/LoginSms';
import BranchSelector from '../src/components/appView/BranchSelector';

/**
 * Built once and only read, by the table tests and by the order summary test further down.
 */
const pageList = buildPageList(makeLogos());
const routes = getRoutes(pageList);

describe('route table', () => {
  it('holds 61 entries in list order, with the step and branch-mode entries where they belong', () => {
    expect(pageList).toHaveLength(61);
    // The routes keep the table's order and take their paths as keys, so sorting or dropping
    // entries in getRoutes would fail here.
    expect(routes.map((r) => r.key)).toEqual(pageList.map((e) => e.path));
    // Positions count from 1, so at(6) reads index 5, the branch entry with its mode parameter.
    const at = (n: number) => pageList[n - 1].path;
    expect([at(1), at(2), at(6), at(17), at(37), at(38), at(47), at(61)]).toEqual([
      '/',
      '/home',
      '/cart/delivery/branch/:showCartOptions',
      '/cart/delivery/branch',
      '/loginSms/:step',
      '/loginSms',
      '/products/:id',
      '/regalo',
    ]);
    // A Set drops repeats, so a path entered twice would give 60 here even though the list still
    // held 61 entries.
    expect(new Set(pageList.map((e) => e.path)).size).toBe(61);
  });

  // The first two addresses would also fit /products/:id, so they prove that the fixed entries
  // win. The two card rows differ in title by one capital letter, which tells their entries apart
  // although the screen is the same.
  it.each([
    ['/products/vitalcasa', Product, {}, 'Equipo Médico'],
    ['/products/belc', Product, {}, 'Cuidado Personal'],
    ['/products/123', ProductDetail, { id: '123' }, 'Detalle de Producto'],
    ['/nuevaTarjeta', CreditCards, {}, 'Pagar Ahora'],
    ['/cart/pago/tarjeta', CreditCards, {}, 'Pagar ahora'],
    ['/loginSms/2', LoginSms, { step: '2' }, 'Login SMS'],
    ['/loginSms', LoginSms, {}, 'Login SMS'],
    ['/cart/delivery/branch/4', BranchSelector, { showCartOptions: '4' }, 'Seleccionar Sucursal'],
  ])('%s opens its screen with its parameters', async (path, component, params, title) => {
    const found = matchRoute(routes, path);
    // The entry may hold an on-demand wrapper, which is never equal to the imported screen.
    // Loading it first gives the module's default export, the same object the static import at the
    // top received.
    expect(await loadScreen(found!.route.entry.component)).toBe(component);
    expect(found?.params).toEqual(params);
    expect(found?.route.entry.title).toBe(title);
  });

  it('gives the retry card screen no menu button and no tab bar', () => {
    const entry = matchRoute(routes, '/nuevaTarjeta')!.route.entry;
    expect(entry.hideBtnMenu).toBe(true);
    // The entry leaves `tabs` out instead of setting it to false, so the check accepts undefined.
    expect(entry.tabs).toBeFalsy();
  });

  // These cover an extra segment after a path without parameters, an unknown path, one segment too
  // many after /products/:id, and a capital letter, since matching respects case.
  it.each(['/itemList/12', '/nothing', '/products/1/2', '/Home'])('%s matches no entry', (path) => {
    expect(matchRoute(routes, path)).toBeNull();
  });
});

describe('route switch', () => {
  let mounts: Record<string, number> = {};
  // Makes a screen that counts its mounts. The effect has an empty dependency list, so new
  // parameters redraw the screen without adding to the count, while a remount does add to it.
  const counted = (name: string) => {
    const C = (props: RouteProps) => {
      useEffect(() => {
        mounts[name] = (mounts[name] ?? 0) + 1;
      }, []);
      // Writing the parameters as JSON lets one text query check both which screen is drawn and
      // what it received.
      return <p>{`${name}:${JSON.stringify(props.params)}`}</p>;
    };
    C.displayName = name;
    return C;
  };
  const Steps = counted('Steps');
  const Other = counted('Other');
  // Both step entries name the same component, which is what allows the switch to keep its
  // instance between them.
  const testList: RouteEntry[] = [
    { path: '/steps/:step', component: Steps, title: '' },
    { path: '/steps', component: Steps, title: '' },
    { path: '/other', component: Other, title: '' },
  ];

  let go: (p: string) => void = () => {};
  // useNavigate works only beneath a router, so this draws nothing and just passes the function
  // out. Until it has rendered, `go` does nothing.
  function Nav() {
    const navigate = useNavigate();
    go = (p) => navigate(p);
    return null;
  }

  function setup(start: string) {
    // Counts from an earlier test would otherwise carry over, as `mounts` is shared by the whole
    // block.
    mounts = {};
    const { store } = makeStore(memoryEngine());
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={[start]}>
          <Nav />
          <RouteSwitch routes={getRoutes(testList)} pageList={testList} />
        </MemoryRouter>
      </Provider>,
    );
    return store;
  }

  it('keeps one screen instance across the entries of one screen, and the frame across screens', () => {
    const store = setup('/steps');
    const layout = screen.getByTestId('layout');
    act(() => go('/steps/2'));
    expect(screen.getByText('Steps:{"step":"2"}')).toBeInTheDocument();
    // Still 1 after moving from /steps to /steps/2: the new parameter reached the existing
    // instance.
    expect(mounts.Steps).toBe(1);
    act(() => go('/other'));
    expect(screen.getByText('Other:{}')).toBeInTheDocument();
    // toBe compares the DOM node itself, so a frame rebuilt with identical content would fail.
    expect(screen.getByTestId('layout')).toBe(layout);
    // After /steps, /steps/2 and /other the store holds just the last two, so the previous path is
    // /steps/2 and not the starting one.
    expect(store.getState().pathsettings).toEqual({ ActualPath: '/other', previousPath: '/steps/2' });
  });

  it('draws nothing, not even the frame, for an unmatched path', () => {
    setup('/missing');
    // queryByTestId returns null when nothing is found, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('layout')).toBeNull();
  });
});

describe('screens loaded on demand', () => {
  let mounts = 0;
  function Slow(props: RouteProps) {
    useEffect(() => {
      mounts++;
    }, []);
    return <p>{`Slow:${JSON.stringify(props.params)}`}</p>;
  }
  const Here = () => <p>Here</p>;

  let go: (p: string) => void = () => {};
  function Nav() {
    const navigate = useNavigate();
    go = (p) => navigate(p);
    return null;
  }

  // Rendered in an awaited act: the screen suspends on its first draw.
  async function setup(start: string, importer: () => Promise<{ default: typeof Slow }>) {
    mounts = 0;
    // A new wrapper for each call, since a wrapper remembers its fetch and would carry one test's
    // result into the next. Both /slow entries share it, so the instance can survive a move
    // between them.
    const Lazy = onDemand('Slow', importer);
    const list: RouteEntry[] = [
      { path: '/here', component: Here, title: '' },
      { path: '/slow/:step', component: Lazy, title: '' },
      { path: '/slow', component: Lazy, title: '' },
    ];
    const { store } = makeStore(memoryEngine());
    // The first render and the on-demand code it starts resolve within one act, as the app starts.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {
      render(
        <Provider store={store}>
          <MemoryRouter initialEntries={[start]}>
            <Nav />
            <RouteSwitch routes={getRoutes(list)} pageList={list} />
          </MemoryRouter>
        </Provider>,
      );
    });
  }

  function deferred() {
    let resolve: () => void = () => {};
    // The executor runs at once, so `resolve` already holds the real function when it is returned.
    // The test can then keep the code pending for as long as it needs.
    const done = new Promise<{ default: typeof Slow }>((r) => (resolve = () => r({ default: Slow })));
    return { done, resolve };
  }

  it('shows the wait inside the drawn frame, then the screen, one instance across its entries', async () => {
    const code = deferred();
    // Starting on a plain screen draws the frame first, so the wait can be shown to appear inside
    // a frame that was already there.
    await setup('/here', () => code.done);
    const layout = screen.getByTestId('layout');
    await act(async () => go('/slow'));
    const wait = await screen.findByRole('status');
    expect(wait).toHaveTextContent('Cargando..');
    // The same status element is found within the layout, so the wait replaces only the screen and
    // not the frame around it.
    expect(within(layout).getByRole('status')).toBe(wait);
    await act(async () => code.resolve());
    expect(await screen.findByText('Slow:{}')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    // A plain act is enough now: the loaded promise is marked fulfilled, so the screen draws
    // without suspending.
    act(() => go('/slow/2'));
    expect(screen.getByText('Slow:{"step":"2"}')).toBeInTheDocument();
    expect(mounts).toBe(1);
    expect(screen.getByTestId('layout')).toBe(layout);
  });

  it('offers a new page in the frame when the code cannot be fetched, and does not fetch over and over', async () => {
    let calls = 0;
    // The comma expression counts the call and then returns a rejected promise, so `calls` gives
    // the number of real fetch attempts.
    const importer = () => (calls++, Promise.reject(new Error('sin red')));
    // React reports errors caught by a boundary on the console; this keeps the expected ones out
    // of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the reload with an empty function, so the click can be counted without reloading
    // the test page.
    const reload = vi.spyOn(pageReload, 'run').mockImplementation(() => {});
    await setup('/slow', importer);
    const layout = screen.getByTestId('layout');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No se pudo abrir esta pantalla. Revisa tu conexión e intenta de nuevo.');
    expect(within(layout).getByRole('alert')).toBe(alert);

    // Leaving for a working screen clears the alert, which shows that the failure does not stick
    // to the frame.
    await act(async () => go('/here'));
    expect(screen.getByText('Here')).toBeInTheDocument();
    await act(async () => go('/slow/2'));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Opening /slow/2 asks the same wrapper again, and it answers with the rejection it kept, so
    // the count stays at 1.
    expect(calls).toBe(1);
    expect(screen.getByTestId('layout')).toBe(layout);

    fireEvent.click(within(screen.getByRole('alert')).getByText('Reintentar'));
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
    quiet.mockRestore();
  });

  it('holds any other fault of a screen inside the frame, and tries it again after the recovery', async () => {
    // Read on each draw, so the same component fails until `recover` clears the flag and then
    // draws normally.
    let broken = true;
    const Broken = () => {
      if (broken) throw new Error('roto');
      return <p>Sana</p>;
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const recover = vi.fn(() => {
      broken = false;
    });
    const list: RouteEntry[] = [{ path: '/broken', component: Broken, title: 'Rota', tabs: true }];
    const { store } = makeStore(memoryEngine());
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/broken']}>
          <RouteSwitch routes={getRoutes(list)} pageList={list} recover={recover} />
        </MemoryRouter>
      </Provider>,
    );
    const layout = screen.getByTestId('layout');
    const alert = await screen.findByRole('alert');
    expect(within(layout).getByRole('alert')).toBe(alert);
    expect(alert).toHaveTextContent('Algo salió mal al mostrar esta pantalla.');
    // The title comes from the entry and is drawn outside the failing screen, so it stays visible
    // beside the alert.
    expect(screen.getByText('Rota')).toBeInTheDocument();

    fireEvent.click(within(alert).getByText('Reintentar'));
    // The argument is the attempt number, which is 1 for the first retry.
    expect(recover).toHaveBeenCalledWith(1);
    expect(await screen.findByText('Sana')).toBeInTheDocument();
    expect(screen.getByTestId('layout')).toBe(layout);
    quiet.mockRestore();
  });
});

describe('screens fetched ahead', () => {
  const Summary = () => <p>Resumen</p>;
  let go: (p: string) => void = () => {};
  function Nav() {
    const navigate = useNavigate();
    go = (p) => navigate(p);
    return null;
  }

  // The outcome's code answers once; any later fetch fails, as with the connection gone.
  function outcome(first: 'loads' | 'fails') {
    // With 'loads', call 1 resolves and call 2 would reject, so an unwanted second fetch would
    // show up as an error. With 'fails', the first call already rejects.
    let calls = 0;
    const Outcome = () => <p>¡GRACIAS POR TU COMPRA!</p>;
    const Lazy = onDemand('Outcome', () => {
      calls++;
      return calls === 1 && first === 'loads'
        ? Promise.resolve({ default: Outcome })
        : Promise.reject(new Error('sin red'));
    });
    // `calls` is returned as a function because a plain number would stay at its value from this
    // moment, 0.
    return { Lazy, calls: () => calls };
  }

  async function setup(list: RouteEntry[], start: string) {
    const { store } = makeStore(memoryEngine());
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {
      render(
        <Provider store={store}>
          <MemoryRouter initialEntries={[start]}>
            <Nav />
            <RouteSwitch routes={getRoutes(list)} pageList={list} />
          </MemoryRouter>
        </Provider>,
      );
    });
  }

  it('fetches the named screens when the entry opens, so they draw later without another fetch', async () => {
    const { Lazy, calls } = outcome('loads');
    const list: RouteEntry[] = [
      { path: '/summary', component: Summary, title: '', preloads: [Lazy] },
      { path: '/success/:id', component: Lazy, title: '' },
    ];
    await setup(list, '/summary');
    expect(screen.getByText('Resumen')).toBeInTheDocument();
    // Already 1 before the outcome screen is opened, so the fetch came from the summary's
    // `preloads`.
    expect(calls()).toBe(1);
    await act(async () => go('/success/001'));
    // getByText does not wait, so the screen must be drawn as soon as the navigation settles, with
    // no loading state left.
    expect(screen.getByText('¡GRACIAS POR TU COMPRA!')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(calls()).toBe(1);
  });

  it('a fetch ahead that fails leaves the entry drawn and says so only when that screen is drawn', async () => {
    const { Lazy, calls } = outcome('fails');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list: RouteEntry[] = [
      { path: '/summary', component: Summary, title: '', preloads: [Lazy] },
      { path: '/error/:id', component: Lazy, title: '' },
    ];
    await setup(list, '/summary');
    expect(calls()).toBe(1);
    expect(screen.getByText('Resumen')).toBeInTheDocument();
    // The failed fetch ahead belongs to a screen not yet drawn, so the summary shows no alert.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => go('/error/-1'));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir esta pantalla.');
    quiet.mockRestore();
  });

  it("the order summary fetches the success and failure screens' code", () => {
    const summary = matchRoute(routes, '/cart/finalize')!.route.entry;
    const outcomes = ['/success/001', '/error/-1'].map(
      (path) => matchRoute(routes, path)!.route.entry.component,
    );
    // Functions are equal only when they are the same object, so the entry must preload the very
    // wrappers its outcome routes draw, success first and failure second.
    expect(summary.preloads).toEqual(outcomes);
  });
});

describe('redirects made while the app draws its first screen', () => {
  // React runs a child's mount hooks before those of the components above it, so this push can
  // come before the surrounding router has finished its own.
  class Redirects extends Component<RouteProps> {
    componentDidMount() {
      this.props.router.push('/home');
    }
    render() {
      return <p>Desvío</p>;
    }
  }
  const HomeScreen = () => <p>Inicio</p>;

  // Placed beside the switch, so it reports the router's address no matter which screen is drawn.
  function Where() {
    return <p data-testid="where">{useLocation().pathname}</p>;
  }

  it.each([
    ['from the mount of the first screen', Redirects],
    [
      'from a hook of the first screen',
      function Hooked(props: RouteProps) {
        // Does the same from an effect, which React runs later than componentDidMount, so the two
        // rows cover different moments of the first draw.
        useEffect(() => props.router.push('/home'), [props.router]);
        return <p>Desvío</p>;
      },
    ],
  ])('take effect %s', async (_name, Screen) => {
    const list: RouteEntry[] = [
      { path: '/', component: Screen, title: '' },
      { path: '/home', component: HomeScreen, title: '' },
    ];
    const { store } = makeStore(memoryEngine());
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/']}>
          <Where />
          <RouteSwitch routes={getRoutes(list)} pageList={list} />
        </MemoryRouter>
      </Provider>,
    );
    expect(await screen.findByText('Inicio')).toBeInTheDocument();
    // The drawn screen and the address are checked separately, so a redirect that changed only one
    // of them would fail.
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
  });
});
