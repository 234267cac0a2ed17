// The second back end: app parameters, delivery slots of a branch and delivery cancellation.
import { http, type RequestHandler } from 'msw';
import { respond } from '../control';
import type { AppParameters } from '../data/types';
import { hashSeed } from '../data/random';
import { bodyOf } from '../request';
import { brantel, dbOf, query } from './support';

const SLOT_HOURS = [8, 10, 12, 14, 16, 18];
/** The asked day and the days after it: the app asks once and offers a few days from today. */
const SLOT_DAYS = 7;
const DAY_MS = 86_400_000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export const handlers: RequestHandler[] = [
  http.get(brantel('/app/parametros'), ({ request }) =>
    respond('getAppParameters', (): AppParameters => {
      const db = dbOf(request);
      return {
        entregasCantidadDeDiasAMostrar: 3,
        tipoRastreo: 'mapa',
        sucursalesConEntrega: db.branches
          .filter((branch) => branch.domicilio === 1)
          .map((branch) => branch.id),
        permitirPagoConPasarelaDeTMC: 1,
        obligarAPagarPorPasarelaAlUtilizarTMC: false,
        mensajeObligatoriedadDePagoPorPasarelaAlUtilizarTMC: '',
      };
    }),
  ),

  // Two-hour slots of the asked day and the week after it, some of them full; a branch without home
  // delivery has none.
  http.get(brantel('/entregas/horarios/'), ({ request }) =>
    respond('getDeliverySchedulesBranches', () => {
      const db = dbOf(request);
      const fecha = query(request, 'fecha') ?? '';
      const sucursal = Number(query(request, 'sucursal'));
      const branch = db.branches.find((entry) => entry.id === sucursal);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha) || !branch) return { dataTable: [] };
      if (branch.domicilio !== 1) return { dataTable: [] };
      const first = Date.parse(`${fecha}T00:00:00Z`);
      if (Number.isNaN(first)) return { dataTable: [] };
      const dataTable = Array.from({ length: SLOT_DAYS }, (_, n) =>
        new Date(first + n * DAY_MS).toISOString().slice(0, 10),
      ).flatMap((day) =>
        SLOT_HOURS.slice(0, -1).map((hour, i) => ({
          horario_desde: `${day} ${two(hour)}:00:00`,
          horario_hasta: `${day} ${two(SLOT_HOURS[i + 1])}:00:00`,
          disponible: hashSeed(day, sucursal, hour) % 4 === 0 ? 0 : 1,
        })),
      );
      return { dataTable };
    }),
  ),

  http.post(brantel('/entregas/cancelar'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('cancelOrder', () =>
      body.id_entrega
        ? {
            dataTable: {
              cancel: true,
              successMessagePublic: 'Tu entrega fue cancelada',
              errorMessagePublic: '',
            },
          }
        : {
            dataTable: {
              cancel: false,
              successMessagePublic: '',
              errorMessagePublic: 'No se encontró la entrega',
            },
          },
    );
  }),
];
