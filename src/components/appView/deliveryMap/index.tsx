/*
 * Draws the delivery point screen on top of the core class, which keeps the state and makes the
 * decisions. Mounting starts the search for a position, and each state change redraws the map,
 * search panel, notes and dialogs from that state. Taps, map rests and typed notes go back to the
 * core's handlers, which update the state and the cart. The same body is used in two shells: a
 * full page with notes and footer, or the bare map for the address panel.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, caretDown, chevronDown, chevronUp, locate } from 'ionicons/icons';
import { mapsKit, whenMapsLoaded } from '../../../platform/maps';
import type { Remove } from '../../../platform/device';
import { alertMessage, generateMap, generateMapMarker, loadingScreen } from '../../helpers';
import { HeaderToolbar } from '../../HeaderToolbar';
import { ModalWrapper } from '../../ModalWrapper';
import {
  CoreLocationSelectorMap,
  DELIVERY_MARKER_ICON,
  PIN,
  SEARCH_ICON,
  storeConnectLocationSelectorMap,
  TEXTOS_MAPA,
  type LocationSelectorMapProps,
} from './coreDeliveryMap';
import './DeliveryMap.css';

export {
  CoreLocationSelectorMap,
  storeConnectLocationSelectorMap,
  TEXTOS_MAPA,
  nuevoCentro,
  direccionConReferencia,
  sinPosicion,
} from './coreDeliveryMap';
export type { DeliveryPointMapProps, LocationSelectorMapProps } from './coreDeliveryMap';

/** The delivery point on the map: the route's screen, or the map alone inside the address panel. */
export class LocationSelectorMap extends CoreLocationSelectorMap {
  /**
   * Cancels the wait for the maps library; stays null when the library was already there at
   * mounting.
   */
  private stopWaiting: Remove | null = null;

  componentDidMount() {
    // Has to come first: it sets `mounted`, and until then the state updates made by
    // `locationSelectorMap_InitialConfig` would be dropped.
    super.componentDidMount();
    // Suggestion lists that earlier screens' searches left in the page.
    document.querySelectorAll('.pac-container').forEach((el) => el.remove());
    // The library's arrival changes neither props nor state, so a redraw has to be forced for the
    // map to use it.
    if (!mapsKit()) this.stopWaiting = whenMapsLoaded(() => this.mounted && this.forceUpdate());
    this.locationSelectorMap_InitialConfig();
  }

  /**
   * Compares with the previous props because the position set below changes the state, which leads
   * back here; without the comparison the updates would never end.
   */
  componentDidUpdate(prev: LocationSelectorMapProps) {
    const { currentLat, currentLng } = this.props;
    if (prev.currentLat !== currentLat && prev.currentLng !== currentLng) {
      this.locationSelectorMap_InitialConfig({ ...this.props });
    }
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // Ends the wait if the customer leaves before the library has loaded.
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  /**
   * Kept as a field so the function stays the same between renders. React calls a new ref function
   * again after each render, which would detach and reattach the places search every time.
   */
  private searchRef = (el: HTMLInputElement | null) => this.initializeSearchAutocomplete(el);

  /**
   * Same words and same map-only omission as the core's version; a change of wording there belongs
   * in `TEXTOS_MAPA`, which both read.
   */
  locationOffTemplate(): ReactNode {
    return (
      <>
        <b>{TEXTOS_MAPA.apagadaNegrita}</b>
        {TEXTOS_MAPA.apagadaTexto}
        {this.mapOnly ? '' : TEXTOS_MAPA.apagadaCambiar}
        {TEXTOS_MAPA.apagadaFinal}
      </>
    );
  }

  noPlaceTemplate(): ReactNode {
    return (
      <>
        <b>{TEXTOS_MAPA.busquedaNegrita}</b>
        {TEXTOS_MAPA.busquedaTexto}
      </>
    );
  }

  sinDomicilioTemplate(): ReactNode {
    return (
      <>
        {TEXTOS_MAPA.sinDomicilioTexto}
        <br />
        <br />
        <b>{TEXTOS_MAPA.sinDomicilioPregunta}</b>
      </>
    );
  }

  fueraHorarioTemplate(mensaje: string): ReactNode {
    // The server's message is drawn as text.
    return (
      <>
        {`${mensaje} `}
        <br />
        <br />
        <b>{TEXTOS_MAPA.fueraHorarioPregunta}</b>
      </>
    );
  }

  /** The person picture standing on the map's centre, also while the map is dragged. */
  drawUserLocationPin(): ReactNode {
    // The image is placed over the map and is not one of its markers, so its tip stays at the
    // centre during a pan. On a map of 400 × 600 px the corner lies at 175, 234 and the tip at
    // 200, 300, exactly the middle.
    return (
      <img
        className="deliveryMap-pin"
        src={this.state.userLocationIcon}
        alt=""
        style={{
          width: PIN.width,
          height: PIN.height,
          left: `calc(50% - ${PIN.anchorX}px)`,
          top: `calc(50% - ${PIN.anchorY}px)`,
        }}
      />
    );
  }

  map(): ReactNode {
    // `draggable` stays true in both modes; what sets the fixed mode apart is the layer drawn
    // last, which goes away once `modUbicacionManual` is true.
    const { center, zoom, verReferencias, modUbicacionManual } = this.state;
    return (
      <div className="deliveryMap-mapa mapa-cuadricula">
        {generateMap({
          style: { width: '100%', height: '100%' },
          zoom,
          center,
          initialCenter: center,
          draggable: true,
          streetViewControl: false,
          fullscreenControl: false,
          // Closes the loop between map and state: the resting centre is stored and comes back as
          // `center` in the next render.
          onIdle: (_kit, map) => this.centerMoved(map),
          markers: () =>
            verReferencias
              ? null
              : generateMapMarker({
                  title: TEXTOS_MAPA.marcadorEntrega,
                  icon: DELIVERY_MARKER_ICON,
                  position: center,
                }),
        })}
        {this.drawUserLocationPin()}
        {!modUbicacionManual && (
          <div className="deliveryMap-capa" data-testid="capa-mapa">
            <IonButton className="deliveryMap-cambiar" onClick={this.editarUbicacion}>
              {TEXTOS_MAPA.cambiarUbicacion}
              <IonIcon slot="end" icon={caretDown} aria-hidden="true" />
            </IonButton>
          </div>
        )}
      </div>
    );
  }

  search(): ReactNode {
    // There are two fields. The read-only one on the map just opens the panel; the one inside the
    // panel takes the typing and carries the ref that attaches the places search.
    return (
      <>
        <div className="deliveryMap-busqueda">
          <img src={SEARCH_ICON} alt="" className="deliveryMap-lupa" />
          <input
            className="deliveryMap-campo"
            type="text"
            readOnly
            aria-label={TEXTOS_MAPA.buscarTitulo}
            placeholder={TEXTOS_MAPA.buscarPlaceholder}
            onClick={this.openSearchPanel}
          />
        </div>
        <button
          type="button"
          className="deliveryMap-ubicacion"
          aria-label={TEXTOS_MAPA.ubicacionBoton}
          onClick={this.locationEnableDetector}
        >
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
        <ModalWrapper mostrar={this.state.openSearch}>
          <div className="deliveryMap-panelBusqueda">
            <HeaderToolbar
              showBackButton
              onClickBackButton={this.goBack}
              headerTitle={TEXTOS_MAPA.buscarTitulo}
            />
            <div className="deliveryMap-busqueda deliveryMap-busquedaPanel">
              <img src={SEARCH_ICON} alt="" className="deliveryMap-lupa" />
              <input
                ref={this.searchRef}
                className="deliveryMap-campo autoCompleteSearch"
                type="text"
                aria-label="Busca calle, ciudad, residencial"
                placeholder={TEXTOS_MAPA.buscarPlaceholder}
              />
            </div>
          </div>
        </ModalWrapper>
      </>
    );
  }

  referencias(): ReactNode {
    // The text is kept in the state and not in the textarea, so folding the notes away loses
    // nothing. Unfolding them also takes the delivery marker off the map, as both follow
    // `verReferencias`.
    const { verReferencias, puntosdeReferencia } = this.state;
    return (
      <div id="expandible-puntoReferencia" className="deliveryMap-referencias">
        <button
          type="button"
          className="deliveryMap-referenciasTitulo"
          aria-expanded={verReferencias}
          onClick={() => this.update((s) => ({ verReferencias: !s.verReferencias }))}
        >
          <span>{TEXTOS_MAPA.referenciasTitulo}</span>
          <IonIcon icon={verReferencias ? chevronDown : chevronUp} aria-hidden="true" />
        </button>
        {verReferencias && (
          <textarea
            className="deliveryMap-referenciasTexto"
            aria-label={TEXTOS_MAPA.referenciasTitulo}
            placeholder={TEXTOS_MAPA.referenciasPlaceholder}
            rows={3}
            value={puntosdeReferencia}
            onChange={(e) => this.handleReferencias(e.target.value)}
          />
        )}
      </div>
    );
  }

  footer(): ReactNode {
    // ATRAS leaves the screen through the router; the inherited `goBack` is a different thing and
    // merely closes the search panel.
    return (
      <footer id="footer" className="deliveryMap-footer">
        <IonButton className="button-light deliveryMap-atras" onClick={() => this.router.goBack()}>
          <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
          {TEXTOS_MAPA.atras}
        </IonButton>
        <IonButton className="primary-button deliveryMap-siguiente" onClick={this.gotoNextStep}>
          {TEXTOS_MAPA.siguiente}
          <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </footer>
    );
  }

  render(): ReactNode {
    const s = this.state;
    // Loading screen and dialogs belong to the shared body because the map-only mode needs them
    // too: locating and the places search can fail there as well.
    const body = (
      <>
        {loadingScreen({ isOpen: s.isOpen, texto: s.textoCarga })}
        {alertMessage({
          activarDialogo: s.activarDialogo,
          tipoMensaje: s.tipoMensaje,
          title: s.title,
          template: s.template,
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {this.map()}
        {this.search()}
        {!this.mapOnly && (
          // The drawer's offset is the footer's height; the keyboard rules of the layout set it.
          <div className="deliveryMap-abajo">
            {this.referencias()}
            {this.footer()}
          </div>
        )}
      </>
    );
    // The address panel gets a plain `div`, while the route's screen brings its own `IonContent`
    // with vertical scrolling off.
    if (this.mapOnly) {
      return (
        <div className="deliveryMap-pantalla deliveryMap-soloMapa" data-screen="DeliveryPointMap">
          {body}
        </div>
      );
    }
    return (
      <IonContent className="deliveryMap-pantalla" scrollY={false} data-screen="LocationSelectorMap">
        {body}
      </IonContent>
    );
  }
}

/** Route mode by default; `isMapModeOnly` inside the address panel, optionally from a starting point. */
export const DeliveryPointMap = storeConnectLocationSelectorMap(LocationSelectorMap);

/**
 * The connected component, the same one as the named export. The bare `LocationSelectorMap` class
 * needs the store slices and `dispatch` passed in as props.
 */
export default DeliveryPointMap;
