/*
 * Draws the certificates screen on top of CoreItem, which supplies the state, the lookups and the
 * handlers that the markup here reads and calls. Mounting starts the configuration; from then on
 * taps and typing go to inherited handlers, and render picks the body from segmentIndex: the
 * points card with the category menu, all merchants, or the search. A sheet with one category's
 * merchants, a loading screen and an alert sit beside that body and open from state as well. The
 * default export is the store-connected class, while the named Item needs its props passed by
 * hand.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';
import {
  certificadoImageUrl,
  pictureCategoriaGris,
  stemCategoria,
  subtituloComercio,
} from '../../core/certificates';
import { images } from '../../settings/images';
import type { CertificateItem } from '../../types/records';
import { alertMessage, loadingScreen } from '../helpers';
import { ModalWrapper } from '../ModalWrapper';
import { LoadingImage } from '../ProductImage/LoadingImage';
import { CoreItem, puntosComoTexto, puntosConComas, storeConnectItem, TEXTOS_ITEM } from './coreItem';
import './Item.css';

export { CoreItem, storeConnectItem, TEXTOS_ITEM, MOTIVOS } from './coreItem';
export type { ItemProps, ItemState } from './coreItem';

/**
 * Relative paths: the browser resolves them against the page's base address, not against this
 * module's folder.
 */
const CARGANDO = './img/cargando.gif';
const BANNER = './img/certificados/Banner_tulimas.png';
const BANNER_PA = './img/certificados/Banner_tulimas_panama.png';

/**
 * Without an address for the id the logo is drawn at once and nothing is loaded. With one,
 * LoadingImage gets the animated placeholder for the wait and the same logo as its fallback, so
 * both cases end in the same picture.
 */
function CertificadoPicture({ id, className }: { id: unknown; className: string }) {
  const src = certificadoImageUrl(id);
  if (!src) return <img className={className} src={images.logo} alt="" />;
  return (
    <LoadingImage className={className} src={src} alt="" placeholder={CARGANDO} fallback={images.logo} />
  );
}

/**
 * Keeps no state of its own. Handlers such as ingresar, cerrarCategoria and cerrarDialogo are
 * handed over without an arrow function around them, so in CoreItem they have to stay bound to the
 * instance.
 */
export class Item extends CoreItem {
  componentDidMount() {
    // React has already rendered once when this runs, so the render methods must cope with the
    // initial state. The result is not awaited, and void says so.
    void this.item_InitialConfig();
  }

  /**
   * The state keeps the segment as a number while IonSegment compares strings, so both the
   * selected value and each button's value go through String. The change itself comes from the
   * button's click, not from an Ionic change event.
   */
  private segmentos() {
    // The position in this array is the segment number that render compares with 0, 1 and 2;
    // reordering the texts without changing render would show the wrong body under a label.
    const segmentos = [TEXTOS_ITEM.categorias, TEXTOS_ITEM.todos, TEXTOS_ITEM.buscar];
    return (
      <IonSegment value={String(this.state.segmentIndex)} className="segmentos-marca">
        {segmentos.map((nombre, index) => (
          <IonSegmentButton
            key={nombre}
            value={String(index)}
            onClick={() => this.cambiarSegmento(index as 0 | 1 | 2)}
          >
            <IonLabel>{nombre}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    );
  }

  /**
   * Picks one of four cards, and the order of the checks matters: a guest gets the invitation to
   * sign in even when huboError is set, and the points are read only after both checks have
   * passed.
   */
  private tarjetaPuntos() {
    const pa = this.pais() === 'PA';
    const puntosName = this.nombrePuntos();
    if (this.state.fakeLogin) {
      return (
        <div className="item-tarjeta" data-testid="item-tarjeta">
          <div
            className="item-tarjeta-fondo item-tarjeta-invitado"
            style={{ backgroundImage: `url("${pa ? BANNER_PA : BANNER}")` }}
          />
          <div className="item-tarjeta-contenido">
            <p className="item-tarjeta-invita">{`${TEXTOS_ITEM.accede}${puntosName}`}</p>
            <IonButton size="small" className="primary-button" onClick={this.ingresar}>
              {TEXTOS_ITEM.ingresar}
            </IonButton>
          </div>
        </div>
      );
    }
    // After an error the card is an empty box with the same class and test id, so no points figure
    // is shown that might be taken for the balance.
    if (this.state.huboError) return <div className="item-tarjeta" data-testid="item-tarjeta" />;
    // For PA the logo stands in for the name of the points, which survives as its alt text, and
    // the figure goes through puntosConComas. The other countries spell the sentence out and use
    // puntosComoTexto.
    if (pa) {
      return (
        <div className="item-tarjeta" data-testid="item-tarjeta">
          <div
            className="item-tarjeta-fondo item-tarjeta-pa"
            style={{ backgroundImage: `url("${BANNER_PA}")` }}
          />
          <div className="item-tarjeta-contenido item-tarjeta-fila">
            <LoadingImage
              className="item-tarjeta-logo"
              src="./img/certificados/Banner_tulimas_panama_no_borde.png"
              alt={puntosName}
              placeholder={CARGANDO}
              fallback="./img/ilustraciones/tulimas.png"
            />
            <span className="item-tarjeta-puntos">{puntosConComas(this.props.cliente?.puntos)}</span>
          </div>
        </div>
      );
    }
    return (
      <div className="item-tarjeta" data-testid="item-tarjeta">
        <div className="item-tarjeta-fondo" style={{ backgroundImage: `url("${BANNER}")` }} />
        <div className="item-tarjeta-contenido">
          <span className="item-tarjeta-tienes">{TEXTOS_ITEM.tienes}</span>
          <span className="item-tarjeta-puntos">{puntosComoTexto(this.props.cliente?.puntos)}</span>
          <span className="item-tarjeta-nombre">{`${puntosName}!`}</span>
        </div>
      </div>
    );
  }

  /**
   * The index counts inactive categories too, because they are skipped inside the map and not
   * filtered out before it. With the second of three inactive, the rows drawn have indexes 0 and 2
   * and both get item-icono-par. The name is the React key, so it must be unique, and it also
   * selects the picture, the subtitle wording and the category to open.
   */
  private menuCategorias() {
    return (
      <div className="item-categorias" role="list">
        {this.categorias().map((categoria, index) =>
          categoria.isActive ? (
            <button
              key={categoria.nombre}
              type="button"
              role="listitem"
              className="fila-tocable item-fila"
              onClick={() => this.abrirCategoria(categoria.nombre)}
            >
              <span className={`item-icono ${index % 2 === 0 ? 'item-icono-par' : 'item-icono-impar'}`}>
                <img src={`./img/certificados/${stemCategoria(categoria.nombre)}.png`} alt="" />
              </span>
              <span className="item-fila-textos">
                <span className="item-fila-titulo">{categoria.nombre}</span>
                <span className="item-fila-subtitulo">
                  {`${categoria.nombre === 'Accesorios y Otros' ? TEXTOS_ITEM.productosEn : TEXTOS_ITEM.regaloEn} ${categoria.nombre}`}
                </span>
              </span>
            </button>
          ) : null,
        )}
      </div>
    );
  }

  /**
   * Serves both the "all" segment and the sheet; testId tells the two lists apart. The key joins
   * merchant and index because a merchant may occur in more than one row, and the picture belongs
   * to the row's certificate id, not to the merchant name.
   */
  private comercios(rows: CertificateItem[], testId: string) {
    return (
      <div className="item-comercios" role="list" data-testid={testId}>
        {rows.map((entry, index) => (
          <button
            key={`${String(entry.item.comercio)}-${index}`}
            type="button"
            role="listitem"
            className="item-fila item-comercio"
            onClick={() => this.abrirComercio(entry)}
          >
            <CertificadoPicture id={entry.item.id} className="item-comercio-imagen" />
            <span className="item-fila-textos">
              <span className="item-fila-titulo">{String(entry.item.comercio ?? '')}</span>
              <span className="item-fila-subtitulo">{subtituloComercio(entry)}</span>
            </span>
          </button>
        ))}
      </div>
    );
  }

  /**
   * One row for suggestions and results alike; the caller chooses the icon, a grey one by category
   * or one fixed colour picture. The index in the key keeps it unique if an id repeats.
   */
  private filaCertificado(entry: CertificateItem, picture: string, index: number) {
    return (
      <button
        key={`${String(entry.item.id)}-${index}`}
        type="button"
        role="listitem"
        className="item-fila item-certificado"
        onClick={() => this.abrirCertificado(entry)}
      >
        <img className="item-certificado-icono" src={picture} alt="" />
        <span className="item-fila-titulo">{String(entry.item.nombre ?? '')}</span>
        <IonIcon className="item-chevron" icon={chevronForward} aria-hidden="true" />
      </button>
    );
  }

  private buscador() {
    // Until the items are loaded not even the input is drawn, so nobody can search an empty list
    // and be told that nothing was found.
    if (!this.state.loadedItems) return null;
    // A falsy value and an empty array mean different things below: the first draws no result
    // block, the second draws the "not found" message. The suggestions depend only on searchTerm
    // being exactly empty, so a single space already hides them. The input is controlled, so
    // buscar has to store the typed text in searchTerm or it would not appear.
    const resultados = this.resultados();
    return (
      <div className="item-busqueda">
        <div className="buscador-pildora item-buscador">
          <input
            className="buscador-pildora-campo"
            type="text"
            value={this.state.searchTerm}
            placeholder={TEXTOS_ITEM.placeholder}
            aria-label={TEXTOS_ITEM.placeholder}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => this.buscar(event.target.value)}
          />
          {/* The list follows the text already. */}
          <button type="button" className="buscador-pildora-boton" aria-label={TEXTOS_ITEM.buscar}>
            <IonIcon icon={search} aria-hidden="true" />
          </button>
        </div>
        {this.state.searchTerm === '' && (
          <div className="item-lista" role="list" data-testid="item-sugeridos">
            {this.sugeridos().map((entry, index) =>
              this.filaCertificado(entry, pictureCategoriaGris(entry.categoria), index),
            )}
          </div>
        )}
        {resultados &&
          (resultados.length > 0 ? (
            <div className="item-lista" role="list" data-testid="item-resultados">
              {resultados.map((entry, index) =>
                this.filaCertificado(entry, './img/icons/menu/certificadoColor.png', index),
              )}
            </div>
          ) : (
            <div className="item-noEncontrado" data-testid="item-resultados">
              <img src="./img/ilustraciones/alerta.png" alt="" />
              <h5>{TEXTOS_ITEM.noEncontrado}</h5>
            </div>
          ))}
      </div>
    );
  }

  /**
   * The title is both the heading and the key that comerciosDe looks up. The merchants are worked
   * out only while the sheet is open.
   */
  private hoja() {
    // The same title field also feeds the alert in render, so code that writes it affects both.
    const { openListModal, title } = this.state;
    return (
      <ModalWrapper mostrar={openListModal}>
        <div className="item-hoja" data-testid="item-hoja">
          <IonHeader className="item-hoja-header">
            <IonToolbar className="item-hoja-toolbar">
              <IonTitle className="item-hoja-titulo">{title}</IonTitle>
              <IonButton slot="end" fill="clear" className="item-hoja-cerrar" onClick={this.cerrarCategoria}>
                {TEXTOS_ITEM.cerrar}
              </IonButton>
            </IonToolbar>
          </IonHeader>
          <div className="item-hoja-contenido">
            {openListModal && this.comercios(this.comerciosDe(title), 'item-hoja-comercios')}
          </div>
        </div>
      </ModalWrapper>
    );
  }

  render() {
    const { segmentIndex } = this.state;
    // The bar uses IonContent's fixed slot and therefore stays put while the body scrolls. The
    // sheet is rendered in every segment, with openListModal alone deciding whether it shows.
    return (
      <IonContent className="item-pantalla">
        {loadingScreen({ isOpen: this.cargando(), texto: TEXTOS_ITEM.cargando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.cerrarDialogo,
        })}
        <div slot="fixed" className="item-barra">
          {this.segmentos()}
        </div>
        <div className="item-cuerpo">
          {segmentIndex === 0 && (
            <>
              {this.tarjetaPuntos()}
              {this.menuCategorias()}
            </>
          )}
          {segmentIndex === 1 && this.comercios(this.todos(), 'item-todos')}
          {segmentIndex === 2 && this.buscador()}
        </div>
        {this.hoja()}
      </IonContent>
    );
  }
}

export default storeConnectItem(Item);
