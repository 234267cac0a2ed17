// Records that cross the wire and belong to the back-end client.
export type { RelatedCustomer, PricedProduct } from '../types/records';

/** Body of "error_cliente", fields in this order. */
export interface ErrorReport {
  /** 3 for a web build, else 1. */
  fuente: number;
  /** The caller's negative error code. */
  tipo: number;
  descripcion: string;
  version: string;
  mensaje_servidor: string;
  sistema_operativo: string;
}

/** Reply of "item/hora_servidor". */
export interface ServerTimeReply {
  /** "HH:MM:SS"; callers take the hour before the first colon. */
  hora: string;
  monto_minimo_domicilio: unknown;
}

/** Body of "evaluaciones", fields in this order. */
export interface EvaluationRequest {
  orden_id: unknown;
  /** 1 to 5. */
  evaluacion: number;
  /** Always 2. */
  fuente: 2;
  detalle: [{ categoria: unknown; observacion: unknown }];
}

/** Body of "pre_orden". */
export interface PhotoOrderRequest {
  metodoContacto: unknown;
  telefono_contacto: unknown;
  imagenes: unknown;
}

/** The dataTable of the second back end's "/entregas/cancelar". */
export interface DeliveryCancelAnswer {
  cancel: unknown;
  successMessagePublic?: string;
  errorMessagePublic?: string;
}

/** The answer of the delivery-state call ("orden/estado_domicilio"); every field may be missing. */
export interface OrderStatusReply {
  /** The server's state code (`ESTADO_SERVIDOR`). */
  estado?: unknown;
  mostrar_tiempo_estimado?: unknown;
  /** Year, month and day joined by "-". */
  fecha_servidor?: unknown;
  /** "HH:MM:SS". */
  hora_servidor?: unknown;
  dia_habil?: unknown;
  /** Whole hours from the order's creation to the end of its delivery window. */
  tiempo_estimado?: unknown;
  siguiente_dia_habil?: unknown;
  lat?: unknown;
  lng?: unknown;
  nombre?: unknown;
  placa?: unknown;
  imagen?: unknown;
  motorista?: unknown;
  /** The time of delivery or cancellation, "HH:MM" with seconds maybe following. */
  hora_entrega?: unknown;
  motivo_cancelacion?: unknown;
}
