/*
 * Draws a tappable list of categories under a fixed header, or nothing. The incoming list is first
 * narrowed to its active entries, and both the early return and the rows use that result, so the
 * header cannot stand above an empty list. A tap passes the whole category object to the callback.
 */
import { IonIcon, IonItem, IonList, IonListHeader, IonThumbnail } from '@ionic/react';
import { albumsOutline, chevronForward } from 'ionicons/icons';
import type { LineCategory } from '../../types/records';
import './CatsMenuList.css';

export interface CatsMenuListProps {
  activeCats?: readonly LineCategory[] | null;
  isActive: boolean;
  onClickCat: (category: LineCategory) => void;
}

/** The category menu of a product line; only the categories the loaded catalogue has are listed. */
export function CatsMenuList({ activeCats, isActive, onClickCat }: CatsMenuListProps) {
  // A null, missing or non-array value counts as an empty list, and the optional chaining drops
  // null entries before the rows read their fields.
  const categories = (Array.isArray(activeCats) ? activeCats : []).filter((category) => category?.isActive);
  if (!isActive || categories.length === 0) return null;
  return (
    <IonList inset className="catsMenuList">
      <IonListHeader className="catsMenuList-titulo">
        <IonIcon icon={albumsOutline} aria-hidden="true" />
        <span className="lista-texto">Compra por Categoría</span>
      </IonListHeader>
      {categories.map((category) => (
        <IonItem key={String(category.id)} button detail={false} onClick={() => onClickCat(category)}>
          <IonThumbnail slot="start" className="catsMenuList-imagen">
            <img src={category.image} alt="" />
          </IonThumbnail>
          <span className="lista-texto">{category.name}</span>
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonItem>
      ))}
    </IonList>
  );
}

export default CatsMenuList;
