/*
 * Draws a strip of product cards in columns, taking the products from its prop and not from the
 * store. A tap on a card pushes the product's route; the close icon dispatches the removal
 * instead. The card disappears only when the parent passes a shorter list.
 */
import type { MouseEvent } from 'react';
import { connect } from 'react-redux';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { deleteRecentViewedProduct } from '../../actions/productSettings';
import type { ViewedProduct } from '../../reducers/productSettings';
import type { AppDispatch } from '../../store/store';
import { PRODUCTO_SIN_FOTO } from '../../settings/images';
import type { ScreenRouter } from '../routing';
import { LoadingImage } from '../ProductImage/LoadingImage';
import { productImageUrl, productRoute } from '../ProductImage/productImage';
import './ItemCarousel.css';

export type ItemCarouselStyle = 'small' | 'long';

export interface ItemCarouselProps {
  title?: string;
  router: Pick<ScreenRouter, 'push'>;
  itemsList?: readonly ViewedProduct[] | null;
  viewStyle: ItemCarouselStyle | string;
  /** Products per column: 1, 2 or 3. */
  row: number;
}

/** The products in list order, `row` to a column; the last column may be short. */
export function columnsOf<T>(items: readonly T[], row: number): T[][] {
  // Anything but 2 or 3 counts as 1. This also keeps the loop finite, since a step of 0 would
  // never advance. With four items and row 3 the slices start at 0 and 3, giving [1, 2, 3] and
  // [4].
  const size = row === 2 || row === 3 ? row : 1;
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += size) columns.push(items.slice(i, i + size));
  return columns;
}

/**
 * The empty string for a missing list is falsy, which lets the long card leave out the whole
 * paragraph.
 */
const ingredientsText = (item: ViewedProduct) =>
  Array.isArray(item.principios_activos) ? item.principios_activos.join(', ') : '';

export function ItemCarouselView({
  title,
  router,
  itemsList,
  viewStyle,
  row,
  dispatch,
}: ItemCarouselProps & { dispatch: AppDispatch }) {
  // Null, undefined and non-arrays all become an empty list, and an empty list draws nothing, not
  // even the title.
  const items = Array.isArray(itemsList) ? itemsList : [];
  if (items.length === 0 || (viewStyle !== 'small' && viewStyle !== 'long')) return null;

  const open = (item: ViewedProduct) => {
    // A product id that yields no route makes the tap do nothing.
    const route = productRoute(item.id);
    if (route) router.push(route);
  };
  const remove = (event: MouseEvent, item: ViewedProduct) => {
    // The icon sits inside the clickable card; without this the click would bubble up and open the
    // product being removed.
    event.stopPropagation();
    dispatch(deleteRecentViewedProduct(item));
  };

  return (
    <div className="itemCarousel">
      {title && <p className="itemCarousel-titulo">{title}</p>}
      <div className="itemCarousel-tira">
        {columnsOf(items, row).map((column, c) => (
          <div className="itemCarousel-columna" key={c}>
            {column.map((item, i) => (
              <div
                className={`itemCarousel-tarjeta ${viewStyle}`}
                key={`${String(item.id)}-${i}`}
                role="button"
                onClick={() => open(item)}
              >
                <IonIcon
                  className="itemCarousel-cerrar"
                  icon={closeCircle}
                  role="button"
                  aria-label="Quitar de recientes"
                  onClick={(event) => remove(event, item)}
                />
                <div className="itemCarousel-imagen">
                  <LoadingImage
                    src={productImageUrl(item.id)}
                    alt={String(item.nombre ?? '')}
                    placeholder="./img/cargando.gif"
                    fallback={PRODUCTO_SIN_FOTO}
                  />
                </div>
                <div className="itemCarousel-texto">
                  <p className="itemCarousel-nombre">{item.nombre}</p>
                  <p className="itemCarousel-laboratorio">{item.laboratorio}</p>
                  {viewStyle === 'long' && ingredientsText(item) && (
                    <p className="itemCarousel-principios">{ingredientsText(item)}</p>
                  )}
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Connected without a state mapping, it receives dispatch but does not subscribe to the store.
 */
export const ItemCarousel = connect()(ItemCarouselView);
export default ItemCarousel;
