/*
 * Draws the screen shown after a failed order, as a view layer over a base class that supplies the
 * state, the header and message data and the handlers. Each render picks one of two layouts: a
 * message with its buttons, or a list of missing products with a fixed bar of choices. Most
 * buttons go through one helper that passes an action name to gotoNextStep, while opening and
 * closing the extra panels is done by separate handlers. Two modals, an alert and a loading veil
 * are drawn on top in both layouts, each controlled by state.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { alertMessage, loadingScreen } from '../../helpers';
import { onKitDismissal } from '../../kitDismissal';
import type { MissingLine } from '../../../reducers/orderSettings';
import {
  CoreFailedMessage,
  productName,
  storeConnectFailedMessage,
  type FailedMessageProps,
} from './coreFailedMessage';
import type { ScreenButton, Segment } from './failureRows';
import { LinePicture } from '../../ProductImage/LinePicture';
import { warmPictures } from '../../warmPictures';
import './FailedMessage.css';

export { CoreFailedMessage, storeConnectFailedMessage } from './coreFailedMessage';

/**
 * Keyed by the picture names that the header data carries, so the image is found by a plain
 * lookup.
 */
const PICTURES = {
  fallida: './img/ilustraciones/fallida.png',
  alerta: './img/ilustraciones/alerta.png',
} as const;
// Runs once when the module is loaded, before any failure is displayed.
warmPictures(Object.values(PICTURES));

/** Outside texts are drawn as text; bold parts and line breaks come from the screen's own texts. */
export function renderSegments(segments: Segment[]): ReactNode {
  // The index is good enough as a key because a message is replaced as a whole and its segments
  // hold no state of their own.
  return segments.map((segment, i) => {
    // The string case has to come first, since the "in" operator throws on a plain string. The two
    // tests after it leave the bold part as the last possible kind.
    if (typeof segment === 'string') return <span key={i}>{segment}</span>;
    if ('br' in segment) return <br key={i} />;
    if ('branch' in segment)
      return (
        <span key={i} className="fallido-sucursal">
          {segment.branch}
        </span>
      );
    // Without a colour the class is undefined and React omits the attribute. With "rojo" it
    // becomes fallido-rojo.
    return (
      <b key={i} className={segment.color ? `fallido-${segment.color}` : undefined}>
        {segment.b}
      </b>
    );
  });
}

export class FailedMessage extends CoreFailedMessage {
  /**
   * The lifecycle methods only forward to the base class, which keeps the screen's logic out of
   * the drawing code. Dropping one of them would cut the base class off from that event.
   */
  componentDidMount() {
    this.failedMessage_InitialConfig();
  }

  componentDidUpdate(prevProps: FailedMessageProps) {
    // The previous props are passed on so that the base class can compare them with the current
    // ones; this runs after every update, not just after a new code.
    this.failedMessage_CodeChanged(prevProps);
  }

  componentWillUnmount() {
    this.failedMessage_Unmount();
  }

  /**
   * Draws the same data in one of two arrangements. The small one uses plain bold text and a
   * paragraph, for headers whose second line is a whole sentence; the large one uses real
   * headings. Either text may be absent and then leaves no empty element behind.
   */
  private header(): ReactNode {
    const data = this.getMessageErrorData();
    // The empty alt marks the image as decoration, so a screen reader goes straight to the texts
    // beside it.
    const picture = (
      <img
        className={`fallido-imagen fallido-imagen-${data.picture} fallido-imagen-${data.size}`}
        src={PICTURES[data.picture]}
        alt=""
      />
    );
    if (data.size === 'small') {
      return (
        <div className="fallido-encabezado-corto">
          {picture}
          <div className="fallido-encabezado-textos">
            {data.first && <b className="fallido-encabezado-primero">{data.first}</b>}
            {data.second && <p className="fallido-encabezado-segundo">{renderSegments(data.second)}</p>}
          </div>
        </div>
      );
    }
    return (
      <div className="fallido-encabezado">
        {picture}
        {data.first && <h2 className="fallido-titulo">{data.first}</h2>}
        {data.second && <h3 className="fallido-titulo">{renderSegments(data.second)}</h3>}
      </div>
    );
  }

  /**
   * Turns a button description into a pressable one. The optional extra class is how the bottom
   * bar asks for half-width buttons. The arrow function reads the action at press time and keeps
   * "this" bound to the screen.
   */
  private button(button: ScreenButton, extra = ''): ReactNode {
    return (
      <IonButton
        key={button.accion + button.label}
        expand="block"
        className={`fallido-boton fallido-boton-${button.estilo} ${extra}`}
        onClick={() => this.gotoNextStep(button.accion)}
      >
        {button.label}
      </IonButton>
    );
  }

  /**
   * Used for failures that are not about stock. The texts and the buttons come from one block, so
   * they cannot belong to different codes within a render.
   */
  private messageBlock(): ReactNode {
    const block = this.getMessageBlock();
    return (
      <div className="fallido-mensaje">
        <p className={block.justified ? 'fallido-texto fallido-texto-justificado' : 'fallido-texto'}>
          {renderSegments(block.message)}
        </p>
        <div className="fallido-botones">{block.buttons.map((b) => this.button(b))}</div>
      </div>
    );
  }

  /**
   * Draws one product that could not be served in full. Positive stock shows how many can be taken
   * plus a detail row; otherwise the line is marked "Agotado". A row with an equivalent product
   * also gets a button that opens the substitute dialog.
   */
  private missingRow(line: MissingLine, i: number): ReactNode {
    // A missing or non-numeric value gives NaN, which becomes 0 and so reads as sold out. A text
    // such as "3" counts as 3 and shows "3 productos"; 1 shows "1 producto".
    const stock = Number(line.inventario_disponible) || 0;
    // Holds the id of the equivalent product, not an amount. Zero, absent or unreadable means
    // there is none, and the row offers nothing.
    const substitute = Number(line.prd_sust) || 0;
    return (
      <div className="fallido-producto" key={`${line.id}-${i}`} data-product={line.id}>
        <div className="fallido-producto-fila">
          <div className="fallido-producto-cantidad">
            <span className="fallido-rojo">x{line.quantity}</span>
            <LinePicture className="fallido-producto-imagen" productId={line.id} />
          </div>
          <div className="fallido-producto-nombre">
            <b>{productName(line)}</b>
            <span className="fallido-gris">{String(line.laboratorio ?? '')}</span>
          </div>
          <div className="fallido-producto-estado">
            {stock > 0 ? (
              <>
                <span>Llevas</span>
                <b>{stock}</b>
              </>
            ) : (
              <>
                <IonIcon icon={alertCircle} className="fallido-rojo" aria-hidden="true" />
                <span className="fallido-rojo">Agotado</span>
              </>
            )}
          </div>
        </div>
        {stock > 0 && (
          <div className="fallido-producto-detalle">
            <span>Inventario en Sucursal:</span>
            <span>
              {stock} {stock > 1 ? 'productos' : 'producto'}
            </span>
          </div>
        )}
        {substitute > 0 && (
          <div className="fallido-producto-detalle">
            <span>Tiene Equivalente:</span>
            <IonButton
              size="small"
              fill="outline"
              className="fallido-boton-ver"
              onClick={() => this.mostrarSustituto(substitute, line)}
            >
              Ver
            </IonButton>
          </div>
        )}
      </div>
    );
  }

  private noStockList(): ReactNode {
    // The list can be withheld even for a stock failure; the header and the bottom bar are still
    // drawn then.
    if (!this.showNoStockProducts()) return null;
    return (
      <div className="fallido-lista">
        <h4 className="fallido-lista-titulo">Productos sin Inventario:</h4>
        {this.getNoStockproductsList().map((line, i) => this.missingRow(line, i))}
      </div>
    );
  }

  /**
   * Chooses the actions under the product list by code. -7 leads to other branches, -7.1 to
   * editing the cart or calling, and any other stock code to editing the cart or the panel with
   * more options. It sits in the fixed slot of IonContent, so it stays in place while the list
   * scrolls.
   */
  private bottomBar(): ReactNode {
    const { error } = this.state;
    const filled = (label: string, accion: string) => this.button({ label, accion, estilo: 'lleno' });
    // Adds the half-width class for pairs placed side by side. The outlined button of -7 stands
    // alone, which is why it calls the button helper directly.
    const outline = (label: string, accion: string) =>
      this.button({ label, accion, estilo: 'borde' }, 'fallido-mitad');
    let content: ReactNode;
    if (error === '-7') {
      content = (
        <>
          <p className="fallido-barra-texto">
            <IonIcon icon={alertCircle} className="fallido-rojo" aria-hidden="true" /> Disponible en otras
            Sucursales:
          </p>
          {filled('VER SUCURSALES', 'SUC_ALTERNAS')}
          {this.button({ label: 'EDITAR CARRITO', accion: 'EDITAR_CARRITO', estilo: 'borde' })}
        </>
      );
    } else if (error === '-7.1') {
      content = (
        <>
          <p className="fallido-barra-texto">¿Qué te gustaría hacer?</p>
          {filled('EDITAR CARRITO', 'EDITAR_CARRITO')}
          <div className="fallido-lado-a-lado">
            {outline('Llamar a Call Center', 'CALL_CENTER')}
            {outline('Cerrar', 'CANCELAR')}
          </div>
        </>
      );
    } else {
      content = (
        <>
          <p className="fallido-barra-texto">¿Qué te gustaría hacer?</p>
          {filled('EDITAR CARRITO', 'EDITAR_CARRITO')}
          <div className="fallido-lado-a-lado">
            <IonButton
              expand="block"
              className="fallido-boton fallido-boton-borde fallido-mitad"
              onClick={() => this.mostrarResultadosPais(true)}
            >
              Más opciones
            </IonButton>
            {outline('Cerrar', 'CANCELAR')}
          </div>
        </>
      );
    }
    return (
      <div id="footer" className="fallido-barra" slot="fixed">
        {content}
      </div>
    );
  }

  /**
   * A sheet with the less common ways out. Its open state lives in verMasOpciones, so each way of
   * closing it has to end in mostrarResultadosPais(false).
   */
  private moreOptions(): ReactNode {
    const open = this.state.verMasOpciones;
    // Breakpoint 0 lets the customer drag the sheet away, which closes it without any button of
    // ours. The dismissal handler brings the state back in line; otherwise the flag would stay
    // true and the sheet could not be opened again.
    return (
      <IonModal
        isOpen={open}
        onDidDismiss={onKitDismissal(() => this.mostrarResultadosPais(false))}
        className="fallido-opciones"
        initialBreakpoint={1}
        breakpoints={[0, 1]}
      >
        {open && (
          <div className="fallido-opciones-contenido">
            <h4 className="fallido-opciones-titulo">Más opciones</h4>
            {this.showCountrySearch() &&
              this.button({ label: 'BUSCAR EN TODO EL PAIS', accion: 'BUSQUEDA_PAIS', estilo: 'lleno' })}
            {this.button({ label: 'Llamar para ubicar producto', accion: 'CALL_CENTER', estilo: 'borde' })}
            <IonButton
              expand="block"
              className="fallido-boton fallido-boton-borde"
              onClick={() => this.mostrarResultadosPais(false)}
            >
              Cerrar
            </IonButton>
          </div>
        )}
      </IonModal>
    );
  }

  /**
   * Offers an equivalent for a missing product and, once it has been added, confirms that in the
   * same dialog. The flag prd_sust_agregado switches between the two views, so accepting does not
   * need a second modal.
   */
  private substituteDialog(): ReactNode {
    const { verSustInfo, prd_sust_activo: sub, producto_actual: missing, prd_sust_agregado } = this.state;
    // The flag alone is not enough: both the substitute and the line it replaces must be present,
    // because the texts below read fields of both.
    const open = verSustInfo && !!sub && !!missing;
    // A tap on the backdrop does nothing, so the dialog is left through its buttons and their
    // handlers get to run.
    return (
      <IonModal isOpen={open} backdropDismiss={false} className="fallido-sustituto">
        {open && sub && missing && (
          <div className="fallido-sustituto-contenido" role="dialog" aria-label="Producto Equivalente">
            <h3 className="fallido-sustituto-titulo">Producto Equivalente</h3>
            {prd_sust_agregado ? (
              <>
                <p className="fallido-texto">
                  {` Equivalente Agregado, puedes encontrar ${productName(sub)} en el carrito.`}
                </p>
                <IonButton
                  expand="block"
                  className="fallido-boton fallido-boton-lleno"
                  onClick={this.closeSustituto}
                >
                  Cerrar
                </IonButton>
              </>
            ) : (
              <>
                <div className="fallido-producto-fila">
                  <div className="fallido-producto-cantidad">
                    <span className="fallido-rojo">x{String(sub.quantity)}</span>
                    <LinePicture className="fallido-producto-imagen" productId={sub.id} />
                  </div>
                  <div className="fallido-producto-nombre">
                    <b>{productName(sub)}</b>
                    <span className="fallido-gris">{String(sub.laboratorio ?? '')}</span>
                  </div>
                </div>
                <div className="fallido-producto-detalle">
                  <span>Se remplaza:</span>
                  <span>
                    {String(missing.quantity)} {String(missing.tipo_presentacion ?? '')}
                  </span>
                </div>
                <p className="fallido-texto">
                  {`Este producto es una alternativa a ${productName(missing)}. `}
                  <b>Tiene equivalencia de componentes y el precio es más accesible.</b>
                </p>
                <div className="fallido-lado-a-lado">
                  <IonButton
                    expand="block"
                    className="fallido-boton fallido-boton-borde fallido-mitad"
                    onClick={this.closeSustituto}
                  >
                    Cerrar
                  </IonButton>
                  <IonButton
                    expand="block"
                    className="fallido-boton fallido-boton-lleno fallido-mitad"
                    onClick={() => this.gotoNextStep('CAMBIAR_PRODUCTO')}
                  >
                    Reemplazar
                  </IonButton>
                </div>
              </>
            )}
          </div>
        )}
      </IonModal>
    );
  }

  /**
   * The answer to isNoStockError is taken once and used for the class, the body and the bar, so
   * the three always agree. The dialogs are drawn in both layouts and stay closed until their
   * state opens them.
   */
  render(): ReactNode {
    const noStock = this.isNoStockError();
    // These fields describe the current alert. Its template is a list of segments like the
    // messages, and an empty accept text is passed as undefined, which leaves the choice of label
    // to alertMessage.
    const { activarDialogo, tipoMensaje, title, template, textoAceptar, isOpen } = this.state;
    return (
      <IonContent className={noStock ? 'fallido fallido-sin-stock' : 'fallido'} data-screen="FailedMessage">
        <div className="fallido-contenido">
          {this.header()}
          {noStock ? this.noStockList() : this.messageBlock()}
        </div>
        {noStock && this.bottomBar()}
        {this.moreOptions()}
        {this.substituteDialog()}
        {alertMessage({
          activarDialogo,
          tipoMensaje,
          title,
          template: <p className="ion-text-center">{renderSegments(template)}</p>,
          textoAceptar: textoAceptar || undefined,
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {loadingScreen({ isOpen, texto: this.loadingText() })}
      </IonContent>
    );
  }
}

/**
 * The connected class is the default export, while the plain class stays available by name for use
 * without the store connection.
 */
export default storeConnectFailedMessage(FailedMessage);
