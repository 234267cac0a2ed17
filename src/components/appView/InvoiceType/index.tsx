/*
 * Draws the invoice screen in Ionic on top of the state and handlers inherited from
 * CoreInvoiceType. After mounting, the inherited setup chooses the page; render then draws the
 * header, the page for the current selection and the footer buttons. Input and clicks go to
 * inherited handlers, whose state changes cause the next drawing, so no input keeps a value of its
 * own beside that state. The module also passes on part of the core module's exports and has the
 * store-connected screen as its default export.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { IMaskInput } from 'react-imask';
import IMask from 'imask';
import { loadingScreen } from '../../helpers';
import {
  CoreInvoiceType,
  mainMenuOptions,
  mascaraRtn,
  MASCARA_REGISTRO,
  rtnErrorTexto,
  rtnLabel,
  storeConnectInvoiceType,
  TEXTOS_FACTURA,
  TIPOS_IDENTIFICACION,
  type InvoicePage,
  type InvoiceTypeProps,
} from './coreInvoiceType';
import './InvoiceType.css';

export {
  CoreInvoiceType,
  storeConnectInvoiceType,
  TEXTOS_FACTURA,
  SIN_RELACIONADO,
  opcionesRtn,
  mainMenuOptions,
  rtnValido,
  rtnErrorTexto,
  correoValido,
  registroValido,
  soloAlfanumerico,
  palabraTributaria,
} from './coreInvoiceType';
export type { InvoiceTypeProps, InvoiceTypeState, InvoicePage, InvoiceOption } from './coreInvoiceType';

/**
 * The Record type makes the compiler ask for a title whenever a page is added to InvoicePage.
 */
const HEADERS: Record<InvoicePage, string> = {
  main_menu: TEXTOS_FACTURA.menuHeader,
  edit_rtn: TEXTOS_FACTURA.editHeader,
  add_related_customer: TEXTOS_FACTURA.relatedHeader,
  add_related_name: TEXTOS_FACTURA.nameHeader,
};

function ErrorText({ show, children }: { show: boolean; children: ReactNode }) {
  return show ? <p className="invoiceType-error">{children}</p> : null;
}

export class InvoiceType extends CoreInvoiceType<InvoiceTypeProps> {
  /**
   * The setup calls setState and may start a request, so it waits for the mount. It runs once;
   * later changes of the cart or route parameters do not repeat it.
   */
  componentDidMount() {
    this.invoiceType_InitialConfig();
  }

  /**
   * Draws an input whose stored value has no separators. A registro of "1234567" is shown as
   * "123456-7"; onAccept hands back that masked text, and the handler strips the hyphen again
   * before storing it. The numeric flag changes the keyboard offered, not what the mask accepts.
   */
  masked(
    id: string,
    mask: string,
    value: string,
    error: boolean,
    onChange: (text: string) => void,
    numeric = true,
  ): ReactNode {
    return (
      <IMaskInput
        id={id}
        className={error ? 'invoiceType-input error' : 'invoiceType-input'}
        inputMode={numeric ? 'numeric' : 'text'}
        mask={mask}
        // Handing back the masked form keeps the mask from rewriting (and moving the caret) on each render.
        value={value === '' ? '' : IMask.pipe(value, { mask })}
        onAccept={(text: string) => onChange(text)}
      />
    );
  }

  /**
   * Draws a controlled input without a mask. The length limit here acts in the browser; the name
   * and tax id handlers apply their own limit to the text they receive.
   */
  plain(
    id: string,
    value: string,
    error: boolean,
    onChange: (text: string) => void,
    maxLength: number,
    inputMode: 'text' | 'numeric' | 'email' = 'text',
  ): ReactNode {
    return (
      <input
        id={id}
        className={error ? 'invoiceType-input error' : 'invoiceType-input'}
        type={inputMode === 'email' ? 'email' : 'text'}
        inputMode={inputMode}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    );
  }

  /**
   * The id passed here must equal that of the input, so that clicking the label focuses the field.
   */
  label(htmlFor: string, texto: string): ReactNode {
    return (
      <label className="invoiceType-label" htmlFor={htmlFor}>
        {texto}
      </label>
    );
  }

  /** The tax-invoice fields of the chosen second kind. */
  campos(): ReactNode {
    const country = this.country();
    const s = this.state;
    // The second kind asks for no data in MX, so nothing is drawn under the options.
    if (country === 'MX') return null;
    // For CR the mask changes with the identification type: picking '2' turns nine digits into ten
    // on the next render.
    const rtnMask = mascaraRtn(country, s.tipoId);
    // Built once and placed in the three layouts below, so label, error text and handler of the
    // tax id stay the same in each. A country without a mask gets the plain input, with the
    // numeric keyboard for DO.
    const rtnField = (
      <>
        {this.label('invoiceType-rtn', rtnLabel(country))}
        {rtnMask
          ? this.masked('invoiceType-rtn', rtnMask, s.rtn, s.errorRtn, (t) => this.handleRtnChange(t))
          : this.plain(
              'invoiceType-rtn',
              s.rtn,
              s.errorRtn,
              (t) => this.handleRtnChange(t),
              s.rtnMaxLength,
              country === 'DO' ? 'numeric' : 'text',
            )}
        <ErrorText show={s.errorRtn}>{rtnErrorTexto(country)}</ErrorText>
      </>
    );
    // SV asks for the registration and the NIT but no name. The flag errorDui belongs to the
    // registration field.
    if (country === 'SV') {
      return (
        <div className="invoiceType-campos">
          {this.label('invoiceType-registro', TEXTOS_FACTURA.registro)}
          {this.masked('invoiceType-registro', MASCARA_REGISTRO, s.registro, s.errorDui, (t) =>
            this.handleRegistroChange(t),
          )}
          <ErrorText show={s.errorDui}>{TEXTOS_FACTURA.registroError}</ErrorText>
          {rtnField}
        </div>
      );
    }
    // CR asks for the email and the identification type before the id. The type comes first
    // because changing it empties the id and sets its length.
    if (country === 'CR') {
      return (
        <div className="invoiceType-campos">
          {this.label('invoiceType-correo', TEXTOS_FACTURA.correo)}
          {this.plain(
            'invoiceType-correo',
            s.email,
            s.errorEmail,
            (t) => this.handleEmailChange(t),
            140,
            'email',
          )}
          <ErrorText show={s.errorEmail}>{TEXTOS_FACTURA.correoError}</ErrorText>
          {this.label('invoiceType-tipoId', TEXTOS_FACTURA.tipoIdentificacion)}
          <select
            id="invoiceType-tipoId"
            className="invoiceType-input"
            value={s.tipoId}
            onChange={(e) => this.handleTipoIdChange(e.target.value)}
          >
            {TIPOS_IDENTIFICACION.map((t) => (
              <option key={t.value} value={t.value}>
                {t.label}
              </option>
            ))}
          </select>
          {rtnField}
        </div>
      );
    }
    // The remaining countries share one layout of name and tax id, which matches the two checks at
    // the end of validarSegunda.
    return (
      <div className="invoiceType-campos">
        {this.label('invoiceType-nombre', TEXTOS_FACTURA.nombre)}
        {this.plain(
          'invoiceType-nombre',
          s.nombre,
          s.errorNombre,
          (t) => this.handleNombreChange(t),
          s.nombreMaxLength,
        )}
        <ErrorText show={s.errorNombre}>{TEXTOS_FACTURA.vacio}</ErrorText>
        {rtnField}
      </div>
    );
  }

  /**
   * The entries depend on the country and the route type. Clicking one stores its id as the
   * current page, and no route change takes place.
   */
  menu(): ReactNode {
    return (
      <IonList className="invoiceType-lista" lines="full">
        {mainMenuOptions(this.country(), this.type()).map((o) => (
          <IonItem key={o.id} button detail data-option={o.id} onClick={() => this.handleOptionClick(o.id)}>
            <IonLabel className="ion-text-wrap">
              <h3 className="invoiceType-opcion">{o.title}</h3>
              <p>{o.description}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  }

  /**
   * Draws the invoice kinds and, below them, the fields of the second kind while it is chosen.
   * Selection is handled by the click on the row; the radio just reflects the state.
   */
  tipos(): ReactNode {
    const options = this.opciones();
    // The stored name is looked up among the current options. If it matches none, as in SV before
    // a choice, the group gets undefined and no radio is marked.
    const chosen = options.find((o) => o.nombre === this.state.selectedOption);
    return (
      <>
        <IonList className="invoiceType-lista" lines="full">
          <IonRadioGroup value={chosen ? chosen.nombre : undefined}>
            {options.map((o) => (
              <IonItem
                key={o.nombre}
                button
                data-kind={o.nombre}
                onClick={() => this.handleRadioSelection(o)}
              >
                <IonLabel className="ion-text-wrap">
                  <h3 className="invoiceType-opcion">{o.nombre}</h3>
                  <p>{o.subTexto}</p>
                </IonLabel>
                <IonRadio slot="end" value={o.nombre} aria-label={o.nombre} />
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
        {this.segundaOpcion() && this.campos()}
      </>
    );
  }

  relacionados(): ReactNode {
    const { relatedList, relatedId, isOpen } = this.state;
    // Must come before the empty-list test. The list is also empty while loading, and the notice
    // about having no related customers would otherwise appear during the request.
    if (isOpen) return null;
    if (relatedList.length === 0) {
      return <p className="invoiceType-aviso">{TEXTOS_FACTURA.sinRelacionados}</p>;
    }
    // Ids are turned into text on both sides, because the radio group compares its value with that
    // of each radio. The placeholder therefore appears as "-1" and is marked when nobody is
    // chosen.
    return (
      <IonList className="invoiceType-lista" lines="full">
        <IonRadioGroup value={String(relatedId)}>
          {relatedList.map((r) => (
            <IonItem
              key={String(r.id)}
              button
              data-related={String(r.id)}
              onClick={() => this.handleRelatedClick(r)}
            >
              <IonLabel className="ion-text-wrap">
                <h3 className="invoiceType-opcion">{r.nombre_cliente}</h3>
                <p>{r.parentesco}</p>
              </IonLabel>
              <IonRadio slot="end" value={String(r.id)} aria-label={r.nombre_cliente} />
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonList>
    );
  }

  /**
   * Shares the name handler with the tax-invoice form, so the text is cut and put in capitals in
   * the same way. No error is shown here, as confirming this page does not validate the name.
   */
  nombreEscrito(): ReactNode {
    const s = this.state;
    return (
      <div className="invoiceType-campos">
        <p className="invoiceType-aviso">{TEXTOS_FACTURA.nombreAviso}</p>
        {this.label('invoiceType-nombre', TEXTOS_FACTURA.nombre)}
        {this.plain(
          'invoiceType-nombre',
          s.nombre,
          false,
          (t) => this.handleNombreChange(t),
          s.nombreMaxLength,
        )}
      </div>
    );
  }

  pagina(): ReactNode {
    switch (this.state.currentSelection) {
      case 'edit_rtn':
        return this.tipos();
      case 'add_related_customer':
        return this.relacionados();
      case 'add_related_name':
        return this.nombreEscrito();
      // The menu is the fallback, which covers 'main_menu'.
      default:
        return this.menu();
    }
  }

  /**
   * The menu has nothing to confirm, since its entries act on the click. The related page offers
   * the button once a list has arrived; while loading, or with no customers, the back button alone
   * remains.
   */
  muestraConfirmar(): boolean {
    const { currentSelection, relatedList, isOpen } = this.state;
    if (currentSelection === 'main_menu') return false;
    if (currentSelection === 'add_related_customer') return !isOpen && relatedList.length > 0;
    return true;
  }

  /**
   * The loading indicator gets the same flag that keeps the related page blank, so the two change
   * together. The back button is drawn on each page, and its handler decides whether to leave the
   * screen or return to the menu.
   */
  render(): ReactNode {
    const { currentSelection, isOpen } = this.state;
    return (
      <IonContent className="invoiceType-pantalla" data-screen="InvoiceType" data-page={currentSelection}>
        {loadingScreen({ isOpen, texto: TEXTOS_FACTURA.cargando })}
        <h2 className="invoiceType-titulo">{HEADERS[currentSelection]}</h2>
        {this.pagina()}
        <footer id="footer" className="invoiceType-footer">
          <IonButton className="secondary-button" onClick={() => this.handleAtrasClick()}>
            {TEXTOS_FACTURA.atras}
          </IonButton>
          {this.muestraConfirmar() && (
            <IonButton className="primary-button" onClick={() => this.handleConfirmarClick()}>
              {TEXTOS_FACTURA.confirmar}
            </IonButton>
          )}
        </footer>
      </IonContent>
    );
  }
}

/**
 * Connecting here supplies the store slices and dispatch that the inherited methods read from
 * props. The class itself is exported separately and needs those props passed in when used without
 * the store.
 */
export default storeConnectInvoiceType(InvoiceType);
