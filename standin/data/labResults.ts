// Clinical-laboratory orders of the stand-in customers: ready, pending and cancelled; same output for the same seed.
import { generateClients } from './clients';
import { countryProfile, type CountryCode } from './countries';
import { REFERENCE_DAY } from './orders';
import { createRandom, hashSeed, pad, type Random } from './random';
import type { LabResultDetail, LabResultItem, StandinClient, StandinLabOrder } from './types';

/**
 * Only LISTO orders carry result lines and may have a document; the other two have an empty
 * `results` list.
 */
export const LAB_STATUS = { ANULADA: 0, PENDIENTE: 1, LISTO: 2 } as const;

export function labSeed(cc: CountryCode): number {
  return hashSeed('analisis', cc);
}

/**
 * `min` and `max` serve twice: they are the reference range sent with the result, and the base of
 * the range the value is drawn from.
 */
interface TestSeed {
  key: string;
  name: string;
  uom: string;
  min: number;
  max: number;
  decimals: number;
  /** A result that is always this value (a real 0 among them). */
  fixed?: number;
}

/**
 * Panels with the same `group` text are merged under one heading, so the spelling must match
 * exactly, as it does for 9002 and 9003.
 */
interface PanelSeed {
  productId: number;
  name: string;
  group: string;
  tests: readonly TestSeed[];
}

const panels: readonly PanelSeed[] = [
  {
    productId: 9001,
    name: 'Hemograma Completo',
    group: 'Hematología',
    tests: [
      { key: 'HGB', name: 'Hemoglobina', uom: 'g/dL', min: 12, max: 17.5, decimals: 1 },
      { key: 'HCT', name: 'Hematocrito', uom: '%', min: 36, max: 50, decimals: 1 },
      { key: 'WBC', name: 'Leucocitos', uom: 'x10³/µL', min: 4.5, max: 11, decimals: 1 },
      { key: 'PLT', name: 'Plaquetas', uom: 'x10³/µL', min: 150, max: 450, decimals: 0 },
    ],
  },
  {
    productId: 9002,
    name: 'Perfil Lipídico',
    group: 'Química Clínica',
    tests: [
      { key: 'COL', name: 'Colesterol Total', uom: 'mg/dL', min: 0, max: 200, decimals: 0 },
      { key: 'HDL', name: 'Colesterol HDL', uom: 'mg/dL', min: 40, max: 60, decimals: 0 },
      { key: 'LDL', name: 'Colesterol LDL', uom: 'mg/dL', min: 0, max: 130, decimals: 0 },
      { key: 'TRI', name: 'Triglicéridos', uom: 'mg/dL', min: 0, max: 150, decimals: 0 },
    ],
  },
  {
    productId: 9003,
    name: 'Glucosa en Ayunas',
    group: 'Química Clínica',
    tests: [{ key: 'GLU', name: 'Glucosa', uom: 'mg/dL', min: 70, max: 100, decimals: 0 }],
  },
  {
    productId: 9004,
    name: 'Examen General de Orina',
    group: 'Uroanálisis',
    tests: [
      { key: 'PH', name: 'pH', uom: '', min: 5, max: 8, decimals: 1 },
      { key: 'DEN', name: 'Densidad', uom: '', min: 1.005, max: 1.03, decimals: 3 },
      { key: 'CET', name: 'Cuerpos Cetónicos', uom: 'mg/dL', min: 0, max: 5, decimals: 0, fixed: 0 },
    ],
  },
];

function item(test: TestSeed, rng: Random, n: number): LabResultItem {
  // Draws from 15% below the minimum to 15% above the maximum, so some values fall outside the
  // range: glucose, 70 to 100, runs from 59.5 to 115. `??` keeps a fixed 0, which `||` would
  // discard, and a fixed value takes no draw. The `|| 1` keeps the range from being empty when the
  // maximum is 0.
  const value = test.fixed ?? rng.between(test.min * 0.85, test.max * 1.15 || 1);
  const result = value.toFixed(test.decimals);
  const high = value > test.max;
  return {
    key: `${test.key}-${n}`,
    test_name: test.name,
    result,
    uom: test.uom,
    // A bound of 0 is sent as such: it is a real bound.
    min: String(test.min),
    max: String(test.max),
    text: high ? 'Valor por encima del rango de referencia' : '',
  };
}

/**
 * Expects `hoy` as YYYY-MM-DD and returns a date with a time between 07:00 and 16:59.
 */
function dateText(hoy: string, daysAgo: number, rng: Random): string {
  const [y, m, d] = hoy.split('-').map(Number);
  // Date.UTC accepts a day of zero or less and rolls back through the months: 35 days before
  // 2026-03-10 is day -25 of March, which becomes 2026-02-03. Staying in UTC keeps the machine's
  // time zone from shifting the day.
  const day = new Date(Date.UTC(y, m - 1, d - daysAgo)).toISOString().slice(0, 10);
  return `${day} ${pad(rng.int(7, 16), 2)}:${pad(rng.int(0, 59), 2)}:00`;
}

/** Where the stand-in serves the result documents, under its own origin. */
export const LAB_DOCUMENT_DIR = 'standin-resultado/';

/** A ready result's document, as a path under the stand-in's origin; the handler makes it absolute. */
export function labDocumentPath(orderNumber: string): string {
  return `${LAB_DOCUMENT_DIR}?orden=${encodeURIComponent(orderNumber)}`;
}

/**
 * Builds the full view of one order. Its draws come from the shared sequence, so adding, removing
 * or reordering one changes every later order for the same seed.
 */
function detailFor(
  cc: CountryCode,
  client: StandinClient,
  id: number,
  status: number,
  date: string,
  chosen: readonly PanelSeed[],
  rng: Random,
): LabResultDetail {
  // A Map keeps insertion order, so groups appear in the order of their first panel. All four
  // panels give three groups, with two products under 'Química Clínica'. A panel alone in its
  // group gets an empty title, as the group heading stands for it.
  const groups = new Map<string, PanelSeed[]>();
  for (const panel of chosen) groups.set(panel.group, [...(groups.get(panel.group) ?? []), panel]);
  const age = rng.int(18, 80);
  // The age is counted back from the order's year: 40 on a 2026 order gives 1986. Birth days stop
  // at 28 so that they exist in every month.
  const birthYear = Number(date.slice(0, 4)) - age;
  const detail: LabResultDetail = {
    detalle_orden: {
      status_id: status,
      order_number: `LAB-${pad(id, 7)}`,
      date_created: date,
      client_name: 'Lumalab',
      branch_name: `Lumalab ${countryProfile(cc).ciudades[0][0]}`,
      patient: {
        name: client.cliente.nombre,
        identification: client.cliente.documento,
        gender: rng.pick(['Femenino', 'Masculino']),
        birthdate: `${birthYear}-${pad(rng.int(1, 12), 2)}-${pad(rng.int(1, 28), 2)}`,
        age,
        mobile: client.cliente.celular,
        email: client.cliente.correo,
      },
      results:
        status === LAB_STATUS.LISTO
          ? [...groups].map(([group, list], g) => ({
              key: `G${g + 1}`,
              title: group,
              products: list.map((panel, p) => ({
                key: `P${panel.productId}`,
                title: list.length > 1 || p > 0 ? panel.name : '',
                data: panel.tests.map((test, t) => item(test, rng, t)),
              })),
            }))
          : [],
    },
  };
  if (status === LAB_STATUS.LISTO)
    detail.pdf_url = { url: labDocumentPath(detail.detalle_orden.order_number) };
  return detail;
}

/**
 * Lab orders of the country's customers. The first customer has one ready result this month (with every
 * panel, so bounds and a result of 0 are among its lines), one pending and one cancelled in earlier
 * months and a ready one without a document; a few others have one each; the rest have none.
 */
export function generateLabResults(
  cc: CountryCode,
  seed: number = labSeed(cc),
  sources: { clients?: readonly StandinClient[]; hoy?: string } = {},
): StandinLabOrder[] {
  const rng = createRandom(seed);
  // A caller with its own customer list should pass it in, or the orders will belong to the
  // default customers.
  const clients = sources.clients ?? generateClients(cc);
  const hoy = sources.hoy ?? REFERENCE_DAY;
  const orders: StandinLabOrder[] = [];
  // One counter runs across all customers of the country, from 10001 for Costa Rica, and also
  // forms the order number, LAB-0010001.
  let id = countryProfile(cc).index * 10000 + 1;

  // Besides the first customer, those at index 1, 4, 7 and so on get one order each, so the
  // default twelve customers yield eight orders.
  clients.forEach((client, index) => {
    const plans: Array<[number, number]> =
      index === 0
        ? [
            [LAB_STATUS.LISTO, 2],
            [LAB_STATUS.PENDIENTE, 35],
            [LAB_STATUS.ANULADA, 70],
            [LAB_STATUS.LISTO, 140],
          ]
        : index % 3 === 1
          ? [[rng.pick([LAB_STATUS.LISTO, LAB_STATUS.PENDIENTE]), rng.int(1, 200)]]
          : [];
    plans.forEach(([status, daysAgo], n) => {
      // The copy matters because the next line may push into the array, and `panels` is shared by
      // every call.
      const chosen = index === 0 && n === 0 ? [...panels] : panels.filter(() => rng.chance(0.5));
      // When chance picks no panel, the order still gets one, chosen by its position in the
      // customer's plans.
      if (chosen.length === 0) chosen.push(panels[n % panels.length]);
      const date = dateText(hoy, daysAgo, rng);
      const detail = detailFor(cc, client, id, status, date, chosen, rng);
      // Position 3 is the 140-day-old ready order in the plans above; reordering them would take
      // the document from another one.
      if (index === 0 && n === 3) delete detail.pdf_url;
      orders.push({
        clientId: client.cliente.id,
        result: {
          id,
          date_created: date,
          status_id: status,
          products: chosen.map((panel) => ({ product_id: panel.productId, product_name: panel.name })),
        },
        detail,
      });
      id++;
    });
  });
  return orders;
}
