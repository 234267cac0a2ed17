import { IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { Promotion } from '../../types/records';
import { loggedIn } from '../../store/session';
import {
  AdsBannerBase,
  promosAt,
  storeConnectAdsBanner,
  type AdsBannerBaseProps,
  type AdsBannerBaseState,
} from '../AdsBannerBase';
import { BannerPicture } from '../AdsBannerBase/BannerPicture';
import { onKitDismissal } from '../kitDismissal';
import { questionOnScreen, watchQuestions, whenNoQuestion } from '../questionDialogs';
import './PopupBanner.css';

export interface PopupBannerProps extends AdsBannerBaseProps {
  /** Server pop-ups; otherwise a fixed picture drawn by `bannerImageClass`. */
  externalPromo?: boolean;
  bannerImageClass?: string;
  onBannerClick?: () => void;
  pathsettings?: { ActualPath?: string };
}

export interface PopupBannerState extends AdsBannerBaseState {
  showBanner: boolean;
  popUpActivePromotion?: Promotion;
  isPopUp: boolean;
  recentViews: number[];
  bannerLocation?: number;
  /** A question opened over a server pop-up: it steps aside until the question is answered. */
  heldByQuestion: boolean;
}

const PAGE_LOCATIONS: ReadonlyMap<string, number> = new Map([
  ['/home', 1],
  ['/products', 2],
  ['/cart', 3],
  ['/cart/finalize', 4],
]);

/** The pop-up location of a page: the path must be one of the four exactly. */
export function pageLocation(path: unknown): number | undefined {
  return typeof path === 'string' ? PAGE_LOCATIONS.get(path) : undefined;
}

/**
 * A picture over the page: the server's pop-up promotion of the current page (each page at most once in
 * the banner's life), or a fixed in-app banner whose owner decides when it goes.
 */
export class PopupBannerView extends AdsBannerBase<PopupBannerProps, PopupBannerState> {
  /** Stops the wait for a question dialog to close, while one is awaited. */
  private stopWaiting: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(props: PopupBannerProps) {
    super(props);
    this.state = {
      ...this.state,
      showBanner: false,
      popUpActivePromotion: undefined,
      isPopUp: true,
      recentViews: [],
      bannerLocation: undefined,
      heldByQuestion: false,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    if (this.props.externalPromo) {
      this.stopWatching = watchQuestions((open) => this.setState({ heldByQuestion: open }));
    }
    // Opened at creation too, so a fixed banner does not wait for an unrelated update to show.
    this.openWhenDue();
  }

  componentDidUpdate(prevProps: PopupBannerProps, prevState: PopupBannerState) {
    super.componentDidUpdate(prevProps, prevState);
    if (!prevState.showBanner) this.openWhenDue();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private openWhenDue() {
    if (this.state.showBanner) return;
    if (!this.props.externalPromo) {
      this.setState({ showBanner: true });
      return;
    }
    if (!loggedIn() || this.stopWaiting) return;
    // A server pop-up never covers a question: it waits for the dialog to be answered.
    if (questionOnScreen()) {
      this.stopWaiting = whenNoQuestion(() => {
        this.stopWaiting = undefined;
        this.openWhenDue();
      });
      return;
    }
    this.shouldShowExternalBanner();
  }

  /** Picks the current page's first pop-up when that page has not popped yet; answers whether it did. */
  shouldShowExternalBanner(): boolean {
    const location = pageLocation(this.props.pathsettings?.ActualPath);
    if (location === undefined) return false;
    const promos = promosAt(this.props.settings?.popup_promotions, location);
    if (promos.length === 0 || this.state.recentViews.includes(location)) return false;
    this.setState((s) =>
      s.recentViews.includes(location)
        ? null
        : {
            showBanner: true,
            popUpActivePromotion: promos[0],
            recentViews: [...s.recentViews, location],
            bannerLocation: location,
          },
    );
    return true;
  }

  private close = () => {
    if (this.state.showBanner) this.setState({ showBanner: false });
  };

  private tapPicture = (ev: MouseEvent) => {
    ev.stopPropagation();
    this.bannerAction(0, this.state.popUpActivePromotion?.prd);
    this.close();
  };

  private external() {
    const promo = this.state.popUpActivePromotion;
    if (!promo) return null;
    return (
      <div className="popup-banner-velo" data-testid="popup-banner" onClick={this.close}>
        <div className="popup-banner-tarjeta">
          <button type="button" className="popup-banner-cerrar" aria-label="Cerrar" onClick={this.close}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
          <button type="button" className="popup-banner-imagen-boton" onClick={this.tapPicture}>
            <BannerPicture
              key={String(promo.id)}
              className="popup-banner-imagen"
              src={String(promo.url ?? '')}
              fallback="./img/profile-pic.png"
              onLoaded={(src) => this.loadedUrl(src)}
            />
          </button>
        </div>
      </div>
    );
  }

  private fixed() {
    return (
      <div
        className="popup-banner-velo"
        data-testid="popup-banner"
        role="button"
        tabIndex={0}
        aria-label="Ver anuncio"
        onClick={() => this.props.onBannerClick?.()}
      >
        <div className="popup-banner-tarjeta">
          <div className={`popup-banner-fijo ${this.props.bannerImageClass ?? ''}`} />
        </div>
      </div>
    );
  }

  render() {
    const { showBanner, heldByQuestion } = this.state;
    return (
      <IonModal
        isOpen={showBanner && !heldByQuestion}
        className="popup-banner"
        backdropDismiss={this.props.externalPromo === true}
        onDidDismiss={onKitDismissal(this.close)}
      >
        {showBanner && (this.props.externalPromo ? this.external() : this.fixed())}
      </IonModal>
    );
  }
}

export const PopupBanner = storeConnectAdsBanner(PopupBannerView);

export default PopupBanner;
