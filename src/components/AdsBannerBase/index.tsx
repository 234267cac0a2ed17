import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../api';
import { markPromotionsAsView } from '../../actions/settings';
import { isValidUrl } from '../../core/utils/validators';
import { openAddress } from '../../platform/browser';
import type { RootState } from '../../reducers';
import type { Promotion, PromotionGroup } from '../../types/records';
import type { SettingsState } from '../../reducers/settings';
import { bannerTimerInterval } from '../../settings';
import type { AppDispatch } from '../../store/types';
import type { ScreenRouter } from '../routing';

export const ACCION_VISTA = 1;
export const ACCION_CLICK = 2;

export interface AdsBannerBaseProps extends Partial<Omit<AdsBannerStoreProps, 'settings'>> {
  settings?: Partial<SettingsState>;
  router?: Pick<ScreenRouter, 'push'>;
  /** Carousel location: 1 home, 2 cart finalisation, 3 search-kind hub. */
  bannerLocation?: number;
}

export interface AdsBannerBaseState {
  inViewPromotions?: Promotion[];
  activeIndex: number;
  bannerAutoScroll: boolean;
  loadedAds: string[];
  isMounted: boolean;
  /** Set by the pop-up banner. */
  isPopUp?: boolean;
  popUpActivePromotion?: Promotion;
  /** The pop-up's page location. */
  bannerLocation?: number;
}

const groupsOf = (value: unknown): PromotionGroup[] => (Array.isArray(value) ? value : []);

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The promos of the group whose `tipo` is exactly the location; an empty list when there is none. */
export function promosAt(groups: unknown, location: unknown): Promotion[] {
  const group = groupsOf(groups).find((g) => g?.tipo === location);
  return Array.isArray(group?.promos) ? group.promos.filter((p) => p && typeof p === 'object') : [];
}

/**
 * A refreshed list with the same promotions as the one on screen keeps the screen's order (a seen mark
 * must not reshuffle the slides under the customer's eye); any other list is taken in the order received.
 */
export function keepShownOrder(shown: Promotion[] | undefined, incoming: Promotion[]): Promotion[] {
  if (!shown?.length || shown.length !== incoming.length) return incoming;
  const byId = new Map(incoming.map((p) => [p.id, p]));
  if (byId.size !== incoming.length || !shown.every((p) => byId.has(p.id))) return incoming;
  return shown.map((p) => byId.get(p.id)!);
}

/** The rotation period: the server's `adsBanner_time`, else the country's; 0 when neither is usable. */
export function bannerPeriod(adsBannerTime: unknown): number {
  for (const value of [adsBannerTime, bannerTimerInterval()]) {
    if (value === undefined || value === null || value === '') continue;
    const ms = Number(value);
    if (Number.isFinite(ms) && ms > 0) return ms;
  }
  return 0;
}

/**
 * What both banners share: the promotions of a location, the rotation timer, and the view and click
 * reports with the seen marks in the store.
 */
export class AdsBannerBase<
  P extends AdsBannerBaseProps = AdsBannerBaseProps,
  S extends AdsBannerBaseState = AdsBannerBaseState,
> extends Component<P, S> {
  protected bannerTimer: ReturnType<typeof setInterval> | undefined;
  protected isSwiping = false;
  /** Views sent and not yet answered, so a quick second look does not report twice. */
  private pendingViews = new Set<unknown>();

  constructor(props: P) {
    super(props);
    this.state = { ...this.AdsBannerInitialConfig(props) } as S;
  }

  /** The start state; the timer itself starts once the banner is on screen. */
  AdsBannerInitialConfig(props: P): AdsBannerBaseState {
    const state: AdsBannerBaseState = {
      inViewPromotions: undefined,
      activeIndex: 0,
      bannerAutoScroll: true,
      loadedAds: [],
      isMounted: false,
    };
    if (groupsOf(props.settings?.promotions).length > 0) {
      state.isMounted = true;
      const list = shuffled(promosAt(props.settings?.promotions, props.bannerLocation));
      if (list.length > 0) state.inViewPromotions = list;
    }
    return state;
  }

  componentDidMount() {
    if ((this.state.inViewPromotions?.length ?? 0) > 1) this.startBannerIntervalTime();
  }

  componentDidUpdate(prevProps: P, _prevState: S) {
    this.updateViewPromotions(prevProps);
  }

  componentWillUnmount() {
    this.cleanBanerAutoScrollTime();
  }

  getAllPromosList(): PromotionGroup[] {
    return groupsOf(this.props.settings?.promotions);
  }

  getCurrentViewPromos(): Promotion[] {
    if (!this.state.isMounted) this.setState({ isMounted: true });
    return promosAt(this.getAllPromosList(), this.props.bannerLocation);
  }

  updateViewPromotions(prevProps: P) {
    if (prevProps.settings?.promotions === this.props.settings?.promotions) return;
    const list = this.getCurrentViewPromos();
    if (list.length === 0) return;
    this.setState((s) => ({ inViewPromotions: keepShownOrder(s.inViewPromotions, list) }));
  }

  startBannerIntervalTime() {
    this.cleanBanerAutoScrollTime();
    const period = bannerPeriod(this.props.settings?.adsBanner_time);
    if (period <= 0) return;
    this.bannerTimer = setInterval(() => this.bannerAutoScroll(), period);
  }

  cleanBanerAutoScrollTime() {
    if (this.bannerTimer !== undefined) clearInterval(this.bannerTimer);
    this.bannerTimer = undefined;
  }

  bannerAutoScroll() {
    const count = this.state.inViewPromotions?.length ?? 0;
    if (count === 0) return;
    const next = this.state.activeIndex + 1 < count ? this.state.activeIndex + 1 : 0;
    this.setActiveIndex(next);
  }

  /** Moves only onto a slide whose turn has come in the loaded pictures. */
  setActiveIndex(index: number) {
    if (index === this.state.activeIndex || this.state.loadedAds.length <= index) return;
    this.adsActionsCounter(ACCION_VISTA, index);
    this.setState({ activeIndex: index });
  }

  loadedUrl(url: string) {
    this.setState(
      (s) => (s.loadedAds.includes(url) ? null : { loadedAds: [...s.loadedAds, url] }),
      () => this.sendFirstView(url),
    );
  }

  sendFirstView(url: string) {
    if (this.getInViewPromotions(0).url === url) this.adsActionsCounter(ACCION_VISTA, 0);
  }

  getInViewPromotions(index: number): Partial<Promotion> {
    if (this.state.isPopUp === true) return this.state.popUpActivePromotion ?? {};
    return this.state.inViewPromotions?.[index] ?? {};
  }

  adsActionsCounter(action: number, index: number) {
    const promo = this.getInViewPromotions(index);
    if (typeof promo.url !== 'string' || !this.state.loadedAds.includes(promo.url)) return;
    if (action === ACCION_VISTA && (promo.vista === 1 || this.pendingViews.has(promo.id))) return;
    this.sendUserAdsAnalytics(promo as Promotion, action);
  }

  sendUserAdsAnalytics(promo: Promotion, action: number) {
    const isPopUp = this.state.isPopUp === true;
    const location = isPopUp ? this.state.bannerLocation : this.props.bannerLocation;
    const { dispatch } = this.props;
    if (action === ACCION_VISTA) this.pendingViews.add(promo.id);
    new ApiClient().sendUserAdsAnalytics(promo.id, action).then(
      () => {
        this.pendingViews.delete(promo.id);
        if (action === ACCION_VISTA && location !== undefined)
          dispatch?.(markPromotionsAsView(location, promo.id, isPopUp));
      },
      () => {
        // Not retried: an unmarked view is reported again at its next showing.
        this.pendingViews.delete(promo.id);
      },
    );
  }

  /** A product id opens its page, a web address opens outside the app; every tap is reported. */
  bannerAction(index: number, prd: unknown) {
    this.adsActionsCounter(ACCION_CLICK, index);
    if (prd === undefined || prd === null || prd === '') return;
    const text = String(prd).trim();
    if (/^\d+$/.test(text)) this.props.router?.push(`/products/${text}`);
    else if (isValidUrl(text)) openAddress(text, { target: 'system' });
  }
}

/** Hands a banner the settings slice and the dispatch operation. */
export const storeConnectAdsBanner = connect(
  (state: RootState) => ({ settings: state.settings }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

type AdsBannerStoreProps = ConnectedProps<typeof storeConnectAdsBanner>;
