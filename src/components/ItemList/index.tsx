/*
 * Draws one merchant's certificates as tappable rows under a header with the merchant's name. The
 * name is copied from the store into state on mount, and each draw derives the rows from that name
 * and the current items. A tap hands the entry to the core class, which decides whether there is a
 * route to open.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { pictureCategoriaGris } from '../../core/certificates';
import { LoadingImage } from '../ProductImage/LoadingImage';
import { CoreItemList, PICTURE_GRIS_FALLBACK, storeConnectItemList } from './coreItemList';
import './ItemList.css';

export { CoreItemList, storeConnectItemList } from './coreItemList';
export type { ItemListProps, ItemListState } from './coreItemList';

export class ItemList extends CoreItemList {
  componentDidMount() {
    this.itemList_InitialConfig();
  }

  /**
   * The first draw happens before mounting sets the name, so it has an empty header. Row keys join
   * id and position, so a repeated id stays distinct: 21 at positions 0 and 3 gives "21-0" and
   * "21-3".
   */
  render() {
    return (
      <div className="itemList-pantalla">
        <div className="itemList-cabecera" data-testid="itemList-cabecera">
          <h2>{this.state.nombre_certificado}</h2>
        </div>
        <div className="itemList-lista" role="list" data-testid="itemList-lista">
          {this.certificados().map((entry, index) => (
            <button
              key={`${String(entry.item.id)}-${index}`}
              type="button"
              role="listitem"
              className="fila-tocable itemList-fila"
              onClick={() => this.abrirCertificado(entry)}
            >
              <LoadingImage
                className="itemList-icono"
                src={pictureCategoriaGris(entry.categoria)}
                alt=""
                placeholder={PICTURE_GRIS_FALLBACK}
                fallback={PICTURE_GRIS_FALLBACK}
              />
              <span className="itemList-nombre">{String(entry.item.nombre ?? '')}</span>
              <IonIcon className="itemList-chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    );
  }
}

export default storeConnectItemList(ItemList);
