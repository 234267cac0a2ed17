/*
 * Holds the state and rules for choosing how a purchase is invoiced, where wording, id lengths and
 * document codes depend on the country. Module functions turn a country into options, masks,
 * limits and checks; the class combines them with the cart and keeps what the user types in its
 * state. invoiceType_InitialConfig has to run after mounting, because the constructor leaves page
 * and chosen kind at defaults. The handlers then update state, some of them dispatching at once,
 * and confirming validates, writes the remaining data to the cart and pushes the next route. The
 * class draws nothing; a subclass renders its state and calls its handlers.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import {
  agregarDocumentoImpreso,
  agregarNombreImpreso,
  agregarTipoDocumento,
  deleteCampoFacturacion,
  setCampoFacturacion,
  setRelatedCustomer,
} from '../../../actions/cart';
import { quitarAcentos } from '../../../core/utils/text';
import type { RootState } from '../../../reducers';
import type { RelatedCustomer } from '../../../types/records';
import {
  facturaConRtn,
  formatoNumeroTributario,
  getPaisActual,
  nombreRegistroTributario,
  permitirEnviarNombreEscrito,
  tipoDocumento as tipoDocumentoDelPais,
  type InvoiceKind,
} from '../../../settings';
import type { AppDispatch } from '../../../store/store';
import { cameFrom, type RouteProps } from '../../routing';

/**
 * The route parameter type is compared as a string: '2' opens the invoice kinds directly, while
 * '1' drops that entry from the menu. The store slices and dispatch come from
 * storeConnectInvoiceType, the router and location from RouteProps.
 */
export interface InvoiceTypeProps extends RouteProps<{ type?: string }> {
  cart: RootState['cart'];
  userSettings: RootState['userSettings'];
  cliente: RootState['cliente'];
  pathsettings: RootState['pathsettings'];
  settings: RootState['settings'];
  dispatch: AppDispatch;
}

/**
 * These ids serve both as pages of the screen and as ids of the menu entries, so clicking an entry
 * can store its id directly as the current page.
 */
export type InvoicePage = 'main_menu' | 'edit_rtn' | 'add_related_customer' | 'add_related_name';

/** One radio row of the invoice kinds. */
export interface InvoiceOption {
  nombre: string;
  subTexto: string;
  tipoDocumento?: number;
}

export interface InvoiceTypeState {
  currentSelection: InvoicePage;
  /**
   * Holds the nombre of the chosen option, not an index. The choice is found again by comparing
   * names, so the names within one country must differ.
   */
  selectedOption: string;
  /**
   * Read on confirming for SV; the other countries derive their code at that moment.
   */
  codigoDocumentoSeleccionado: string | number | undefined;
  nombre: string;
  rtn: string;
  apellido: string;
  email: string;
  tipoId: string;
  /** The SV tax-credit registration number. */
  registro: string;
  nombreMaxLength: number;
  rtnMaxLength: number;
  errorNombre: boolean;
  errorRtn: boolean;
  /**
   * Marks the registro field, in spite of its name.
   */
  errorDui: boolean;
  errorApellido: boolean;
  errorEmail: boolean;
  relatedList: RelatedCustomer[];
  relatedCustomer: RelatedCustomer;
  /**
   * An id of -1 means that no related customer is chosen.
   */
  relatedId: RelatedCustomer['id'];
  /**
   * True while the related customers are being requested.
   */
  isOpen: boolean;
}

export const TEXTOS_FACTURA = {
  cargando: 'Cargando clientes',
  menuHeader: 'Cambiar datos de factura',
  editHeader: '¿Qué tipo de factura deseas?',
  relatedHeader: 'Selecciona el cliente a facturar',
  nameHeader: 'Nombre a Facturar',
  sinRelacionados:
    'No tienes clientes relacionados. Para agregar clientes relacionados, por favor acércate a tu sucursal más cercana o llama a nuestro Call Center.',
  nombreAviso: 'Escribe el nombre a facturar , este será el nombre que se imprimirá en la factura:',
  nombre: 'Nombre:',
  vacio: 'Este campo no puede estar vacío',
  identificacion: 'Identificacion:',
  identificacionError: 'Por favor ingresa un número de identificación válido.',
  correo: 'Correo:',
  correoError: 'Por favor ingresa un correo válido.',
  tipoIdentificacion: 'Tipo Identificacion:',
  registro: 'Registro:',
  registroError: 'Registro invalido o incorrecto',
  confirmar: 'CONFIRMAR',
  atras: 'ATRAS',
} as const;

/**
 * Stands for "nobody else" in the related list. Its id of -1 is a sentinel: it is kept in the
 * local state but reaches the cart as undefined.
 */
export const SIN_RELACIONADO: RelatedCustomer = {
  id: -1,
  cli2: '',
  nombre_cliente: 'Sin Cliente Relacionado',
  parentesco: 'No se facturará a nombre de otro cliente',
};

/**
 * The values are strings because they pass through a select element and serve as keys of the code
 * table. The blank entry has no key there, so confirming with it falls back to code 1.
 */
export const TIPOS_IDENTIFICACION = [
  { value: '', label: '' },
  { value: '1', label: 'Fisica' },
  { value: '2', label: 'Juridica' },
  { value: '3', label: 'DIMEX' },
] as const;

/** CR: document code of the electronic invoice by identification type. */
const CR_CODIGOS: Record<string, number> = { '1': 1, '2': 19, '3': 20 };
/** CR codes that mean an electronic invoice is on the cart. */
const CR_ELECTRONICA = ['E', '1', '19', '20'];

/**
 * Gives the inputs a string in every case: null and undefined become '', while a number such as 0
 * becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Codes 0 and 1 count as the plain document, as does a missing code. 'E' converts to NaN, so it is
 * not taken for plain.
 */
const noCode = (v: unknown) =>
  v === undefined || v === null || v === '' || Number(v) === 0 || Number(v) === 1;

/** The tax word of the texts. */
export function palabraTributaria(country: string): string {
  return country === 'SV' ? 'Facturación' : text(nombreRegistroTributario());
}

/**
 * The setting holds a list of kinds for SV but is used as a single code elsewhere. Anything other
 * than an array yields an empty list, so callers can search and map without a check.
 */
export function svKinds(): InvoiceKind[] {
  const list = facturaConRtn();
  return Array.isArray(list) ? (list as InvoiceKind[]) : [];
}

/** The two kinds of a country, the plain document first. */
export function opcionesRtn(country: string, related?: RelatedCustomer | null): InvoiceOption[] {
  const W = palabraTributaria(country);
  if (country === 'SV') {
    // The order of the configured list is kept, and segundaOpcion treats index 1 as the tax
    // invoice, so that order matters. The related customer is mentioned just in the text of the
    // kind with code 2.
    return svKinds().map((kind) => ({
      nombre: kind.nombre,
      subTexto:
        Number(kind.tipoDocumento) === 2 && related
          ? `${kind.subTexto} a nombre de ${related.nombre_cliente} (${related.parentesco})`
          : kind.subTexto,
      tipoDocumento: kind.tipoDocumento,
    }));
  }
  if (country === 'CR' || country === 'MX') {
    return [
      {
        nombre: country === 'CR' ? 'Compra con Tiquete Electrónico' : `Compra sin ${W}`,
        subTexto: `No se emitirá una ${W}`,
      },
      { nombre: `Compra con ${W}`, subTexto: `Se emitirá una ${W}` },
    ];
  }
  return [
    { nombre: `Factura sin ${W}`, subTexto: 'Se emitirá una factura a tu nombre' },
    { nombre: `Factura con ${W}`, subTexto: `Se emitirá una factura al nombre y  ${W} que nos indiques` },
  ];
}

/** Letters and digits only, after trimming. */
export const soloAlfanumerico = (value: string) =>
  String(value ?? '')
    .trim()
    .replace(/[^\p{L}\p{N}]/gu, '');

/** CR: digits of the identification number by type. */
export function digitosIdentificacion(tipoId: string): number {
  // A type other than '1' or '2', including the blank one, gets 12 digits.
  return tipoId === '1' ? 9 : tipoId === '2' ? 10 : 12;
}

/** The input mask of the tax id, in the masked input's notation ("0" one digit); none for free text. */
export function mascaraRtn(country: string, tipoId: string): string | null {
  // The mask length equals the minimum that rtnValido asks for: type '1' gives nine zeros, so a
  // filled mask is exactly long enough.
  if (country === 'CR') return '0'.repeat(digitosIdentificacion(tipoId));
  // The configured format marks digits with "#", which the mask notation writes as "0"; "##-#"
  // would become "00-0". An empty format ends as null, and the field is then drawn as free text.
  if (country === 'SV') return text(formatoNumeroTributario()).replace(/#/g, '0') || null;
  return null;
}

/**
 * Seven digits and a hyphen. The hyphen is stripped before storing, so "123456-7" is kept as
 * "1234567" and just meets the minimum of registroValido.
 */
export const MASCARA_REGISTRO = '000000-0';

/**
 * Counts letters and digits without separators. It limits the field when there is no mask; with a
 * mask, the mask sets the length.
 */
export function rtnMaxLength(country: string): number {
  if (country === 'GT' || country === 'DO') return 9;
  if (country === 'SV' || country === 'PA') return 14;
  return 18;
}

/** Whether the tax id is valid for the country. */
export function rtnValido(country: string, rtn: string, tipoId = '1'): boolean {
  // Separators are removed before counting, so "12-345-6" counts as 6 and passes for GT.
  const n = soloAlfanumerico(rtn).length;
  switch (country) {
    case 'CR':
      // The digit test is needed besides the length, because the cleaning keeps letters:
      // "12345678A" has nine characters but fails.
      return /^\d*$/.test(soloAlfanumerico(rtn)) && n >= digitosIdentificacion(tipoId);
    case 'SV':
      return n >= 14;
    case 'GT':
      return n >= 6 && n <= 9;
    case 'DO':
      return n === 9;
    case 'NI':
      return n === 18;
    case 'PA':
      return n >= 8 && n <= 14;
    // Countries without a rule accept whatever was typed, even an empty id.
    default:
      return true;
  }
}

export function rtnErrorTexto(country: string): string {
  if (country === 'CR') return TEXTOS_FACTURA.identificacionError;
  // SV needs its own word here, since palabraTributaria returns "Facturación" for it, which does
  // not name an id.
  const base = `Favor ingresa un  ${country === 'SV' ? 'NIT' : palabraTributaria(country)} válido `;
  return country === 'PA' ? `${base}entre 8 y ${14} caracteres, sin guiones.` : base;
}

export function rtnLabel(country: string): string {
  if (country === 'CR') return TEXTOS_FACTURA.identificacion;
  return `${country === 'SV' ? 'NIT' : palabraTributaria(country)}:`;
}

/** One word: text, "@", text, ".", text; a single at sign. */
export const correoValido = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(email ?? ''));

/**
 * The length is checked as a minimum, after hyphens and spaces are dropped.
 */
export const registroValido = (registro: string) => soloAlfanumerico(registro).length >= 7;

export interface MenuOption {
  id: InvoicePage;
  title: string;
  description: string;
}

/**
 * Builds the menu from the route parameter and a setting. The related-customer entry is present in
 * each case, so the menu cannot be empty.
 */
export function mainMenuOptions(country: string, type: string | undefined): MenuOption[] {
  const W = palabraTributaria(country);
  const options: MenuOption[] = [];
  if (type !== '1') {
    options.push({
      id: 'edit_rtn',
      title: `Editar/Agregar ${W}`,
      description: `Argreaga o edita tus datos de ${W}`,
    });
  }
  options.push({
    id: 'add_related_customer',
    title: 'Facturar a nombre de cliente',
    description: 'Selecciona un cliente distinto para tu facturación ',
  });
  if (permitirEnviarNombreEscrito()) {
    options.push({
      id: 'add_related_name',
      title: 'Facturar a nombre de',
      description: 'Escribe un nombre distinto para tu facturación ',
    });
  }
  return options;
}

/** The invoice data without drawing: kinds, fields, related customers and what reaches the cart. */
export class CoreInvoiceType<P extends InvoiceTypeProps = InvoiceTypeProps> extends Component<
  P,
  InvoiceTypeState
> {
  /**
   * Name and tax id start from the printed data already on the cart. Countries whose preselection
   * does not return these two fields keep the values set here.
   */
  constructor(props: P) {
    super(props);
    const country = this.country();
    this.state = {
      currentSelection: 'main_menu',
      selectedOption: '',
      codigoDocumentoSeleccionado: undefined,
      nombre: text(props.cart?.nombreImpreso),
      rtn: text(props.cart?.documentoImpreso),
      apellido: '',
      email: '',
      tipoId: '1',
      registro: '',
      nombreMaxLength: 140,
      rtnMaxLength: rtnMaxLength(country),
      errorNombre: false,
      errorRtn: false,
      errorDui: false,
      errorApellido: false,
      errorEmail: false,
      relatedList: [],
      relatedCustomer: SIN_RELACIONADO,
      relatedId: -1,
      isOpen: false,
    };
  }

  country(): string {
    // An empty user country also falls through to the configured one, because the test is for
    // truthiness and not for undefined.
    return String(this.props.userSettings?.paisUsuario || getPaisActual() || '');
  }

  type(): string | undefined {
    return this.props.params?.type;
  }

  /** The route shown before this one, whether or not the shell has recorded this route change yet. */
  comingFrom(): string {
    return cameFrom(this.props.pathsettings, this.props.location);
  }

  opciones(): InvoiceOption[] {
    // The state keeps the placeholder customer when nobody is chosen. It is turned into null here,
    // otherwise the SV text would name the placeholder as the person invoiced.
    const related = this.state.relatedId === -1 ? null : this.state.relatedCustomer;
    return opcionesRtn(this.country(), related);
  }

  /** Whether the chosen kind is the second one (the tax invoice). */
  segundaOpcion(): boolean {
    const options = this.opciones();
    // The length test covers SV, where the kinds come from settings and the list may have fewer
    // than two entries.
    return options.length > 1 && this.state.selectedOption === options[1].nombre;
  }

  /**
   * Restores the choice from the cart first and then picks the page from the route type. With type
   * '1' and no written names allowed, the menu would hold a single entry, so its page opens at
   * once and the customers are requested.
   */
  invoiceType_InitialConfig(): void {
    // The result is partial despite the cast. setState merges it, so fields it leaves out keep
    // their constructor values.
    this.setState(this.preseleccion() as InvoiceTypeState);
    const type = this.type();
    if (type === '2') {
      this.setState({ currentSelection: 'edit_rtn' });
    } else if (type === '1' && !permitirEnviarNombreEscrito()) {
      this.setState({ currentSelection: 'add_related_customer' });
      this.getRelatedClients();
    } else {
      this.setState({ currentSelection: 'main_menu' });
    }
  }

  /** SV's registration and NIT: the client's documents, or the cart's while a related customer is chosen. */
  svDocumentos(): Pick<InvoiceTypeState, 'registro' | 'rtn'> {
    const { cart, cliente } = this.props;
    if (cart?.relatedCustomer) {
      return { registro: text(cart.campo_facturacion1), rtn: text(cart.campo_facturacion2) };
    }
    return { registro: text(cliente?.documento1), rtn: text(cliente?.documento2) };
  }

  /**
   * Works out from the cart which kind was chosen earlier and which fields belong to it. The
   * options are built from the cart's related customer, because the state does not hold it yet
   * when this runs.
   */
  preseleccion(): Partial<InvoiceTypeState> {
    const { cart } = this.props;
    const country = this.country();
    const options = opcionesRtn(country, cart?.relatedCustomer ?? null);
    const code = cart?.tipoDocumento;
    const related = cart?.relatedCustomer
      ? { relatedCustomer: cart.relatedCustomer, relatedId: cart.relatedCustomer.id }
      : { relatedCustomer: SIN_RELACIONADO, relatedId: -1 };
    if (country === 'SV') {
      // Codes are compared as numbers, since either side may be a string. The undefined test keeps
      // a cart without a code from matching; then no kind is chosen and the radio group starts
      // empty.
      const chosen = svKinds().find(
        (kind) => code !== undefined && Number(kind.tipoDocumento) === Number(code),
      );
      return {
        ...related,
        ...this.svDocumentos(),
        selectedOption: chosen?.nombre ?? '',
        codigoDocumentoSeleccionado: code ?? text(tipoDocumentoDelPais()),
      };
    }
    if (country === 'CR') {
      // The code is compared as text because the list mixes 'E' with numbers. A cart code of 19
      // becomes '19', is found, and the second kind is restored with its five fields.
      if (CR_ELECTRONICA.includes(text(code))) {
        return {
          ...related,
          selectedOption: options[1].nombre,
          email: text(cart.campo_facturacion3),
          tipoId: cart.campo_facturacion4 === undefined ? '1' : text(cart.campo_facturacion4),
          rtn: text(cart.campo_facturacion5),
          nombre: text(cart.campo_facturacion1),
          apellido: text(cart.campo_facturacion2),
        };
      }
      return { ...related, selectedOption: options[0].nombre, apellido: '' };
    }
    // Code 1 alone is not enough for GT, as noCode counts it as plain. Name and id must both be
    // present for the second kind; otherwise the last return picks the first one.
    if (country === 'GT' && Number(code) === 1 && cart?.campo_facturacion1 && cart?.campo_facturacion5) {
      return {
        ...related,
        selectedOption: options[1].nombre,
        nombre: text(cart.campo_facturacion1),
        rtn: text(cart.campo_facturacion5),
      };
    }
    return { ...related, selectedOption: noCode(code) ? options[0].nombre : options[1].nombre };
  }

  /**
   * Opening the related page starts the request and leaves the name alone. The other pages begin
   * with an empty name, so one loaded from the cart or typed on another page is not carried over.
   */
  handleOptionClick(id: InvoicePage): void {
    if (id === 'add_related_customer') {
      this.setState({ currentSelection: id });
      this.getRelatedClients();
      return;
    }
    this.setState({ currentSelection: id, nombre: '' });
  }

  /**
   * Changes the chosen kind and clears data that belongs to the other one. These dispatches reach
   * the cart at once, before confirming.
   */
  handleRadioSelection(option: InvoiceOption): void {
    const country = this.country();
    const { dispatch } = this.props;
    const [first] = this.opciones();
    if (country === 'SV') {
      if (Number(option.tipoDocumento) === 1) {
        // Puts back the stored registration and NIT, discarding edits made under the other kind.
        this.setState(this.svDocumentos());
        dispatch(agregarNombreImpreso(''));
        dispatch(agregarDocumentoImpreso(''));
      }
      this.setState({ selectedOption: option.nombre, codigoDocumentoSeleccionado: option.tipoDocumento });
      return;
    }
    this.setState({ selectedOption: option.nombre, errorNombre: false, errorRtn: false, errorEmail: false });
    if (option.nombre === first.nombre) {
      // Returning to the plain document empties the local fields as well as the printed data on
      // the cart. GT also keeps its name and id in two invoice fields, which have to be unset here
      // or preseleccion would pick the tax invoice again.
      this.setState({ nombre: '', rtn: '', apellido: '', email: '', tipoId: '1' });
      dispatch(agregarNombreImpreso(''));
      dispatch(agregarDocumentoImpreso(''));
      if (country === 'GT')
        dispatch(setCampoFacturacion({ campo_facturacion1: undefined, campo_facturacion5: undefined }));
    } else if (country === 'CR' || country === 'MX') {
      dispatch(agregarNombreImpreso(''));
      dispatch(agregarDocumentoImpreso(''));
      dispatch(setRelatedCustomer(undefined));
    }
  }

  /**
   * Cuts to the maximum length before converting to capitals, and clears the mark of an earlier
   * error as soon as the user types.
   */
  handleNombreChange(value: string): void {
    this.setState({
      nombre: String(value ?? '')
        .slice(0, this.state.nombreMaxLength)
        .toUpperCase(),
      errorNombre: false,
    });
  }

  /**
   * Stores the id without separators, whether it comes from a masked or a plain input. "1234-5" is
   * kept as "12345", the form that rtnValido counts and the cart receives.
   */
  handleRtnChange(value: string): void {
    let clean = soloAlfanumerico(value);
    if (this.country() === 'DO') clean = clean.replace(/\D/g, '');
    // Without a mask the cut happens after cleaning, so separators do not use up the allowance.
    // For GT at most 9 characters remain.
    if (!mascaraRtn(this.country(), this.state.tipoId)) clean = clean.slice(0, this.state.rtnMaxLength);
    this.setState({ rtn: clean, errorRtn: false });
  }

  handleRegistroChange(value: string): void {
    this.setState({ registro: soloAlfanumerico(value).toUpperCase(), errorDui: false });
  }

  handleEmailChange(value: string): void {
    this.setState({ email: String(value ?? '').trim(), errorEmail: false });
  }

  handleTipoIdChange(value: string): void {
    // The id is emptied because its mask and length depend on the type; a 9-digit id would be too
    // short after switching to type '2', which needs 10.
    this.setState({ tipoId: value, rtn: '', errorRtn: false });
  }

  /**
   * Loads the list once per mounted component. After an empty answer the list stays empty, so
   * opening the page again repeats the request.
   */
  getRelatedClients(): void {
    if (this.state.relatedList.length > 0) return;
    this.setState({ isOpen: true });
    void new ApiClient().getClientesRelacionados(
      (list) => {
        const entries = Array.isArray(list) ? list : [];
        // The placeholder goes first so that the user can undo a choice. It is added just when
        // there are customers, because an empty list is what makes the page show its notice.
        this.setState({ relatedList: entries.length ? [SIN_RELACIONADO, ...entries] : [], isOpen: false });
      },
      () => this.setState({ isOpen: false, currentSelection: 'main_menu' }),
    );
  }

  handleRelatedClick(entry: RelatedCustomer): void {
    // Clicking the entry already chosen changes nothing and sends no action.
    if (entry.id === this.state.relatedId) return;
    this.setState({ relatedCustomer: entry, relatedId: entry.id });
    // The cart gets the customer on the click, not on confirming, which is why the confirm step
    // for this page does not dispatch it.
    this.props.dispatch(setRelatedCustomer(entry.id === -1 ? undefined : entry));
  }

  /**
   * Goes to the delivery schedule when the delivery type is 'D' and the setting is strictly true;
   * a truthy value such as 1 leads to the final step.
   */
  nextRoute(): string {
    const { cart, settings } = this.props;
    return cart?.tipoDeEntrega === 'D' && settings?.mostrar_horarios_domicilio === true
      ? '/cart/scheduledelivery'
      : '/cart/finalize';
  }

  /** The second kind's fields; marks the errors and tells whether they pass. */
  validarSegunda(): boolean {
    const country = this.country();
    const s = this.state;
    if (country === 'SV') {
      const errorDui = !registroValido(s.registro);
      const errorRtn = !rtnValido('SV', s.rtn);
      // Both marks are set in one update, so the user sees the two errors together. Each branch
      // below works the same way.
      this.setState({ errorDui, errorRtn });
      return !errorDui && !errorRtn;
    }
    if (country === 'CR') {
      const errorRtn = !rtnValido('CR', s.rtn, s.tipoId);
      const errorEmail = !correoValido(s.email);
      this.setState({ errorRtn, errorEmail });
      return !errorRtn && !errorEmail;
    }
    // MX has no fields to check. The false here is not an error: the confirm step reads it as a
    // signal to use code 'E'.
    if (country === 'MX') return false;
    const errorNombre = s.nombre.trim() === '';
    const errorRtn = !rtnValido(country, s.rtn);
    this.setState({ errorNombre, errorRtn });
    return !errorNombre && !errorRtn;
  }

  /**
   * Writes the data of the current page to the cart and moves on. The related page pushes the
   * route directly, leaving the document code as it was; the other paths finish in commonEnd,
   * which stores the code.
   */
  handleConfirmarClick(): void {
    const country = this.country();
    const { dispatch, router } = this.props;
    const s = this.state;
    const next = this.nextRoute();
    // This is the code for the plain document outside SV. The branches for the tax invoice replace
    // it; SV starts from the kind the user picked.
    let code: string | number | undefined =
      country === 'SV' ? s.codigoDocumentoSeleccionado : (tipoDocumentoDelPais() as number | undefined);

    if (s.currentSelection === 'add_related_customer') {
      dispatch(agregarNombreImpreso(''));
      dispatch(agregarDocumentoImpreso(''));
      router.push(next);
      return;
    }
    if (s.currentSelection === 'add_related_name') {
      dispatch(agregarDocumentoImpreso(''));
      dispatch(agregarNombreImpreso(quitarAcentos(s.nombre)));
      dispatch(setRelatedCustomer(undefined));
      // In SV code 2 goes with registration and NIT, which this page does not ask for, so a
      // written name falls back to the country's default code.
      if (country === 'SV' && Number(code) === 2) code = tipoDocumentoDelPais() as number;
      this.commonEnd(code, next);
      return;
    }
    if (s.currentSelection === 'edit_rtn' && this.segundaOpcion()) {
      // A failed check leaves the user on the page with the fields marked. MX is the exception,
      // continuing with 'E'.
      if (!this.validarSegunda()) {
        if (country !== 'MX') return;
        code = 'E';
      } else if (country === 'SV') {
        dispatch(setCampoFacturacion({ campo_facturacion1: s.registro, campo_facturacion2: s.rtn }));
      } else if (country === 'CR') {
        // The code follows the identification type: '2' gives 19 and '3' gives 20. preseleccion
        // recognises these codes when the screen is opened again.
        code = CR_CODIGOS[s.tipoId] ?? 1;
        dispatch(
          setCampoFacturacion({
            campo_facturacion1: s.nombre,
            campo_facturacion2: s.apellido,
            campo_facturacion3: s.email,
            campo_facturacion4: s.tipoId,
            campo_facturacion5: s.rtn,
          }),
        );
      } else if (country === 'GT') {
        // Outside SV the setting is read as one code and not as a list of kinds.
        code = facturaConRtn() as number;
        dispatch(setCampoFacturacion({ campo_facturacion1: s.nombre, campo_facturacion5: s.rtn }));
      } else {
        code = facturaConRtn() as number;
        dispatch(agregarNombreImpreso(quitarAcentos(s.nombre)));
        dispatch(agregarDocumentoImpreso(s.rtn));
      }
      // The typed data now identifies who is invoiced, so the related customer is removed. SV
      // keeps it, because its second kind can be issued in that customer's name.
      if (country !== 'SV') dispatch(setRelatedCustomer(undefined));
    }
    this.commonEnd(code, next);
  }

  /**
   * Final step shared by the paths that set a document code. The cart is updated before the route
   * changes.
   */
  commonEnd(code: string | number | undefined, next: string): void {
    const country = this.country();
    const { dispatch } = this.props;
    // Invoice fields left from an earlier choice are removed when the code does not use them. In
    // SV they survive for code 2 alone, whether it arrives as a number or as '2'.
    if ((country === 'SV' && Number(code) !== 2) || (country === 'CR' && Number(code) === 18)) {
      dispatch(deleteCampoFacturacion());
    }
    dispatch(agregarTipoDocumento(code as string | number));
    this.props.router.push(next);
  }

  handleAtrasClick(): void {
    const { currentSelection } = this.state;
    // Coming from the payment page, CR returns to it by an explicit push instead of going back in
    // the history.
    if (this.country() === 'CR' && this.type() === '2' && this.comingFrom() === '/cart/pago/paymentype') {
      this.props.router.push('/cart/pago/paymentype');
    } else if (currentSelection === 'main_menu' || currentSelection === 'edit_rtn') {
      this.props.router.goBack();
    } else {
      // The two name pages return to the menu of this same screen, so the route does not change.
      this.setState({ currentSelection: 'main_menu' });
    }
  }

  render(): ReactNode {
    return null;
  }
}

/**
 * Without a second argument, connect also passes dispatch as a prop, and the class depends on
 * that.
 */
export const storeConnectInvoiceType = connect((state: RootState) => ({
  cart: state.cart,
  userSettings: state.userSettings,
  cliente: state.cliente,
  pathsettings: state.pathsettings,
  settings: state.settings,
}));
