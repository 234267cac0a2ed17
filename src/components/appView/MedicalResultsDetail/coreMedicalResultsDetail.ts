import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import { openAddress } from '../../../platform/browser';
import type { RootState } from '../../../reducers';
import { correoAnalisisClinicos } from '../../../settings';
import type { AppDispatch } from '../../../store/types';
import { boldText } from '../../helpers';
import { labReady } from '../../labStatus';
import type { RouteProps } from '../../routing';

export const TEXTOS_RESULTS_DETAIL = {
  cargando: 'Obteniendo resultado',
  tituloAnalisis: ' Analisis # ',
  laboratorio: 'Laboratorio:',
  anios: ' años)',
  descargar: 'DESCARGAR',
  tituloDescarga: 'Descarga de Analisis',
  descarga: 'Se descargará el Resultado de tus Exámenes de Labortario. ',
  presionaAceptar: 'Presiona aceptar para continuar',
  examenTipo: 'Examen tipo',
  resultado: 'Resultado',
  unidad: 'Unidad',
  rango: 'Rango de Normalidad',
  observacion: 'Observación',
} as const;

export const ACCION_DESCARGAR = 'descargar_analisis';

/** One result line of a test, as the laboratory sends it. */
export interface LabResultItem {
  key?: unknown;
  test_name?: unknown;
  result?: unknown;
  uom?: unknown;
  min?: unknown;
  max?: unknown;
  text?: unknown;
}

export interface LabResultProduct {
  key?: unknown;
  title?: unknown;
  data?: LabResultItem[];
}

export interface LabResultGroup {
  key?: unknown;
  title?: unknown;
  products?: LabResultProduct[];
}

export interface LabPatient {
  name?: unknown;
  identification?: unknown;
  gender?: unknown;
  birthdate?: unknown;
  age?: unknown;
  mobile?: unknown;
  email?: unknown;
}

/** The answer of one lab order's detail. */
export interface LabResultDetail {
  detalle_orden: {
    status_id?: unknown;
    order_number?: unknown;
    date_created?: unknown;
    client_name?: unknown;
    branch_name?: unknown;
    patient?: LabPatient;
    results?: LabResultGroup[];
  };
  pdf_url?: { url?: unknown };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A value sent as text or number, as drawn; null when absent, empty or not a plain value. */
export function shownValue(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/**
 * The lines of one result item, as [label, value]. A line is left out when its value is absent or
 * empty; a value of 0 is a real result and shows. The range needs both bounds.
 */
export function lineasResultado(item: unknown): [string, string][] {
  if (!isObject(item)) return [];
  const lines: [string, string | null][] = [
    [TEXTOS_RESULTS_DETAIL.examenTipo, shownValue(item.test_name)],
    [TEXTOS_RESULTS_DETAIL.resultado, shownValue(item.result)],
    [TEXTOS_RESULTS_DETAIL.unidad, shownValue(item.uom)],
  ];
  const min = shownValue(item.min);
  const max = shownValue(item.max);
  lines.push([TEXTOS_RESULTS_DETAIL.rango, min !== null && max !== null ? `${min} - ${max}` : null]);
  lines.push([TEXTOS_RESULTS_DETAIL.observacion, shownValue(item.text)]);
  return lines.filter((line): line is [string, string] => line[1] !== null);
}

/** The list of a record's field when it is a list of records; empty otherwise. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

/** The reply when it is a lab order's detail at all. */
export function readDetail(reply: unknown): LabResultDetail | null {
  return isObject(reply) && isObject(reply.detalle_orden) ? (reply as unknown as LabResultDetail) : null;
}

const mapState = (state: RootState) => ({
  analisis: state.analisis,
});

export const storeResultsDetailConnector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type ResultsDetailProps = RouteProps<{ id?: string }> &
  ConnectedProps<typeof storeResultsDetailConnector>;

export interface ResultsDetailState {
  currentResultData: LabResultDetail | null;
  status_id: unknown;
  loaded: boolean;
  isOpen: boolean;
  accion: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
}

/** One lab order's detail: what the screen does; the view draws it. */
export class CoreMedicalResultsDetail<P extends ResultsDetailProps = ResultsDetailProps> extends Component<
  P,
  ResultsDetailState
> {
  state: ResultsDetailState = {
    currentResultData: null,
    status_id: undefined,
    loaded: false,
    isOpen: false,
    accion: '',
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
  };

  private mounted = false;

  componentWillUnmount() {
    this.mounted = false;
  }

  private update(next: Partial<ResultsDetailState>) {
    if (this.mounted) this.setState(next as ResultsDetailState);
  }

  medicalResultsDetail_InitialConfig() {
    this.mounted = true;
    this.setState({ isOpen: true });
    new ApiClient().getAnalisisById(
      this.props.params?.id,
      (reply: unknown) => {
        const detail = readDetail(reply);
        if (!detail) {
          this.failed(new Error('respuesta de resultado sin detalle'));
          return;
        }
        this.update({
          currentResultData: detail,
          status_id: detail.detalle_orden.status_id,
          isOpen: false,
          loaded: true,
        });
      },
      (error: unknown) => this.failed(error),
    );
  }

  /** A failed load shows only the footer: no dialog. */
  private failed(error: unknown) {
    console.warn('No se pudo cargar el resultado de laboratorio', error);
    this.update({ isOpen: false, loaded: false });
  }

  isReady(): boolean {
    return labReady(this.state.status_id);
  }

  /** "DESCARGAR": asks before opening the document. */
  handleDescargar = () => {
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'confirm',
      title: TEXTOS_RESULTS_DETAIL.tituloDescarga,
      template: boldText(TEXTOS_RESULTS_DETAIL.descarga, TEXTOS_RESULTS_DETAIL.presionaAceptar),
      accion: ACCION_DESCARGAR,
    });
  };

  /** The document's address from the server goes out only as http(s); anything else just closes. */
  handleDialogOk = () => {
    const url = this.state.currentResultData?.pdf_url?.url;
    if (this.state.accion === ACCION_DESCARGAR && url !== undefined && url !== null && url !== '') {
      openAddress(url, { target: 'system' });
    }
    this.setState({ activarDialogo: false, accion: '' });
  };

  handleDialogCancel = () => {
    this.setState({ activarDialogo: false, accion: '' });
  };

  /** The laboratory's address under the footer opens the mail program. */
  escribirLaboratorio = () => {
    const correo = String(correoAnalisisClinicos ?? '').trim();
    if (correo) openAddress(`mailto:${correo}`, { target: 'system', allow: ['mailto'] });
  };
}
