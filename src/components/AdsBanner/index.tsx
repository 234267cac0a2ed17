import { IonIcon } from '@ionic/react';
import { ellipse, ellipseOutline } from 'ionicons/icons';
import { createRef } from 'react';
import {
  AdsBannerBase,
  storeConnectAdsBanner,
  type AdsBannerBaseProps,
  type AdsBannerBaseState,
} from '../AdsBannerBase';
import { BannerPicture } from '../AdsBannerBase/BannerPicture';
import { CoverPhoto } from '../CoverPhoto';
import './AdsBanner.css';

export interface AdsBannerProps extends AdsBannerBaseProps {
  showDots?: boolean;
  noShadow?: boolean;
}

const fallbackFor = (location: unknown) => (location === 1 ? './img/header.png' : './img/profile-pic.png');

/** How long the strip must rest after a swipe before the slide it rests on counts as chosen. */
export const SWIPE_REST_MS = 120;

/**
 * The promotion carousel of a location; it turns by itself and reports what the customer sees and taps.
 * The slides are one strip that snaps to a whole slide (CSS scroll snapping), so swiping is the browser's
 * own and no carousel library is loaded with the first screen.
 */
export class AdsBannerView extends AdsBannerBase<AdsBannerProps, AdsBannerBaseState> {
  private strip = createRef<HTMLDivElement>();
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    super.componentDidMount();
    this.showActive('instant');
  }

  componentDidUpdate(prevProps: AdsBannerProps, prevState: AdsBannerBaseState) {
    super.componentDidUpdate(prevProps, prevState);
    if (prevState.activeIndex !== this.state.activeIndex || !prevState.inViewPromotions?.length)
      this.showActive(prevState.inViewPromotions?.length ? 'smooth' : 'instant');
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    clearTimeout(this.restTimer);
  }

  /** The slide the strip shows, by its scroll position. */
  private shownIndex(): number | null {
    const strip = this.strip.current;
    if (!strip || strip.clientWidth <= 0) return null;
    return Math.round(strip.scrollLeft / strip.clientWidth);
  }

  /** Scrolls the strip to the active slide when it shows another. */
  private showActive(behavior: ScrollBehavior) {
    const strip = this.strip.current;
    const shown = this.shownIndex();
    if (!strip || shown === null || shown === this.state.activeIndex) return;
    const left = this.state.activeIndex * strip.clientWidth;
    if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior });
    else strip.scrollLeft = left;
  }

  // A swipe ends when the strip rests; the slide it rests on becomes the active one. A slide whose turn
  // has not come (its picture and those before it still loading) is not taken: the strip goes back.
  private stripScrolled = () => {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      const shown = this.shownIndex();
      if (shown === null || shown === this.state.activeIndex) return;
      this.setActiveIndex(shown);
      this.setState(null, () => this.showActive('smooth'));
    }, SWIPE_REST_MS);
  };

  private touchStart = () => {
    this.cleanBanerAutoScrollTime();
    this.isSwiping = false;
  };

  private touchMove = () => {
    this.isSwiping = true;
  };

  // A tap lets the carousel turn again; after a swipe it stays where the customer left it.
  private touchEnd = () => {
    if (!this.isSwiping && (this.state.inViewPromotions?.length ?? 0) > 1) this.startBannerIntervalTime();
  };

  private dots() {
    const promos = this.state.inViewPromotions ?? [];
    return (
      <div className="ads-banner-puntos">
        {promos.map((promo, i) => {
          const active = i === this.state.activeIndex;
          return (
            <button
              key={`${String(promo.id)}-${i}`}
              type="button"
              className="ads-banner-punto"
              aria-label={`Promoción ${i + 1}`}
              aria-current={active ? 'true' : undefined}
              onClick={() => this.setActiveIndex(i)}
            >
              <IonIcon icon={active ? ellipse : ellipseOutline} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    );
  }

  render() {
    const { bannerLocation, showDots, noShadow } = this.props;
    const promos = this.state.inViewPromotions ?? [];
    if (promos.length === 0) {
      return bannerLocation === 1 ? <CoverPhoto /> : <div className="ads-banner-vacio" />;
    }
    return (
      <div
        className={noShadow ? 'ads-banner sin-sombra' : 'ads-banner'}
        data-testid="ads-banner"
        data-active-index={this.state.activeIndex}
        onTouchStart={this.touchStart}
        onTouchMove={this.touchMove}
        onTouchEnd={this.touchEnd}
        onTouchCancel={this.touchEnd}
      >
        <div
          className="ads-banner-carrusel"
          data-testid="ads-banner-strip"
          ref={this.strip}
          onScroll={this.stripScrolled}
        >
          {promos.map((promo, i) => (
            <div
              key={`${String(promo.id)}-${i}`}
              className={i === this.state.activeIndex ? 'ads-banner-pagina activa' : 'ads-banner-pagina'}
            >
              <button
                type="button"
                className="ads-banner-slide"
                aria-label={`Ver promoción ${i + 1}`}
                onClick={() => this.bannerAction(i, promo.prd)}
              >
                <BannerPicture
                  className="ads-banner-imagen"
                  src={String(promo.url ?? '')}
                  fallback={fallbackFor(bannerLocation)}
                  onLoaded={(src) => this.loadedUrl(src)}
                />
              </button>
            </div>
          ))}
        </div>
        {showDots === true && promos.length > 1 && this.dots()}
      </div>
    );
  }
}

export const AdsBanner = storeConnectAdsBanner(AdsBannerView);

export default AdsBanner;
