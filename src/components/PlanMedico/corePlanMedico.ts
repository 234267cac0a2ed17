import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { fetchBranches } from '../../actions/branches';
import { fetchCliente } from '../../actions/cliente';
import { fetchItems } from '../../actions/items';
import { numberWithCommas } from '../../core/pricing';
import { digitsId } from '../../core/utils/validators';
import { openAddress } from '../../platform/browser';
import type { RootState } from '../../reducers';
import {
  beneficiosPlanMedicoBasico,
  beneficiosPlanMedicoPremium,
  nombreEmpresa,
  nombreMonedaVirtual,
  numeroCallCenterTelefono,
  planMedicoBasico,
  planMedicoPremium,
} from '../../settings';
import type { AppDispatch } from '../../store/types';
import { isRecord } from '../../types/records';
import { boldText } from '../helpers';
import type { RouteProps } from '../routing';

export const TEXTOS_PLAN_MEDICO = {
  cargando: 'Cargando plan médico',
  instrucciones: 'Plan Médico',
  planPremium: 'Plan Premium',
  planBasico: 'Plan Básico',
  sinPlan: 'Aún no tienes un Plan Médico.',
  solicita: 'Solicita uno con tus ',
  felicitaciones: 'Felicitaciones, tienes el Plan Médico ',
  de: ' de ',
  vence: 'Tu plan médico vence en: ',
  disfrutar: 'Ahora podrá disfrutar de muchos beneficios durante 6 meses.',
  cubiertos: 'Con este plan están cubiertos el titular, cónyuge e hijos menores de 18 años.',
  acceder: 'Para acceder a sus beneficios comuníquese al  ',
  llamar: 'Llamar',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
} as const;

/** The error dialog of each load: its title and the text before the bold "check your connection". */
export const ERRORES_CARGA = {
  items: { title: 'Búsqueda de Items', texto: 'Hubo un error cargando productos. ' },
  cliente: { title: 'Búsqueda de Cliente', texto: 'Hubo un error cargando tu puntaje. ' },
  sucursales: {
    title: 'Recuperación de Sucursales',
    texto: 'Hubo un error cargando las sucursales. ',
  },
} as const;

export type Carga = keyof typeof ERRORES_CARGA;

const CARGAS = Object.keys(ERRORES_CARGA).length;

export const ILUSTRACION_PLAN_MEDICO = './img/ilustraciones/planMedico.png';

export type TipoPlan = 'basico' | 'premium';

export const PLANES_OFRECIDOS: Readonly<
  Record<TipoPlan, { nombre: string; imagen: string; paquete: string }>
> = {
  basico: {
    nombre: 'Plan Médico General',
    imagen: './img/icons/menu/planBasico.png',
    paquete: 'Paquete básico de 6 meses',
  },
  premium: {
    nombre: 'Plan Médico Especialista',
    imagen: './img/icons/menu/planPremiun.png',
    paquete: 'Paquete Premium de 6 meses',
  },
};

// ------------------------------------------------------------------ pure rules

const isOn = (value: unknown) => value === true || value === 1 || value === '1';

/** "Plan Premium" for the client's type 1 (number or text), "Plan Básico" for anything else. */
export function tipoDePlan(planTipo: unknown): string {
  return planTipo === 1 || planTipo === '1' ? TEXTOS_PLAN_MEDICO.planPremium : TEXTOS_PLAN_MEDICO.planBasico;
}

const idUsable = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * The certificate item ids of the two plans: the server's record, each missing or unusable field taken
 * from the built-in ids. The setting may also come back as a list (its value before any load), which names
 * no plan.
 */
export function idsPlanes(planes: unknown): Record<TipoPlan, number | string> {
  const record = isRecord(planes) ? planes : {};
  return {
    basico: idUsable(record.planBasico) ? record.planBasico : planMedicoBasico,
    premium: idUsable(record.planPremium) ? record.planPremium : planMedicoPremium,
  };
}

/** Two ids are the same by value, whether either comes as a number or as text ("11029" and 11029). */
export function mismoId(a: unknown, b: unknown): boolean {
  if (!idUsable(a) || !idUsable(b)) return false;
  const da = digitsId(a);
  const db = digitsId(b);
  if (da !== null && db !== null) return da.replace(/^0+(?=\d)/, '') === db.replace(/^0+(?=\d)/, '');
  return String(a).trim() === String(b).trim();
}

export interface PlanOfrecido {
  tipo: TipoPlan;
  nombre: string;
  imagen: string;
  paquete: string;
  /** The points needed, with thousands commas; empty when the item gives no number. */
  puntos: string;
  /** The certificate detail to open, or null when the item's id is not all digits. */
  ruta: string | null;
}

function puntosMostrados(puntos: unknown): string {
  if (typeof puntos === 'number' && Number.isFinite(puntos)) return numberWithCommas(puntos);
  if (typeof puntos === 'string' && /^\d+(\.\d+)?$/.test(puntos.trim()))
    return numberWithCommas(puntos.trim());
  return '';
}

/**
 * The plan rows, in the order of the certificate list: an item of the basic id gives a basic row, else
 * one of the premium id a premium row; other items give none, and an id listed twice gives two rows.
 */
export function planesOfrecidos(list: unknown, planes: unknown): PlanOfrecido[] {
  if (!Array.isArray(list)) return [];
  const ids = idsPlanes(planes);
  const rows: PlanOfrecido[] = [];
  for (const entry of list) {
    const item: unknown = isRecord(entry) ? entry.item : undefined;
    if (!isRecord(item)) continue;
    const tipo: TipoPlan | null = mismoId(item.id, ids.basico)
      ? 'basico'
      : mismoId(item.id, ids.premium)
        ? 'premium'
        : null;
    if (!tipo) continue;
    const id = digitsId(item.id);
    rows.push({
      tipo,
      ...PLANES_OFRECIDOS[tipo],
      puntos: puntosMostrados(item.puntos),
      ruta: id === null ? null : `/items/${id}`,
    });
  }
  return rows;
}

/** The benefit texts of the plan kind; entries without a text are left out. */
export function beneficiosDelPlan(planTipo: string): string[] {
  const list: readonly unknown[] =
    planTipo === TEXTOS_PLAN_MEDICO.planBasico ? beneficiosPlanMedicoBasico : beneficiosPlanMedicoPremium;
  return list.flatMap((entry) =>
    isRecord(entry) && typeof entry.beneficio === 'string' && entry.beneficio.trim() !== ''
      ? [entry.beneficio]
      : [],
  );
}

/** The heading of an active plan: the kind without the word "Plan", which leaves its leading blank. */
export function textoPlanActivo(planTipo: string): string {
  return `${TEXTOS_PLAN_MEDICO.felicitaciones}${planTipo.replace('Plan', '')}${TEXTOS_PLAN_MEDICO.de}${nombreEmpresa}.`;
}

/** The offer heading's bold part; in the countries without a points name it ends after "tus ". */
export function textoSolicita(): string {
  return `${TEXTOS_PLAN_MEDICO.solicita}${String(nombreMonedaVirtual() ?? '')}`;
}

/** Opens the dialler on the call centre; false when the country has no number. */
export function llamarCallCenter(): boolean {
  const phone = String(numeroCallCenterTelefono() ?? '').trim();
  if (!phone) return false;
  return openAddress(`tel:${phone}`, { allow: ['tel'] });
}

// ------------------------------------------------------------------ the screen

const mapState = (state: RootState) => ({
  branches: state.branches,
  items: state.items,
  cliente: state.cliente,
  userSettings: state.userSettings,
  settings: state.settings,
});

export const storeConnectPlanMedico = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type PlanMedicoProps = RouteProps & ConnectedProps<typeof storeConnectPlanMedico>;

export interface PlanMedicoState {
  planActivo: boolean;
  planVigencia: string;
  planTipo: string;
  instrucciones: boolean;
  /** A load has succeeded: the page is drawn. */
  loaded: boolean;
  isOpen: boolean;
  /** Loads not yet ended either way. */
  pendientes: number;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
}

/** The medical plan: the plan status as it was at opening, and the offered plans as the list stands. */
export class CorePlanMedico extends Component<PlanMedicoProps, PlanMedicoState> {
  private mounted = false;

  constructor(props: PlanMedicoProps) {
    super(props);
    const cliente = props.cliente;
    this.state = {
      planActivo: isOn(cliente?.planActivo),
      planVigencia: typeof cliente?.planVigencia === 'string' ? cliente.planVigencia : '',
      planTipo: tipoDePlan(cliente?.planTipo),
      instrucciones: props.userSettings?.medicPlanMessage === true,
      loaded: false,
      isOpen: false,
      pendientes: CARGAS,
      activarDialogo: false,
      tipoMensaje: 'error',
      title: '',
      template: '',
    };
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** The three loads side by side; the first success draws the page. */
  planMedico_InitialConfig() {
    this.mounted = true;
    this.setState({ isOpen: true, pendientes: CARGAS });
    const { dispatch, items, branches, settings } = this.props;
    return Promise.all([
      dispatch(fetchItems({ items }, this.cargaLista, (error) => this.cargaFallida('items', error))),
      dispatch(fetchCliente(this.cargaLista, (error) => this.cargaFallida('cliente', error))),
      dispatch(
        fetchBranches({ branches, settings }, this.cargaLista, (error) =>
          this.cargaFallida('sucursales', error),
        ),
      ),
    ]);
  }

  cargaLista = () => {
    if (!this.mounted) return;
    this.setState((s) => ({ loaded: true, isOpen: false, pendientes: s.pendientes - 1 }));
  };

  /** Each failure sets the one dialog, so a later one replaces the text of an earlier one. */
  cargaFallida = (carga: Carga, error: unknown) => {
    console.error(`No se pudo cargar (${carga})`, error);
    if (!this.mounted) return;
    const { title, texto } = ERRORES_CARGA[carga];
    this.setState((s) => ({
      pendientes: s.pendientes - 1,
      // With every load ended and none succeeded, the loader gives way to the dialog.
      isOpen: s.loaded ? false : s.pendientes - 1 > 0,
      activarDialogo: true,
      tipoMensaje: 'error',
      title,
      template: boldText(texto, TEXTOS_PLAN_MEDICO.revisaConexion),
    }));
  };

  /** A pending failure is shown over the page, or alone once every load has failed. */
  dialogoVisible(): boolean {
    return this.state.activarDialogo && (this.state.loaded || this.state.pendientes <= 0);
  }

  /** The error's "Aceptar": closed, and back where the customer came from. */
  cerrarDialogo = () => {
    this.setState({ activarDialogo: false });
    this.props.router.goBack();
  };

  cerrarInstrucciones = () => this.setState({ instrucciones: false });

  planes(): PlanOfrecido[] {
    return planesOfrecidos(this.props.items?.list, this.props.items?.PlanesMedicos);
  }

  beneficios(): string[] {
    return beneficiosDelPlan(this.state.planTipo);
  }

  abrirPlan = (plan: PlanOfrecido) => {
    if (plan.ruta) this.props.router.push(plan.ruta);
  };

  llamar = () => {
    llamarCallCenter();
  };
}
