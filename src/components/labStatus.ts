// The lab order's status tag, shown by the lab results list and by one result's detail.

export const LAB_LISTO = 2;
export const LAB_ANULADA = 0;

export interface LabStatusTag {
  texto: string;
  clase: string;
}

/** The tag of a lab status: 2 ready, 0 cancelled, anything else pending (also a status sent as text). */
export function labStatus(statusId: unknown): LabStatusTag {
  const status = statusId === null || statusId === '' ? Number.NaN : Number(statusId);
  if (status === LAB_LISTO) return { texto: '(Resultado Listo)', clase: 'badge badge-success' };
  if (status === LAB_ANULADA) return { texto: '(Orden Anulada)', clase: 'badge badge-secondary' };
  return { texto: '(Resultado Pendiente)', clase: 'badge badge-warning' };
}

/** The status is "result ready". */
export function labReady(statusId: unknown): boolean {
  return labStatus(statusId).clase === 'badge badge-success';
}
