/*
 * Draws the detail screen of one certificate on top of the state and decisions inherited from the
 * core class. Mounting starts the inherited setup, and until the state holds a loaded item the
 * screen stays blank. After that, render stacks the certificate's card, the points requirement,
 * the redemption block and the footer. The rules returned by the core class choose which
 * redemption block and which buttons appear, and the buttons only pass a step name back to it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { certificadoImageUrl, getCategoria } from '../../core/certificates';
import { images } from '../../settings/images';
import { DeliverySummaryCard } from '../DeliverySummaryCard';
import { loadingScreen, stateAlert } from '../helpers';
import { LoadingImage } from '../ProductImage/LoadingImage';
import { CoreItemDetail, storeConnectItemDetail, TEXTOS_ITEM_DETAIL } from './coreItemDetail';
import './ItemDetail.css';

export { CoreItemDetail, storeConnectItemDetail, TEXTOS_ITEM_DETAIL } from './coreItemDetail';
export type { ItemDetailProps, ItemDetailState } from './coreItemDetail';

/**
 * Lets through only strings and numbers, because an object as a child would make React throw. Zero
 * is kept, so 0 points shows as "0", while null, undefined and booleans become an empty string.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export class ItemDetail extends CoreItemDetail {
  componentDidMount() {
    this.itemDetail_InitialConfig();
  }

  /**
   * Picks one of two redemption blocks by rule: the summary card with the chosen branch, or plain
   * instructions naming the certificate. The branch may still be unset, in which case its name and
   * address reach the card as empty strings.
   */
  private canje() {
    const { recogerEn } = this.state;
    if (this.reglas().tarjetaSucursal) {
      return (
        <DeliverySummaryCard
          titulo={TEXTOS_ITEM_DETAIL.recogerEn}
          recogerEn={asText(recogerEn?.nombre)}
          direccion={asText(recogerEn?.direccion)}
          compra={false}
          router={this.props.router}
        />
      );
    }
    return (
      <div className="itemDetail-canje" data-testid="itemDetail-canje">
        <h3 className="itemDetail-canje-titulo">{TEXTOS_ITEM_DETAIL.canjear}</h3>
        <div className="itemDetail-canje-fila">
          <img className="itemDetail-canje-icono" src={images.iconoRecogerSucursal} alt="" />
          <p>
            {TEXTOS_ITEM_DETAIL.paraCanjear}
            <b>{this.nombre()}</b>
            {TEXTOS_ITEM_DETAIL.acercate}
          </p>
        </div>
      </div>
    );
  }

  /**
   * The pie rule governs the whole footer: when it is off, no button appears even if solicitar is
   * on. With it on, the back button is always there and the request button depends on solicitar.
   */
  private pie() {
    const { pie, solicitar } = this.reglas();
    if (!pie) return null;
    return (
      <div className="itemDetail-pie" id="footer" data-testid="itemDetail-pie">
        <IonButton fill="outline" className="secondary-button" onClick={() => this.gotoNextStep('ATRAS')}>
          <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
          {TEXTOS_ITEM_DETAIL.atras}
        </IonButton>
        {solicitar && (
          <IonButton className="primary-button" onClick={() => this.gotoNextStep('SOLICITAR')}>
            {TEXTOS_ITEM_DETAIL.solicitar}
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        )}
      </div>
    );
  }

  /**
   * The loading overlay and the alert belong to the same tree as the card, so they too are absent
   * until an item is loaded.
   */
  render() {
    const { item, loaded } = this.state;
    if (!loaded || !item) return null;
    // The picture is looked up by the route's id, not by the loaded item. An empty result skips
    // LoadingImage and draws the logo directly.
    const src = certificadoImageUrl(this.props.params.id);
    const puntosName = this.nombrePuntos();
    // Computed once per draw so that the icon and its alt text agree.
    const alcanza = this.puntosAlcanzan();
    return (
      <div className="itemDetail-pantalla">
        {loadingScreen({ isOpen: this.state.isOpen })}
        {stateAlert(this.state, this.aceptarDialogo, this.cerrarDialogo)}
        <div className="itemDetail-cuerpo">
          <div className="itemDetail-tarjeta" data-testid="itemDetail-tarjeta">
            {src ? (
              <LoadingImage
                className="itemDetail-imagen"
                src={src}
                alt=""
                placeholder="./img/cargando.gif"
                fallback={images.logo}
              />
            ) : (
              <img className="itemDetail-imagen" src={images.logo} alt="" />
            )}
            <h2 className="itemDetail-nombre">{this.nombre()}</h2>
            <p className="itemDetail-categoria">{getCategoria(item.categoria_id)}</p>
            <p className="itemDetail-comercio">
              <b>{asText(item.comercio)}</b>
            </p>
          </div>
          <div className="itemDetail-fila" data-testid="itemDetail-requisitos">
            <p>
              {TEXTOS_ITEM_DETAIL.requisitos}
              <br />
              <br />
              {`${TEXTOS_ITEM_DETAIL.tenerCantidad}${puntosName}`}
            </p>
            <img
              className="itemDetail-requisito"
              src={alcanza ? images.ok : images.error}
              alt={alcanza ? 'ok' : 'error'}
              data-testid="itemDetail-requisito"
            />
          </div>
          <div className="itemDetail-fila itemDetail-necesarios" data-testid="itemDetail-necesarios">
            <span>{`${puntosName}${TEXTOS_ITEM_DETAIL.necesarios}`}</span>
            <span>{asText(item.puntos)}</span>
          </div>
          {this.canje()}
        </div>
        {this.pie()}
      </div>
    );
  }
}

export default storeConnectItemDetail(ItemDetail);
