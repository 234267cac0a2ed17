import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { searchLogsGroup } from '../../api/groups/searchLogs';
import type { Promotion, PromotionGroup } from '../../types/records';
import { store } from '../../store/store';
import { installFakeBrowser } from '../../platform/testing/browser';
import { renderWithIonic } from '../../test/render';
import { MessageDialog } from '../MessageDialog';
import { pageLocation, PopupBannerView, type PopupBannerProps } from '.';

/**
 * A tap follows prd: '321' leads to /products/321, and a web address opens outside the app.
 */
const promo = (id: number, prd: unknown = ''): Promotion => ({ id, url: `./img/promos/promo${id}.png`, prd });
/**
 * The tipo is the number pageLocation gives for a path. No group has tipo 2, which makes /products
 * a known page without pop-ups, and the first group has two promotions so that picking the first
 * one can be seen.
 */
const popups: PromotionGroup[] = [
  { tipo: 1, promos: [promo(11, '321'), promo(12)] },
  { tipo: 3, promos: [promo(31, 'https://www.lumaria.example/oferta')] },
  { tipo: 4, promos: [promo(41)] },
];

/**
 * Pairs of promotion id and action, in the order sent: action 1 is a view, 2 a tap.
 */
let reports: Array<[unknown, number]>;
/**
 * The action is loosely typed because the banner dispatches a function, which one test takes out
 * of the mock and runs itself.
 */
type Dispatch = (action: any) => unknown;
let dispatch: ReturnType<typeof vi.fn<Dispatch>>;
type Push = (path: string) => void;
let router: { push: ReturnType<typeof vi.fn<Push>> };
let browser: ReturnType<typeof installFakeBrowser>;

/**
 * Fills both the stored token and the client record. Call it before drawing the banner; the
 * signed-out test is the one that leaves it out.
 */
const signIn = () => {
  localStorage.setItem('jwtToken', 'token-de-prueba');
  store.dispatch({ type: 'LOAD_CLIENTE', payload: { id: 77 } });
};

beforeEach(() => {
  // The store is shared by the tests in this file, so a client loaded by signIn must not carry
  // over into the next one.
  store.dispatch({ type: 'USER_LOGOUT_APP' });
  localStorage.setItem('PaisUsuario', 'CR');
  reports = [];
  vi.spyOn(searchLogsGroup, 'sendUserAdsAnalytics').mockImplementation((id: unknown, accion: number) => {
    reports.push([id, accion]);
    return Promise.resolve({ data: {} }) as ReturnType<typeof searchLogsGroup.sendUserAdsAnalytics>;
  });
  // Records what it is given and runs nothing, so a dispatched function has no effect until a test
  // calls it.
  dispatch = vi.fn<Dispatch>();
  router = { push: vi.fn<Push>() };
  browser = installFakeBrowser();
});

afterEach(async () => {
  // A modal still being presented would finish into the next test's page: let it finish here.
  await settle();
  cleanup();
  browser.restore();
  vi.restoreAllMocks();
});

/**
 * The extra props are spread last and win over the defaults. The visit function draws the same
 * banner again with a new path, which keeps its record of pages already served; a fresh render
 * would start over.
 */
function serverPopup(path: string, extra: Partial<PopupBannerProps> = {}) {
  const props = (at: string): PopupBannerProps => ({
    externalPromo: true,
    settings: { popup_promotions: popups },
    pathsettings: { ActualPath: at },
    dispatch,
    router,
    ...extra,
  });
  const view = renderWithIonic(<PopupBannerView {...props(path)} />);
  return { ...view, visit: (at: string) => view.rerender(<PopupBannerView {...props(at)} />) };
}

/**
 * Gives null when no banner is open, so it suits checks of absence. The picture helper throws in
 * that case, and the appears helper waits.
 */
const shown = () => screen.queryByTestId('popup-banner');
const picture = () => screen.getByAltText('Promoción');
const appears = () => screen.findByAltText('Promoción');
const closeByIcon = () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
// Long enough for the kit's modal to have drawn what it was going to draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('page locations', () => {
  // Whole paths are matched: a product page, a trailing slash or a longer word such as /carts
  // gives no location.
  it.each([
    ['/home', 1],
    ['/products', 2],
    ['/cart', 3],
    ['/cart/finalize', 4],
    ['/products/15', undefined],
    ['/home/', undefined],
    ['/carts', undefined],
    [undefined, undefined],
  ])('%s → %s', (path, location) => {
    expect(pageLocation(path)).toBe(location);
  });
});

describe('server pop-ups', () => {
  it('pops up the first promotion of the page once per run of the banner', async () => {
    signIn();
    const view = serverPopup('/home');
    expect(await appears()).toHaveAttribute('src', './img/promos/promo11.png');
    closeByIcon();
    expect(shown()).toBeNull();
    view.visit('/products/15');
    view.visit('/home');
    // Without this wait the check would pass before a wrongly reopened modal had time to draw.
    await settle();
    expect(shown()).toBeNull();
  });

  it('each page has its own turn; a page without pop-ups shows nothing', async () => {
    signIn();
    const view = serverPopup('/products');
    await settle();
    expect(shown()).toBeNull();
    // The visits go from location 4 to location 3, so the turns do not depend on the order of the
    // pages.
    view.visit('/cart/finalize');
    expect(await appears()).toHaveAttribute('src', './img/promos/promo41.png');
    closeByIcon();
    view.visit('/cart');
    expect(await appears()).toHaveAttribute('src', './img/promos/promo31.png');
  });

  it('a signed-out customer gets no pop-up', async () => {
    const view = serverPopup('/home');
    // Both pages visited have promotions, so their absence comes from the missing sign-in.
    view.visit('/cart');
    await settle();
    expect(shown()).toBeNull();
  });

  it('reports the view once its picture has loaded, and marks it as a pop-up of that page', async () => {
    signIn();
    serverPopup('/cart/finalize');
    // The load event is fired by hand, since the view counts from the moment the picture has
    // loaded and not from the opening.
    fireEvent.load(await appears());
    await settle();
    expect(reports).toEqual([[41, 1]]);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The banner dispatched a function. Running it with a second mock reveals the action, whose
    // promoType 4 is the location of /cart/finalize.
    const thunk = dispatch.mock.calls[0][0];
    const inner = vi.fn();
    thunk(inner);
    expect(inner).toHaveBeenCalledWith({
      type: 'MARK_PROMOTIONS_AS_VIEW',
      payload: { promoType: 4, promoId: 41, isPopUp: true },
    });
  });

  it('a tap on the picture follows its product and closes; a tap beside it only closes', async () => {
    signIn();
    const view = serverPopup('/home');
    fireEvent.load(await appears());
    fireEvent.click(picture());
    expect(router.push).toHaveBeenCalledWith('/products/321');
    // Filtered to taps, because the loaded picture has already added a view to the reports.
    expect(reports.filter(([, a]) => a === 2)).toEqual([[11, 2]]);
    expect(shown()).toBeNull();

    view.visit('/cart');
    fireEvent.load(await appears());
    // This clicks the banner's own element around the picture. It closes, while the tap count
    // stays at the one from /home and no address opens.
    fireEvent.click(screen.getByTestId('popup-banner'));
    expect(shown()).toBeNull();
    expect(browser.opened).toEqual([]);
    expect(reports.filter(([, a]) => a === 2)).toHaveLength(1);
  });

  it("the end of an earlier pop-up closing does not close the next page's pop-up", async () => {
    signIn();
    const view = serverPopup('/home');
    await appears();
    closeByIcon();
    view.visit('/cart');
    // Two waits leave room for the first modal to finish closing and for any late effect of that
    // on the second one.
    await settle();
    await settle();
    expect(shown()).not.toBeNull();
    expect(picture()).toHaveAttribute('src', './img/promos/promo31.png');
  });

  it('a web address on the picture opens outside the app', async () => {
    signIn();
    serverPopup('/cart');
    fireEvent.load(await appears());
    fireEvent.click(picture());
    expect(browser.opened.map((o) => o.address)).toEqual(['https://www.lumaria.example/oferta']);
  });

  it('a picture that fails shows the profile picture and is neither seen nor clicked', async () => {
    signIn();
    serverPopup('/home');
    fireEvent.error(await appears());
    expect(picture()).toHaveAttribute('src', './img/profile-pic.png');
    // The tap lands on the replacement picture, and the empty reports show that neither a view nor
    // a tap was counted.
    fireEvent.click(picture());
    await settle();
    expect(reports).toEqual([]);
  });
});

describe('server pop-ups and question dialogs', () => {
  // A screen asking something, beside the pop-up; `answered` closes the question as its owner does.
  function withQuestion(path: string, askingAtFirst = true) {
    const props = (at: string): PopupBannerProps => ({
      externalPromo: true,
      settings: { popup_promotions: popups },
      pathsettings: { ActualPath: at },
      dispatch,
      router,
    });
    // The question and the banner sit side by side in one tree, so each redraw updates the same
    // two components instead of starting new ones.
    const draw = (at: string, asking: boolean) => (
      <>
        <MessageDialog
          activo={asking}
          tipo="confirm"
          textoEncabezado="Selecciona tu Ciudad"
          textoMensaje="¿Deseas continuar?"
        />
        <PopupBannerView {...props(at)} />
      </>
    );
    const view = renderWithIonic(draw(path, askingAtFirst));
    return {
      ask: () => view.rerender(draw(path, true)),
      // Can change the page in the same redraw that closes the question; visit, in contrast, moves
      // to a page with the question open.
      answered: (at = path) => view.rerender(draw(at, false)),
      visit: (at: string) => view.rerender(draw(at, true)),
      unmount: view.unmount,
    };
  }

  it('waits while a question is open and pops up once it is answered', async () => {
    signIn();
    const view = withQuestion('/home');
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // Gives the pop-up its chance to appear wrongly beside the open question before its absence is
    // checked.
    await settle();
    expect(shown()).toBeNull();
    view.answered();
    expect(await appears()).toHaveAttribute('src', './img/promos/promo11.png');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a page left while waiting gives its turn to the page the customer is on when the question closes', async () => {
    signIn();
    const view = withQuestion('/home');
    await settle();
    view.visit('/cart');
    await settle();
    expect(shown()).toBeNull();
    view.answered('/cart');
    // The picture is that of /cart: the wait on /home did not reserve its promotion for later.
    expect(await appears()).toHaveAttribute('src', './img/promos/promo31.png');
  });

  it('an open pop-up steps aside for a question that comes after it, and comes back once answered', async () => {
    signIn();
    const view = withQuestion('/home', false);
    expect(await appears()).toHaveAttribute('src', './img/promos/promo11.png');
    view.ask();
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // The pop-up does not have to vanish in the same step in which the question appears, hence the
    // retry.
    await waitFor(() => expect(shown()).toBeNull());
    view.answered();
    expect(await appears()).toHaveAttribute('src', './img/promos/promo11.png');
    // Still the one showing of this page: no second view is counted for it.
    closeByIcon();
    // This visit opens the question again and the next line answers it. That is the sequence that
    // brought the pop-up back a moment ago, but now it was closed by the customer and must stay
    // away.
    view.visit('/home');
    view.answered();
    await settle();
    expect(shown()).toBeNull();
  });

  it('a banner gone while waiting opens nothing later', async () => {
    signIn();
    const view = withQuestion('/home');
    await settle();
    // Takes the question and the banner away together, while the pop-up is still waiting its turn.
    view.unmount();
    await settle();
    expect(shown()).toBeNull();
  });
});

describe('fixed banners', () => {
  // No sign-in, page or promotion list is given here, and the banner opens all the same.
  it('opens at once and hands every tap to its owner', async () => {
    const onBannerClick = vi.fn();
    renderWithIonic(
      <PopupBannerView bannerImageClass="banerPremio" onBannerClick={onBannerClick} dispatch={dispatch} />,
    );
    const banner = await screen.findByRole('button', { name: 'Ver anuncio' });
    expect(banner.querySelector('.banerPremio')).not.toBeNull();
    // One tap hits the image inside the button and one the button itself. Exactly two calls show
    // that the inner tap is not counted twice on its way up.
    fireEvent.click(banner.querySelector('.banerPremio')!);
    fireEvent.click(banner);
    expect(onBannerClick).toHaveBeenCalledTimes(2);
    // Still open after both taps, as closing is left to the owner, and nothing is reported.
    expect(shown()).not.toBeNull();
    expect(reports).toEqual([]);
  });
});
