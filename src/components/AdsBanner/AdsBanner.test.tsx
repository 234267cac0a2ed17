/*
 * Renders the promotion carousel against a real in-memory store and drives it by fake clock, load,
 * touch and scroll events. The report call is replaced by a stub that logs each promotion id and
 * action, and its answer can be changed in mid-test. The usual order is to fill the store, render,
 * then fire picture loads, because a slide cannot become active until enough pictures have loaded.
 * Timer steps flush React updates, while report answers are promises and need a separate wait
 * before the store shows their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { searchLogsGroup } from '../../api/groups/searchLogs';
import type { Promotion } from '../../types/records';
import { makeStore, type AppStore } from '../../store/store';
import { memoryEngine } from '../../store/storageEngine';
import { installFakeBrowser } from '../../platform/testing/browser';
import { renderWithIonic } from '../../test/render';
import { AdsBanner, AdsBannerView, SWIPE_REST_MS, type AdsBannerProps } from '.';

/**
 * The id is the only digit run in the url, so tests can read the slide order back from the picture
 * sources. The empty default prd makes a tap report a click and go nowhere.
 */
const promo = (id: number, prd: unknown = ''): Promotion => ({ id, url: `./img/promos/promo${id}.png`, prd });
const three = () => [promo(1), promo(2), promo(3)];

let reports: Array<[unknown, number]>;
/**
 * Read anew at each report, so a test can make one report fail and the next succeed by reassigning
 * it.
 */
let answer: () => Promise<unknown>;
let store: AppStore;
type Push = (path: string) => void;
let router: { push: ReturnType<typeof vi.fn<Push>> };
let intervals: { started: unknown[]; cleared: unknown[] };

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  reports = [];
  answer = () => Promise.resolve({ data: { processed: true } });
  vi.spyOn(searchLogsGroup, 'sendUserAdsAnalytics').mockImplementation((id: unknown, accion: number) => {
    reports.push([id, accion]);
    return answer() as ReturnType<typeof searchLogsGroup.sendUserAdsAnalytics>;
  });
  // Keeps the list order, so slides can be named by position.
  vi.spyOn(Math, 'random').mockReturnValue(0.999);
  store = makeStore(memoryEngine()).store;
  router = { push: vi.fn<Push>() };
  // Must come before the interval spies: the functions captured below are then the fake ones, and
  // advancing the clock fires the intervals that the spies record.
  vi.useFakeTimers();
  intervals = { started: [], cleared: [] };
  const setInterval = globalThis.setInterval;
  const clearInterval = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = setInterval(fn, ms);
    intervals.started.push(id);
    return id;
  }) as typeof globalThis.setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    // Clears without an id are left out, so the cleared list can be compared directly with the
    // started one.
    if (id !== undefined) intervals.cleared.push(id as ReturnType<typeof setInterval>);
    clearInterval(id);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stores a single group. Its tipo must strictly equal the banner's location for the slides to
 * appear, and extra adds sibling settings such as adsBanner_time. Once a banner is mounted, call
 * this inside act.
 */
function withPromotions(promos: Promotion[], extra: Record<string, unknown> = {}, tipo = 1) {
  store.dispatch({ type: 'SET_SERVICIOS_CLIENTE', payload: { promotions: [{ tipo, promos }], ...extra } });
}

function renderBanner(props: Partial<AdsBannerProps> = {}) {
  return renderWithIonic(
    <Provider store={store}>
      <AdsBanner router={router} bannerLocation={1} showDots {...props} />
    </Provider>,
  );
}

/**
 * The loading image has an empty alt, so it is not matched; the promotion picture is matched even
 * while hidden, and so is its fallback.
 */
const pictures = () => screen.getAllByAltText('Promoción') as HTMLImageElement[];
const load = (...indexes: number[]) =>
  act(() => {
    // jsdom fetches no pictures here, so loads are fired by hand. The pictures are looked up again
    // for each event because a load re-renders its slide.
    for (const i of indexes) fireEvent.load(pictures()[i]);
  });
/**
 * Gives the zero-based active slide, or -1 when no dot is current. The anchored name leaves out
 * the "Ver promoción" slide buttons. It throws when no dots are drawn, so it needs showDots and at
 * least two promotions.
 */
const activeDot = () =>
  screen
    .getAllByRole('button', { name: /^Promoción \d$/ })
    .findIndex((dot) => dot.getAttribute('aria-current'));
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Report answers arrive through promise callbacks, which advancing the clock does not wait for.
 * Yielding twice inside act lets them run and lets the seen mark reach the banner.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
/**
 * Ids stay in sending order with repeats kept, so an exact comparison also catches a double
 * report.
 */
const views = () => reports.filter(([, accion]) => accion === 1).map(([id]) => id);
const clicks = () => reports.filter(([, accion]) => accion === 2).map(([id]) => id);

describe('rotation', () => {
  // 'pronto' becomes NaN in bannerPeriod and is passed over like a missing value, so both of the
  // last rows end at the country's 5000 ms.
  it.each([
    ['the server period', { adsBanner_time: 3000 }, 3000],
    ["the country's period when the server sends none", {}, 5000],
    ["the country's period when the server sends nonsense", { adsBanner_time: 'pronto' }, 5000],
  ])('turns at %s', (_name, extra, period) => {
    withPromotions(three(), extra);
    renderBanner();
    load(0, 1, 2);
    // One millisecond short of the period nothing may have moved, which pins the period exactly.
    // The last turn wraps, since 2 + 1 is not below the count of 3.
    tick(period - 1);
    expect(activeDot()).toBe(0);
    tick(1);
    expect(activeDot()).toBe(1);
    tick(period);
    expect(activeDot()).toBe(2);
    tick(period);
    expect(activeDot()).toBe(0);
  });

  it('does not turn past the pictures that have loaded', () => {
    withPromotions(three(), { adsBanner_time: 1000 });
    renderBanner();
    load(0);
    tick(5000);
    expect(activeDot()).toBe(0);
    // The gate compares the number of loaded pictures with the target index. Two loads let slide 1
    // through (2 > 1) but still hold back slide 2 (2 is not above 2), whichever pictures they
    // were.
    load(2);
    tick(1000);
    expect(activeDot()).toBe(1);
    tick(3000);
    expect(activeDot()).toBe(1);
  });

  it('a failed picture shows its fallback and is never counted as loaded', () => {
    withPromotions(three(), { adsBanner_time: 1000 });
    renderBanner();
    load(0);
    // The fallback image has no load handler, so the loaded count stays at 1 and each turn to
    // slide 1 is refused.
    fireEvent.error(pictures()[1]);
    expect(pictures()[1]).toHaveAttribute('src', './img/header.png');
    tick(3000);
    expect(activeDot()).toBe(0);
  });

  it('one promotion: no dots and no timer', () => {
    withPromotions([promo(1)]);
    renderBanner();
    load(0);
    expect(screen.queryByRole('button', { name: 'Promoción 1' })).toBeNull();
    // Both the mount step and the dots require more than one promotion, so showDots alone draws
    // nothing here.
    expect(intervals.started).toEqual([]);
  });

  it('a touch stops the timer, a tap starts it again, a swipe leaves it stopped', () => {
    withPromotions(three(), { adsBanner_time: 1000 });
    renderBanner();
    load(0, 1, 2);
    const box = screen.getByTestId('ads-banner');
    // Touching clears the interval. Releasing without a move starts a fresh one, so the next turn
    // comes a full 1000 ms after the release, however long the finger was down.
    fireEvent.touchStart(box);
    tick(3000);
    expect(activeDot()).toBe(0);
    fireEvent.touchEnd(box);
    tick(1000);
    expect(activeDot()).toBe(1);
    fireEvent.touchStart(box);
    // A single move marks the touch as a swipe, and the release then skips the restart. Only the
    // next touch start resets that mark.
    fireEvent.touchMove(box);
    fireEvent.touchEnd(box);
    tick(5000);
    expect(activeDot()).toBe(1);
  });

  it('stops for good when the banner goes', () => {
    withPromotions(three());
    const view = renderBanner();
    expect(intervals.started).toHaveLength(1);
    view.unmount();
    // Starting the first timer has no earlier one to clear, so the only recorded clear is the one
    // made by unmounting, with the same id.
    expect(intervals.cleared).toEqual(intervals.started);
  });

  it('a dot shows its slide once enough pictures have loaded', () => {
    withPromotions(three());
    renderBanner();
    load(0);
    fireEvent.click(screen.getByRole('button', { name: 'Promoción 3' }));
    // Slide 2 needs three loaded pictures and only one has come. The refused click is not
    // remembered, so the dot must be clicked again after the loads.
    expect(activeDot()).toBe(0);
    load(1, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Promoción 3' }));
    expect(activeDot()).toBe(2);
  });
});

describe('swiping the strip', () => {
  const WIDTH = 300;
  /** The slide strip with a width (jsdom lays nothing out) and a scroll that lands at once. */
  function strip() {
    const el = screen.getByTestId('ads-banner-strip');
    // jsdom reports a width of 0, for which the banner cannot tell the shown slide and ignores
    // scrolling. Set this after rendering and before any swipe.
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: WIDTH });
    // Moves the position without firing a scroll event, so a test that needs the event after a
    // programmatic scroll must fire it itself.
    const scrollTo = vi.fn((options: ScrollToOptions) => {
      el.scrollLeft = options.left ?? 0;
    });
    Object.assign(el, { scrollTo });
    return { el, scrollTo };
  }
  // Fires only a scroll, with no touch events, so the rotation timer keeps running. Swipe tests
  // therefore set a 60-second period to keep automatic turns out of the way.
  const swipeTo = (el: HTMLElement, slide: number) => {
    el.scrollLeft = slide * WIDTH;
    fireEvent.scroll(el);
  };

  // The last column lists the slides the banner scrolls to by itself. With one picture loaded, a
  // swipe to slide 1 is refused and the strip returns to 0 * 300 = 0. An accepted swipe needs no
  // scroll, because the strip is already there.
  it.each([
    ['a slide whose picture has loaded becomes the active one', [0, 1, 2], 2, 2, []],
    ['a slide whose turn has not come is not taken: the strip goes back', [0], 1, 0, [0]],
  ])('%s', (_name, loaded, slide, active, scrolledBackTo) => {
    withPromotions(three(), { adsBanner_time: 60_000 });
    renderBanner();
    load(...loaded);
    const { el, scrollTo } = strip();
    swipeTo(el, slide);
    tick(SWIPE_REST_MS - 1);
    expect(activeDot()).toBe(0);
    tick(1);
    expect(activeDot()).toBe(active);
    expect(scrollTo.mock.calls.map(([options]) => options.left)).toEqual(
      scrolledBackTo.map((i) => i * WIDTH),
    );
    expect(el.scrollLeft).toBe(active * WIDTH);
  });

  it('only the resting place counts, not the slides passed on the way', () => {
    withPromotions(three(), { adsBanner_time: 60_000 });
    renderBanner();
    load(0, 1, 2);
    const { el } = strip();
    swipeTo(el, 1);
    // Half the rest time passes before the second scroll, which restarts the wait. Slide 1 is
    // therefore never taken, although 180 ms pass in all from the first scroll.
    tick(SWIPE_REST_MS / 2);
    swipeTo(el, 2);
    tick(SWIPE_REST_MS);
    expect(activeDot()).toBe(2);
    // The slide passed on the way (promotion 2) is not reported as seen.
    expect(views()).toEqual([1, 3]);
  });

  it('a turn of the timer or a dot scrolls the strip to the slide', () => {
    withPromotions(three(), { adsBanner_time: 1000 });
    renderBanner();
    load(0, 1, 2);
    const { el, scrollTo } = strip();
    tick(1000);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: WIDTH, behavior: 'smooth' });
    fireEvent.click(screen.getByRole('button', { name: 'Promoción 3' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'smooth' });
    // The scroll the banner made itself changes nothing once it rests.
    fireEvent.scroll(el);
    // The strip rests at 600 / 300 = slide 2, already the active one, so the rest handler stops
    // early. The 120 ms wait also stays short of the next rotation turn.
    tick(SWIPE_REST_MS);
    expect(activeDot()).toBe(2);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});

describe('view and click reports', () => {
  it('reports each view once: the first when its picture loads, the others when shown', async () => {
    withPromotions(three(), { adsBanner_time: 1000 });
    renderBanner();
    // Nothing is reported at mount, because a report requires the promotion's url to be among the
    // loaded pictures.
    expect(reports).toEqual([]);
    load(0);
    await settle();
    expect(views()).toEqual([1]);
    load(1, 2);
    // Seven turns visit slides 1, 2, 0, 1, 2, 0, 1, so each slide is shown again after its first
    // report. Settling after each turn lets the seen mark arrive before the next one.
    for (let i = 0; i < 7; i++) {
      tick(1000);
      await settle();
    }
    expect(views()).toEqual([1, 2, 3]);
    expect(store.getState().settings.promotions[0].promos.map((p) => p.vista)).toEqual([1, 1, 1]);
  });

  it('a promotion already seen is not reported as a view, but its taps are', async () => {
    withPromotions([{ ...promo(1), vista: 1 }, promo(2)]);
    renderBanner();
    load(0, 1);
    await settle();
    expect(views()).toEqual([]);
    // The seen mark blocks only view reports. Clicks pass it, and repeated taps on the same
    // promotion each count.
    fireEvent.click(screen.getByRole('button', { name: 'Ver promoción 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ver promoción 1' }));
    expect(clicks()).toEqual([1, 1]);
  });

  it('a failed view report leaves the promotion unmarked and it is reported again', async () => {
    answer = () => Promise.reject(new Error('sin red'));
    withPromotions([promo(1), promo(2)], { adsBanner_time: 1000 });
    renderBanner();
    load(0, 1);
    await settle();
    // Swapped only after the first report has failed. Promotion 2 then succeeds, and promotion 1,
    // left unmarked, is sent again when the rotation returns to it.
    answer = () => Promise.resolve({ data: {} });
    tick(1000);
    await settle();
    tick(1000);
    await settle();
    expect(views()).toEqual([1, 2, 1]);
    expect(store.getState().settings.promotions[0].promos.map((p) => p.vista)).toEqual([1, 1]);
  });

  it('a tap on a picture still loading reports nothing', () => {
    withPromotions([promo(1, '55')]);
    renderBanner();
    fireEvent.click(screen.getByRole('button', { name: 'Ver promoción 1' }));
    expect(reports).toEqual([]);
    // The loaded-picture check guards the report alone; navigation goes ahead regardless.
    expect(router.push).toHaveBeenCalledWith('/products/55');
  });
});

describe('a tap on a promotion', () => {
  let browser: ReturnType<typeof installFakeBrowser>;
  beforeEach(() => {
    browser = installFakeBrowser();
  });
  afterEach(() => browser.restore());

  // Only a value made entirely of digits becomes a product route, so '12/../../cart' is not turned
  // into a path. The numeric 987 is converted to text first. Where both expected columns are null,
  // the tap must leave the customer on the same screen.
  it.each([
    ['a product id opens the product page', '1234', '/products/1234', null],
    ['a numeric product id', 987, '/products/987', null],
    [
      'a web address opens outside the app',
      'https://www.lumaria.example/promo',
      null,
      'https://www.lumaria.example/promo',
    ],
    ['a plain http address', 'http://lumaria.example/x', null, 'http://lumaria.example/x'],
    ['a script address only reports the click', 'javascript:alert(1)', null, null],
    ['another scheme only reports the click', 'intent://scan#Intent;end', null, null],
    ['a product path that is not an id', '12/../../cart', null, null],
    ['nothing only reports the click', '', null, null],
  ])('%s', (_name, prd, route, opened) => {
    withPromotions([promo(1, prd)]);
    renderBanner();
    load(0);
    fireEvent.click(screen.getByRole('button', { name: 'Ver promoción 1' }));
    // The click is reported before prd is examined, so every row counts exactly one, even those
    // that open nothing.
    expect(clicks()).toEqual([1]);
    if (route) expect(router.push).toHaveBeenCalledWith(route);
    else expect(router.push).not.toHaveBeenCalled();
    expect(browser.opened.map((o) => o.address)).toEqual(opened ? [opened] : []);
  });
});

describe('slides', () => {
  it('without promotions: the cover photo at home, nothing elsewhere', () => {
    const home = renderBanner({ bannerLocation: 1 });
    expect(screen.getByTestId('cover-photo')).toBeInTheDocument();
    // The first banner must go before the second is drawn, otherwise its cover photo would still
    // be found in the document.
    home.unmount();
    renderBanner({ bannerLocation: 2 });
    expect(screen.queryByTestId('cover-photo')).toBeNull();
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });

  it('takes only the group of its own location, matched exactly', () => {
    // The text '2' comes first on purpose: a loose comparison would stop at that group and show
    // promotion 9.
    store.dispatch({
      type: 'SET_SERVICIOS_CLIENTE',
      payload: {
        promotions: [
          { tipo: '2', promos: [promo(9)] },
          { tipo: 2, promos: [promo(4), promo(5)] },
        ],
      },
    });
    renderBanner({ bannerLocation: 2 });
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([
      './img/promos/promo4.png',
      './img/promos/promo5.png',
    ]);
  });

  it('shuffles the list found at creation; a later list comes in the order received', () => {
    // With 0 every swap is made with the first place: 1,2,3 becomes 3,2,1 and then 2,3,1.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    withPromotions(three());
    renderBanner();
    const order = () => pictures().map((p) => p.getAttribute('src')!.replace(/\D/g, ''));
    expect(order()).toEqual(['2', '3', '1']);
    // None of the new ids is on screen, so the list is taken as it came. Random still returns 0,
    // so a second shuffle would show up as 8, 9, 7.
    act(() => {
      withPromotions([promo(7), promo(8), promo(9)]);
    });
    expect(order()).toEqual(['7', '8', '9']);
  });

  it('a seen mark keeps the slides in the order on screen', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    withPromotions(three());
    renderBanner();
    const order = () => pictures().map((p) => p.getAttribute('src')!.replace(/\D/g, ''));
    // The first slide is promotion 2 after the shuffle. Its seen mark refreshes the stored
    // promotions, and the banner maps them back onto the order already shown.
    load(0);
    await settle();
    expect(views()).toEqual([2]);
    expect(order()).toEqual(['2', '3', '1']);
  });

  it('a banner drawn before any promotion shows them when they come, and turns only after a tap', () => {
    renderBanner();
    expect(screen.getByTestId('cover-photo')).toBeInTheDocument();
    // The rotation timer is started at mount only when promotions are present, and a later list
    // does not start it. The tap below does, through the touch-end handler.
    act(() => withPromotions(three(), { adsBanner_time: 1000 }));
    load(0, 1, 2);
    tick(3000);
    expect(activeDot()).toBe(0);
    const box = screen.getByTestId('ads-banner');
    fireEvent.touchStart(box);
    fireEvent.touchEnd(box);
    tick(1000);
    expect(activeDot()).toBe(1);
  });
});

describe('view class without the store', () => {
  it('works from the settings handed in', () => {
    // No Provider wraps the class here: settings and dispatch come as plain props, so it can be
    // used without the connected wrapper.
    renderWithIonic(
      <AdsBannerView
        router={router}
        bannerLocation={3}
        settings={{ promotions: [{ tipo: 3, promos: [promo(1)] }] }}
        dispatch={vi.fn<(action: unknown) => unknown>()}
      />,
    );
    expect(pictures()).toHaveLength(1);
  });
});
