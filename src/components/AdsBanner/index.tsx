import { IonIcon } from '@ionic/react';
import { ellipse, ellipseOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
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

/** The promotion carousel of a location; it turns by itself and reports what the customer sees and taps. */
export class AdsBannerView extends AdsBannerBase<AdsBannerProps, AdsBannerBaseState> {
  private swiper: SwiperInstance | null = null;

  componentDidUpdate(prevProps: AdsBannerProps, prevState: AdsBannerBaseState) {
    super.componentDidUpdate(prevProps, prevState);
    const swiper = this.swiper;
    if (swiper && !swiper.destroyed && swiper.activeIndex !== this.state.activeIndex) {
      swiper.slideTo(this.state.activeIndex);
    }
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.swiper = null;
  }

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
        <Swiper
          className="ads-banner-carrusel"
          slidesPerView={1}
          centeredSlides
          longSwipesRatio={0.1}
          resistance
          observer
          observeParents
          initialSlide={this.state.activeIndex}
          onSwiper={(swiper) => {
            this.swiper = swiper;
          }}
          onSlideChange={(swiper) => this.setActiveIndex(swiper.activeIndex)}
        >
          {promos.map((promo, i) => (
            <SwiperSlide key={`${String(promo.id)}-${i}`}>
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
            </SwiperSlide>
          ))}
        </Swiper>
        {showDots === true && promos.length > 1 && this.dots()}
      </div>
    );
  }
}

export const AdsBanner = storeConnectAdsBanner(AdsBannerView);

export default AdsBanner;
