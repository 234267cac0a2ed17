/*
 * Draws the detail screen for one product's free-unit rule and connects it to the store. Mounting
 * runs the inherited lookup, which writes the product, its progress entry and the required units
 * into the state in one go. Render reads only that state and picks one of three screens: a bare
 * frame before the lookup, a not-found message, or the detail. A change of the route's id runs the
 * lookup again from the base class.
 */
import type { ReactNode } from 'react';
import { images } from '../../settings/images';
import { CanjeRing } from '../CanjeProgress';
import { LinePicture } from '../ProductImage/LinePicture';
import {
  CoreCanjesDetail,
  storeCanjesDetailConnector,
  TEXTOS_CANJES_DETAIL,
  UNIDADES_GRATIS,
} from './coreCanjesDetail';
import './CanjesDetail.css';

export { CoreCanjesDetail, storeCanjesDetailConnector, TEXTOS_CANJES_DETAIL } from './coreCanjesDetail';

/**
 * Catalogue fields may hold other types, and React throws on a plain object as a child, so
 * whatever is not a string or number becomes an empty text. A 0 still shows as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export class CanjesDetail extends CoreCanjesDetail {
  /**
   * The base class looks up only on a changed id, so the first lookup has to start here; without
   * it loaded stays false and the frame stays empty.
   */
  componentDidMount() {
    this.canjesDetail_InitialConfig();
  }

  render(): ReactNode {
    const { loaded, producto, canje, requerida } = this.state;
    // Keeps the not-found message from showing before the lookup has run.
    if (!loaded) return <div className="canje-detalle-pantalla" />;
    if (!producto || !canje) {
      return (
        <div className="canje-detalle-pantalla">
          <p className="canje-detalle-vacio" data-testid="canje-detalle-vacio">
            {TEXTOS_CANJES_DETAIL.sinCanje}
          </p>
        </div>
      );
    }
    // Only null and undefined hide this row; an empty text still draws it with its label.
    const presentacion = producto.presentacion;
    return (
      <div className="canje-detalle-pantalla">
        <div className="canje-detalle-producto" data-testid="canje-detalle-producto">
          <LinePicture productId={producto.id} className="canje-detalle-imagen" />
          <div className="canje-detalle-datos">
            <div className="canje-detalle-nombre">{text(producto.nombre)}</div>
            <div className="canje-detalle-laboratorio">{text(producto.laboratorio)}</div>
            {presentacion !== null && presentacion !== undefined && (
              <div className="canje-detalle-presentacion">
                <span>{`${text(producto.tipo_presentacion)}:`}</span>
                <span className="canje-detalle-etiqueta">{text(presentacion)}</span>
              </div>
            )}
          </div>
        </div>
        <div className="canje-detalle-fila" data-testid="canje-detalle-instrucciones">
          <div className="canje-detalle-texto">
            <b>{TEXTOS_CANJES_DETAIL.instrucciones}</b> {text(canje.instrucciones)}
          </div>
          <img src={images.ok} alt="" className="canje-detalle-ok" />
        </div>
        <div className="canje-detalle-fila" data-testid="canje-detalle-observaciones">
          <div className="canje-detalle-texto">
            <b>{TEXTOS_CANJES_DETAIL.observaciones}</b>
            <br />
            {TEXTOS_CANJES_DETAIL.porLaCompraDe}
            {requerida}
            {TEXTOS_CANJES_DETAIL.obtienes}
            {UNIDADES_GRATIS}
            {TEXTOS_CANJES_DETAIL.gratis}
          </div>
          <CanjeRing value={100} texto="100%" />
        </div>
      </div>
    );
  }
}

export default storeCanjesDetailConnector(CanjesDetail);
