import type { Promotion } from '../../types/records';
import type { ScreenRouter } from '../routing';
import { isValidUrl } from '../../core/utils/validators';
import { openAddress } from '../../platform/browser';
import { LoadingImage } from '../ProductImage/LoadingImage';
import { productRoute } from '../ProductImage/productImage';
import './HorizontalCarousel.css';

export interface HorizontalCarouselProps {
  imageList?: readonly Promotion[] | null;
  router: Pick<ScreenRouter, 'push'>;
}

/** Grey 300 x 105 stand-in for a promotion picture. */
export const BANNER_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="105"><rect width="300" height="105" fill="#707d87"/></svg>',
  );

/** What a promotion's `prd` leads to: a product, an outside address, or nothing. */
export function promotionTarget(prd: unknown): { route: string } | { address: string } | null {
  const text = prd === undefined || prd === null ? '' : String(prd).trim();
  if (text === '') return null;
  if (!Number.isNaN(Number(text))) {
    const route = productRoute(text);
    return route ? { route } : null;
  }
  return isValidUrl(text) ? { address: text } : null;
}

/** The promotion strip of the search screen: pictures side by side, each snapping to the centre. */
export function HorizontalCarousel({ imageList, router }: HorizontalCarouselProps) {
  const promos = Array.isArray(imageList) ? imageList : [];
  const open = (promo: Promotion) => {
    const target = promotionTarget(promo?.prd);
    if (!target) return;
    // Outside addresses go through the browser module, which lets only http(s) through.
    if ('route' in target) router.push(target.route);
    else openAddress(target.address, { target: 'system' });
  };
  return (
    <div className="carousel horizontalCarousel">
      {promos.map((promo, i) => (
        <div
          className="carousel-item horizontalCarousel-item"
          key={`${String(promo?.id ?? '')}-${i}`}
          onClick={() => open(promo)}
        >
          <LoadingImage
            className="horizontalCarousel-imagen"
            src={typeof promo?.url === 'string' ? promo.url : ''}
            alt="Banner Promocional"
            placeholder={BANNER_PLACEHOLDER}
          />
        </div>
      ))}
    </div>
  );
}

export default HorizontalCarousel;
