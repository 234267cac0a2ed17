/*
 * Lists the stored search texts and lets the customer repeat one, remove one or close the list.
 * The connected component takes the texts and a flag for recently viewed products from the store,
 * while the parent decides when the list is active and hears of taps through callbacks. A removal
 * is dispatched to the store, and the shortened list comes back through the props.
 */
import { connect } from 'react-redux';
import { IonIcon, IonItem, IonList, IonListHeader } from '@ionic/react';
import { close, removeCircle, timeOutline } from 'ionicons/icons';
import { deteRecentSearchItem } from '../../actions/productSettings';
import type { RootState } from '../../reducers';
import type { AppDispatch } from '../../store/store';
import './RecentSearches.css';

export interface RecentSearchesProps {
  isActive: boolean;
  onClose: () => void;
  onClickItem: (text: string) => void;
  setRecentSearch: () => void;
}

interface StoreProps {
  recentSearches: string[];
  /**
   * A flag is enough, as the view needs to know just whether viewed products remain once the last
   * text goes.
   */
  hasRecentViewed: boolean;
  dispatch: AppDispatch;
}

/** The recent search texts, newest first; a tap searches the text again. */
export function RecentSearchesView({
  isActive,
  onClose,
  onClickItem,
  setRecentSearch,
  recentSearches,
  hasRecentViewed,
  dispatch,
}: RecentSearchesProps & StoreProps) {
  // Removing the last text empties the list, so the component then disappears without `onClose`
  // being called.
  if (!isActive || recentSearches.length === 0) return null;

  // `recentSearches` still holds the list from before the removal, so a length of 1 means the
  // tapped text is the last one.
  const deleteRecentItem = (text: string) => {
    // The last one going while recently viewed products remain: the screen leaves its recent-search state.
    if (recentSearches.length === 1 && hasRecentViewed) setRecentSearch();
    dispatch(deteRecentSearchItem(text));
  };

  return (
    <IonList className="recentSearches fade-in-bottom">
      <IonListHeader className="recentSearches-titulo">
        <IonIcon
          icon={close}
          role="button"
          aria-label="Cerrar búsquedas recientes"
          onClick={() => onClose()}
        />
        <span className="lista-texto">Búsquedas recientes</span>
      </IonListHeader>
      {recentSearches.map((text, i) => (
        <IonItem key={`${text}-${i}`} lines="full">
          <IonIcon slot="start" className="recentSearches-reloj" icon={timeOutline} aria-hidden="true" />
          <span className="recentSearches-texto lista-texto" onClick={() => onClickItem(text)}>
            {text}
          </span>
          <IonIcon
            slot="end"
            className="recentSearches-quitar"
            icon={removeCircle}
            role="button"
            aria-label={`Quitar ${text}`}
            onClick={() => deleteRecentItem(text)}
          />
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * A missing slice or a value that is not an array reads as no texts and no viewed products, so the
 * view can use `length` and `map` without checks.
 */
const mapState = (state: RootState) => ({
  recentSearches: Array.isArray(state.productSettings?.recentSearches)
    ? state.productSettings.recentSearches
    : [],
  hasRecentViewed:
    Array.isArray(state.productSettings?.recentViewed) && state.productSettings.recentViewed.length > 0,
});

export const RecentSearches = connect(mapState)(RecentSearchesView);
export default RecentSearches;
