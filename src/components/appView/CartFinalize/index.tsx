/*
 * Draws the order summary screen on top of the logic in CoreCartFinalize. Mounting starts the base
 * setup, and each render then builds the blocks for products, totals, payment, delivery, invoice
 * and instructions from the cart in the props and the state kept by the base class. Buttons and
 * switches call inherited handlers, whose state changes come back as a new render with a dialog, a
 * loading screen or a new total. The dialog texts are overridden here so that the base class can
 * open them without knowing about markup.
 */
import type { ReactNode } from 'react';
import { IonButton, IonCard, IonContent, IonIcon, IonModal, IonToggle } from '@ionic/react';
import { documentTextOutline, documentOutline } from 'ionicons/icons';
import { getLabelTotal } from '../../../actions/orders';
import type { CartItem } from '../../../types/records';
import { openAddress } from '../../../platform/browser';
import {
  cobrarEntregaDomicilio,
  nombreTarjeta,
  porcentajeDescuentoTarjeta,
  simboloMoneda,
  urlPoliticasPrivacidad,
} from '../../../settings';
import { images } from '../../../settings/images';
import { AdsBanner } from '../../AdsBanner';
import { DeliverySummaryCard } from '../../DeliverySummaryCard';
import { alertMessage, appDiscountMessage, loadingScreen } from '../../helpers';
import { LinePicture } from '../../ProductImage/LinePicture';
import {
  CoreCartFinalize,
  storeConnectCartFinalize,
  TEXTOS_CONFIRMACION,
  type CartFinalizeProps,
} from './coreCartFinalize';
import {
  deliveryTexts,
  invoiceRow,
  paymentTexts,
  relatedCustomerText,
  scheduleText,
  splitByAgeDiscount,
  svInvoiceKind,
  type Part,
} from './summary';
import {
  appDiscountTotal,
  lineAmounts,
  money,
  pricingOptions,
  toNumber,
  totalDiscount,
} from '../../../core/pricing';
import './CartFinalize.css';

export {
  CoreCartFinalize,
  storeConnectCartFinalize,
  TEXTOS_CONFIRMACION,
  hasOrderDeliveryFee,
  orderTotal,
  DISCOUNT_SWITCH_MS,
} from './coreCartFinalize';
export { needsCardAgain, submitOrder } from '../payment/orderSubmission';
export type { CartFinalizeProps, CartFinalizeState } from './coreCartFinalize';

/**
 * Shown inside the empty text box of the dialog; the similar text below stands in the summary row
 * when no instructions are stored.
 */
const INSTRUCCIONES_PLACEHOLDER =
  'Opcionalmente puedes agregar aquí instrucciones específicas o indicaciones adicionales sobre tu pedido o entrega.';
const INSTRUCCIONES_VACIAS =
  'Opcionalmente agrega instrucciones específicas o indicaciones adicionales sobre tu pedido o entrega.';

/**
 * Turns the marked-up runs from the summary helpers into bold or plain elements.
 */
function parts(list: Part[]): ReactNode {
  return list.map((p, i) => (p.bold ? <b key={i}>{p.text}</b> : <span key={i}>{p.text}</span>));
}

/**
 * A titled row of the summary. The CAMBIAR button appears when onChange is given, so a row without
 * it is read-only.
 */
function Fila({ title, children, onChange }: { title: string; children: ReactNode; onChange?: () => void }) {
  return (
    <div className="cartFinalize-fila">
      <div className="cartFinalize-fila-textos">
        <b className="cartFinalize-fila-titulo">{title}</b>
        {children}
      </div>
      {onChange && (
        <IonButton size="small" fill="clear" className="cartFinalize-cambiar" onClick={onChange}>
          CAMBIAR
        </IonButton>
      )}
    </div>
  );
}

export class CartFinalize extends CoreCartFinalize<CartFinalizeProps> {
  componentDidMount() {
    // The base class does not start itself. Without this call the total stays empty, the delivery
    // minimum is never requested and no home delivery is recognised in the state.
    this.cartFinalize_InitialConfig();
  }

  simbolo(): string {
    return String(simboloMoneda() ?? '');
  }

  // ----- Dialog texts

  pregunta(): ReactNode {
    const t = TEXTOS_CONFIRMACION;
    return (
      <>
        {t.pregunta}
        <b>{t.procesarLaOrden}</b>
        {t.preguntaFin}
      </>
    );
  }

  /** The delivery-fee block, only for a home delivery in a country that charges it with a fee set. */
  feeBlock(): ReactNode {
    // A fee of 0 or a missing one gives no block at all, rather than announcing a free delivery
    // where none is ever charged.
    const fee = this.props.settings?.precio_domicilio;
    if (!this.state.isDelivery || !cobrarEntregaDomicilio() || !fee) return null;
    // With a fee of 50 and a limit of 500, a cart of 450 gets the charge text and a cart of 500
    // gets the free-delivery text.
    if (this.hasOrderDeliveryFee()) {
      return <>{`${TEXTOS_CONFIRMACION.cobroEnvio}${this.simbolo()} ${money(fee)} `}</>;
    }
    return (
      <>
        {TEXTOS_CONFIRMACION.envio}
        <b>{TEXTOS_CONFIRMACION.gratis}</b>
      </>
    );
  }

  authTemplate(): ReactNode {
    const t = TEXTOS_CONFIRMACION;
    return (
      <>
        {t.autenticacion1}
        <b>{t.procesarLaOrden}</b>
        {t.autenticacion2}
      </>
    );
  }

  /**
   * Adds the currency symbol to the base text; the minimum is printed as the server gave it,
   * without money formatting.
   */
  minimumTemplate(minimum: number): ReactNode {
    return (
      <>
        {TEXTOS_CONFIRMACION.montoMinimo}
        <b>{`${this.simbolo()} ${minimum}`}</b>
        {TEXTOS_CONFIRMACION.montoMinimoFin}
      </>
    );
  }

  /**
   * The fee block may be null; the line break after it is drawn either way, so the reminder keeps
   * its spacing.
   */
  discountReminderTemplate(): ReactNode {
    const t = TEXTOS_CONFIRMACION;
    return (
      <div className="cartFinalize-dialogo">
        {this.feeBlock()}
        <br />
        <b>{`${t.descuentoTarjeta}${String(nombreTarjeta() ?? '')}${t.noAplicado}`}</b>
        {t.recuerda}
        <br />
        <br />
        {this.pregunta()}
      </div>
    );
  }

  privacyLine(): ReactNode {
    // The handler sits on the whole row, so a tap on the box, the text or the link opens the same
    // page. The empty onChange on the box is there because React warns about a checked input that
    // has no handler.
    const open = () => openAddress(urlPoliticasPrivacidad());
    return (
      <div className="cartFinalize-privacidad" onClick={open}>
        <input
          type="checkbox"
          // Always ticked: the kept value wins over the tap, which opens the page through the line.
          checked
          onChange={() => {}}
          aria-label={TEXTOS_CONFIRMACION.politicas}
        />
        <span>{TEXTOS_CONFIRMACION.acepto}</span>
        <span className="cartFinalize-enlace">{TEXTOS_CONFIRMACION.politicas}</span>
      </div>
    );
  }

  confirmTemplate(): ReactNode {
    const country = this.country();
    // Held in a variable so that the surrounding paragraph is left out too when there is no fee
    // text.
    const fee = this.feeBlock();
    // 'SV' adds the invoice kind, left blank when the document type matches none, and 'DO' adds
    // the privacy line. Other countries see the fee text, if any, and the question.
    return (
      <div className="cartFinalize-dialogo ion-text-center">
        {country === 'SV' && (
          <p>
            {TEXTOS_CONFIRMACION.datosFacturaSV}
            <b>{svInvoiceKind(this.props.cart?.tipoDocumento)?.nombre ?? ''}</b>
          </p>
        )}
        {fee && <p>{fee}</p>}
        <p>{this.pregunta()}</p>
        {country === 'DO' && this.privacyLine()}
      </div>
    );
  }

  /**
   * Prints the points exactly as offerPointsPayment computed them, so the number matches the one
   * that onOk stores.
   */
  pointsTemplate(points: number): ReactNode {
    return (
      <>
        <b>{`¿Quires ahorrarte ${this.simbolo()} ${points}?`}</b>
        <br />
        Puedes Pagar con Tulimas
      </>
    );
  }

  // ----- Blocks

  instructionsDialog(): ReactNode {
    const open = this.state.mostrarAddIndicaciones;
    // Backdrop taps are disabled so that the dialog is left through its buttons: one restores the
    // stored text, the other saves the draft. The content is mounted while open, and the text box
    // shows the state's draft, which is why a change refused for its length does not appear in it.
    return (
      <IonModal isOpen={open} backdropDismiss={false} className="mensajeConfirmacion">
        {open && (
          <div className="mensajeConfirmacion-contenido" role="dialog" aria-modal="true">
            <div className="popup-title">Instrucciones Adicionales</div>
            <div className="popup-body">
              <textarea
                className="cartFinalize-textarea"
                rows={3}
                aria-label="Instrucciones Adicionales"
                placeholder={INSTRUCCIONES_PLACEHOLDER}
                value={this.state.instruccionesEntrega}
                onChange={(e) => this.handleChangeInstrucciones(e.target.value)}
              />
            </div>
            <div className="botonesMensajeConfirmacion">
              <IonButton className="button-light" onClick={this.cerrarIndicaciones}>
                Cerrar
              </IonButton>
              <IonButton className="button-positive" onClick={this.agregarInstrucciones}>
                Agregar
              </IonButton>
            </div>
          </div>
        )}
      </IonModal>
    );
  }

  linea(line: CartItem): ReactNode {
    // The helper decides whether the full price is worth striking out; without struck, the
    // discounted amount stands alone.
    const { full, discounted, struck } = lineAmounts(line, pricingOptions());
    // Converted to a number for the plural: 1 gives 'artículo' and 2 gives 'artículos'.
    const qty = Number(line.quantity);
    const s = this.simbolo();
    return (
      <div className="cartFinalize-linea" key={String(line.id)} data-product-id={String(line.id)}>
        <LinePicture productId={line.id} className="cartFinalize-foto" />
        <div className="cartFinalize-linea-datos">
          <b>{line.nombre}</b>
          <span>{`x${line.quantity} ${qty > 1 ? 'artículos' : 'artículo'}`}</span>
          <span className="cartFinalize-laboratorio">{line.laboratorio}</span>
        </div>
        <div className="cartFinalize-linea-montos">
          {struck && <s className="cartFinalize-tachado">{`${s} ${full}`}</s>}
          <b>{`${s} ${discounted}`}</b>
        </div>
      </div>
    );
  }

  productos(lines: CartItem[]): ReactNode {
    const { dividirFactura } = this.props.cart;
    // Used when the invoice is divided; otherwise the lines are drawn in cart order under one
    // heading.
    const { con, sin } = splitByAgeDiscount(lines);
    // The heading counts cart lines, not units: two lines with three units each show 2. In a
    // divided invoice, each group shows its own count as well.
    return (
      <div className="cartFinalize-bloque" data-block="productos">
        <h3 className="cartFinalize-encabezado">{`Productos ( ${lines.length} ) : `}</h3>
        {dividirFactura ? (
          <>
            <p className="cartFinalize-grupo">{`Aplica Descuento Tercera Edad: (${con.length})`}</p>
            {con.map((l) => this.linea(l))}
            <p className="cartFinalize-grupo">{`No Aplica Descuento Tercera Edad: (${sin.length})`}</p>
            {sin.map((l) => this.linea(l))}
          </>
        ) : (
          lines.map((l) => this.linea(l))
        )}
      </div>
    );
  }

  totales(lines: CartItem[]): ReactNode {
    const s = this.simbolo();
    const { cart, settings } = this.props;
    // Points count after they were accepted on this visit, since hasSpecialPayment starts false
    // each time. A missing or unreadable amount becomes 0.
    const puntos = this.state.hasSpecialPayment ? Number(cart.descuento_tulimas ?? 0) || 0 : 0;
    // The app discount row is hidden below 1, so rounding leftovers such as 0.40 do not get a row
    // of their own.
    const ahorroApp = appDiscountTotal(lines);
    const fee = Number(settings?.precio_domicilio ?? 0);
    // Points are subtracted for display: a cartTotal of 900 with 100 points shows 800, while the
    // state keeps 900. Without points the text is shown untouched, because it is already
    // formatted.
    const shownTotal = puntos ? money(toNumber(this.state.cartTotal) - puntos) : this.state.cartTotal;
    // The total discount includes the points as well, so line discounts of 50 and 100 points read
    // as 150. The app discount opens an explanation when tapped. The delivery row needs both the
    // fee rule and an amount above 0, which avoids a row showing a zero charge.
    return (
      <div className="cartFinalize-bloque" data-block="totales">
        {this.state.applyDiscountC && ahorroApp >= 1 && (
          <button
            type="button"
            className="cartFinalize-monto cartFinalize-app"
            onClick={() => this.setState({ showInfoDiscountApp: true })}
          >
            <span>Descuento App:</span>
            <span>{`- ${money(ahorroApp)}`}</span>
          </button>
        )}
        {puntos > 0 && (
          <div className="cartFinalize-monto">
            <span>Descuento Tulimas:</span>
            <span>{`- ${money(puntos)}`}</span>
          </div>
        )}
        <div className="cartFinalize-monto">
          <span>{`Descuento Total (${s}):`}</span>
          <span>{`- ${money(toNumber(totalDiscount(lines)) + puntos)}`}</span>
        </div>
        {this.hasOrderDeliveryFee() && fee > 0 && (
          <div className="cartFinalize-monto">
            <span>{`Domicilio (${s}):`}</span>
            <span>{money(fee)}</span>
          </div>
        )}
        <div className="cartFinalize-monto cartFinalize-total">
          <span>{`${getLabelTotal(this.state.isDelivery)}:`}</span>
          <span>{shownTotal}</span>
        </div>
      </div>
    );
  }

  pago(): ReactNode {
    const { title, subtitle } = paymentTexts(this.props.cart);
    const tarjeta = String(nombreTarjeta() ?? '');
    // Turns the fraction into a percentage with at most two decimals. Rounding at 10000 removes
    // floating-point tails: 0.07 gives 700, then 7, and 0.125 gives 1250, then 12.5.
    const porcentaje = Math.round(Number(porcentajeDescuentoTarjeta() ?? 0) * 10000) / 100;
    // The toggle follows applyDiscountB rather than its own position. A click asks
    // handleDiscountBChange for the change, and the state confirms it once the new total is ready.
    return (
      <div className="cartFinalize-bloque" data-block="pago">
        <Fila title="Forma de Pago:" onChange={this.editarFormaPago}>
          <span className="cartFinalize-subtitulo">{title}</span>
          <span>{subtitle}</span>
        </Fila>
        {this.showDiscountBSelector() && (
          <div className="cartFinalize-fila">
            <div className="cartFinalize-fila-textos">
              <b className="cartFinalize-fila-titulo">{`TARJETA ${tarjeta}`}</b>
              <span>{`Descuento ${porcentaje}% adicional en tus compras al pagar con tu tarjeta de credito ${tarjeta}.`}</span>
            </div>
            <IonToggle
              checked={this.state.applyDiscountB}
              aria-label={`TARJETA ${tarjeta}`}
              onClick={this.handleDiscountBChange}
            />
          </div>
        )}
      </div>
    );
  }

  entrega(): ReactNode {
    const { cart, settings, router } = this.props;
    // The first render happens before componentDidMount can send a cart without a branch away, so
    // that case is handled here too.
    if (!cart.branch) return null;
    const t = deliveryTexts(cart);
    return (
      <div className="cartFinalize-bloque" data-block="entrega">
        <DeliverySummaryCard
          compra
          titulo={t.titulo}
          recogerEn={t.recogerEn}
          direccion={t.direccion}
          tipoEntrega={cart.tipoDeEntrega}
          messageDeliveryType={scheduleText(cart.schedule)}
          cart={cart}
          settings={settings}
          router={router}
        />
      </div>
    );
  }

  factura(): ReactNode {
    const country = this.country();
    const { cart } = this.props;
    // Null means the row does not apply to this country or cart. The test is strict, so an empty
    // text would still draw the row.
    const related = relatedCustomerText(country, cart);
    const row = invoiceRow(country, cart);
    // The two CAMBIAR buttons open different invoice screens: the name row goes to kind 1 and the
    // document row to kind 2. withDocument picks the icon and the data-invoice mark together.
    return (
      <div className="cartFinalize-bloque" data-block="factura">
        <h3 className="cartFinalize-encabezado">Datos de Factura:</h3>
        {related !== null && (
          <Fila title="Facturar a nombre de" onChange={() => this.editarTipoFactura(1)}>
            <span>{related}</span>
          </Fila>
        )}
        <div className="cartFinalize-factura" data-invoice={row.withDocument ? 'con' : 'sin'}>
          <IonIcon
            icon={row.withDocument ? documentTextOutline : documentOutline}
            className="cartFinalize-icono"
          />
          <Fila title={row.title} onChange={() => this.editarTipoFactura(2)}>
            {row.lines.map((l, i) => (
              <span key={i}>{parts(l)}</span>
            ))}
          </Fila>
        </div>
      </div>
    );
  }

  instrucciones(): ReactNode {
    // Read from the cart, not from the draft in the state, so text still being typed in the dialog
    // does not show here before it is added.
    const texto = this.props.cart.instruccionesPedido;
    return (
      <div className="cartFinalize-bloque" data-block="instrucciones">
        <Fila title="Instrucciones Adicionales" onChange={this.abrirIndicaciones}>
          <span>{texto ? texto : INSTRUCCIONES_VACIAS}</span>
        </Fila>
      </div>
    );
  }

  logos(): ReactNode {
    const { formaPago } = this.props.cart;
    // The card logos belong to 'DO' and to the two card payments, paid now or on delivery.
    if (this.country() !== 'DO' || (formaPago !== 'tarjeta' && formaPago !== 'tarjeta_entrega')) return null;
    return (
      <div className="cartFinalize-logos">
        <img src={images.visa_logo} alt="Visa" />
        <img src={images.visa_secure_logo} alt="Visa Secure" />
        <img src={images.mastercard_check_logo} alt="Mastercard Identity Check" />
        <img src={images.mastercard_logo} alt="Mastercard" />
      </div>
    );
  }

  render(): ReactNode {
    const s = this.state;
    // A missing or malformed list is treated as empty, which hides the blocks and the footer
    // during the render that comes before the redirect.
    const lines = Array.isArray(this.props.cart?.list) ? this.props.cart.list : [];
    // The loading screen and the message dialog stand outside the check for lines, so they can
    // still appear if the cart is emptied while an order is being processed. The dialog always
    // receives the same two handlers; what accepting does is decided by the state in onOk.
    return (
      <IonContent className="cartFinalize-pantalla" data-screen="CartFinalize">
        {loadingScreen({ isOpen: s.isOpen, texto: s.textoCarga })}
        {alertMessage({
          activarDialogo: s.activarDialogo,
          tipoMensaje: s.tipoMensaje,
          title: s.title,
          template: s.template,
          textoAceptar: s.textoAceptar,
          textoCancelar: 'Cancelar',
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {s.showInfoDiscountApp &&
          appDiscountMessage({ isActive: true, Close: () => this.setState({ showInfoDiscountApp: false }) })}
        <img src="./img/header-cart-track.png" alt="" className="cartFinalize-track" />
        <IonCard className="cartFinalize-resumen">
          <h2 className="cartFinalize-titulo">Resumen del pedido</h2>
          {this.instructionsDialog()}
          {lines.length > 0 && (
            <>
              <AdsBanner router={this.props.router} bannerLocation={2} />
              {this.productos(lines)}
              {this.totales(lines)}
              {this.pago()}
              {this.entrega()}
              {this.factura()}
              {this.instrucciones()}
              {this.logos()}
            </>
          )}
        </IonCard>
        {lines.length > 0 && (
          <footer id="footer" className="cartFinalize-footer">
            <IonButton className="secondary-button" onClick={() => this.props.router.goBack()}>
              ATRAS
            </IonButton>
            <IonButton className="primary-button" onClick={this.handleOrderProcessClick}>
              CONFIRMAR
            </IonButton>
          </footer>
        )}
      </IonContent>
    );
  }
}

/**
 * The connected component is the default export. The class itself is exported by name without the
 * store, so whoever uses it that way must pass cart, settings, customer, user settings and
 * dispatch as props.
 */
export default storeConnectCartFinalize(CartFinalize);
