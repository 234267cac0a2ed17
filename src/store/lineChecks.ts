// Checks the lists of the tree at the depth the screens read them: a line that cannot be drawn is dropped,
// a text field holding something else than a text is repaired, so one bad line never takes a screen down.
// Used on the restored tree, on served catalogue lists, and by the screen fault barrier.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Drops the line (undefined) or gives it back, repaired when `repaired` says so. */
export type LineRule = (line: unknown, repaired: { count: number }) => unknown;

const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

/** A text, a number turned into its text, or undefined when it is neither. */
function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * Repairs the named fields of a record copy: a text stays, a number becomes its text, an absent or null
 * value stays; anything else (a record, a list, a flag) is removed. Returns whether it changed anything.
 */
function repairTexts(copy: Record<string, unknown>, fields: readonly string[]): boolean {
  let changed = false;
  for (const field of fields) {
    const v = copy[field];
    if (v === undefined || v === null || typeof v === 'string') continue;
    const text = asText(v);
    if (text === undefined) delete copy[field];
    else copy[field] = text;
    changed = true;
  }
  return changed;
}

/** As `repairTexts`, but a list of texts is kept too (the search reads one), without its other entries. */
function repairTextsOrLists(copy: Record<string, unknown>, fields: readonly string[]): boolean {
  let changed = false;
  for (const field of fields) {
    if (Array.isArray(copy[field])) changed = repairTextList(copy, field) || changed;
    else changed = repairTexts(copy, [field]) || changed;
  }
  return changed;
}

/** A list of texts: other entries dropped, numbers made texts; a single text becomes a list of one. */
function textList(v: unknown): string[] | undefined {
  if (typeof v === 'string') return [v];
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const item of v) {
    const text = asText(item);
    if (text !== undefined) out.push(text);
  }
  return out;
}

function repairTextList(copy: Record<string, unknown>, field: string): boolean {
  const v = copy[field];
  if (v === undefined || v === null) return false;
  const list = textList(v);
  if (list && Array.isArray(v) && list.length === v.length && list.every((t, i) => t === v[i])) return false;
  if (list) copy[field] = list;
  else delete copy[field];
  return true;
}

/** A record line with the given text fields (and lists of texts); `required` texts must be there. */
export function recordLine(
  opts: {
    id?: boolean;
    required?: readonly string[];
    /** Strictly texts: the screens call text methods on them. */
    strict?: readonly string[];
    /** Texts, or lists of texts. */
    texts?: readonly string[];
    textLists?: readonly string[];
  } = {},
): LineRule {
  const { id = false, required = [], strict = [], texts = [], textLists = [] } = opts;
  return (line, repaired) => {
    if (!isRecord(line)) return undefined;
    if (id && !isId(line.id)) return undefined;
    for (const field of required) if (asText(line[field]) === undefined) return undefined;
    const copy = { ...line };
    let changed = repairTexts(copy, [...required, ...strict]);
    changed = repairTextsOrLists(copy, texts) || changed;
    for (const field of textLists) changed = repairTextList(copy, field) || changed;
    if (!changed) return line;
    repaired.count++;
    return copy;
  };
}

const PRODUCT_TEXTS = [
  'laboratorio',
  'palabras_clave',
  'tipo_presentacion',
  'presentacion',
  'tema_venta_app',
  'barcode',
  'barcode2',
  'name',
] as const;

const productBase = recordLine({
  id: true,
  strict: ['nombre'],
  texts: PRODUCT_TEXTS,
  textLists: ['principios_activos'],
});

const dosage = recordLine({ texts: ['principio_activo', 'dosaje'] });

/** One catalogue product (also a viewed product and a search result): an id and text fields. */
export const productLine: LineRule = (line, repaired) => {
  const base = productBase(line, repaired);
  if (!isRecord(base)) return undefined;
  const withDose = base.principios_activos_con_dosaje;
  const relacionados = base.relacionados;
  if ((withDose === undefined || withDose === null) && (relacionados === undefined || relacionados === null))
    return base;
  const copy = { ...base };
  let changed = false;
  if (withDose !== undefined && withDose !== null) {
    const checked = Array.isArray(withDose) ? checkLines(dosage, withDose) : undefined;
    if (!checked) {
      delete copy.principios_activos_con_dosaje;
      changed = true;
    } else if (checked.faults) {
      copy.principios_activos_con_dosaje = checked.list;
      changed = true;
    }
  }
  if (relacionados !== undefined && relacionados !== null) {
    const ids = Array.isArray(relacionados) ? relacionados.filter(isId) : undefined;
    if (!ids) delete copy.relacionados;
    else if (ids.length !== (relacionados as unknown[]).length) copy.relacionados = ids;
    changed = changed || !ids || ids.length !== (relacionados as unknown[]).length;
  }
  if (!changed) return base;
  if (base === line) repaired.count++;
  return copy;
};

const CART_AMOUNTS = ['total', 'discount', 'totalDiscount'] as const;

// A quantity the pricing cannot read: a record, a list, a flag, a text that is no number.
const badQuantity = (v: unknown) =>
  v !== undefined &&
  v !== null &&
  !(typeof v === 'number' && Number.isFinite(v)) &&
  !(typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** One cart line: a product whose quantity can be read; its shown amounts are texts or numbers. */
export const cartLine: LineRule = (line, repaired) => {
  if (!isRecord(line) || badQuantity(line.quantity)) return undefined;
  const base = productLine(line, repaired);
  if (!isRecord(base)) return undefined;
  const bad = CART_AMOUNTS.filter((f) => {
    const v = base[f];
    return v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number';
  });
  if (!bad.length) return base;
  const copy = { ...base };
  for (const f of bad) delete copy[f];
  if (base === line) repaired.count++;
  return copy;
};

/** One recent search term. */
export const textLine: LineRule = (line, repaired) => {
  if (typeof line === 'string') return line;
  const text = asText(line);
  if (text !== undefined) repaired.count++;
  return text;
};

export interface CheckedLines<T> {
  list: T[];
  /** Lines dropped or repaired; 0 when the list came back as it was. */
  faults: number;
  dropped: number;
}

/** Runs a rule over a list; the very same list comes back when every line passed. */
export function checkLines<T = unknown>(rule: LineRule, list: readonly unknown[]): CheckedLines<T> {
  const repaired = { count: 0 };
  const out: unknown[] = [];
  let dropped = 0;
  let same = true;
  for (const line of list) {
    const checked = rule(line, repaired);
    if (checked === undefined) {
      dropped++;
      same = false;
      continue;
    }
    if (checked !== line) same = false;
    out.push(checked);
  }
  return {
    list: (same ? list : out) as T[],
    faults: dropped + repaired.count,
    dropped,
  };
}

interface SliceCheck {
  /** Lists by field path ("belcura.list": the list field of the record field belcura). */
  lists?: Record<string, LineRule>;
  /** Plain fields the screens draw as text: a text, a number (made a text) or no value. */
  texts?: readonly string[];
  /**
   * Per list, the expiry beside it that is cleared when the list had to be repaired, so the next request
   * loads it again instead of trusting a copy that looks fresh.
   */
  expiries?: Record<string, string>;
}

const anyRecord = recordLine();

/** The lists and texts of each slice that screens draw. */
export const SLICE_CHECKS: Readonly<Record<string, SliceCheck>> = {
  cities: { lists: { citiesList: recordLine({ required: ['ciudad', 'municipio'] }) } },
  cart: { lists: { list: cartLine } },
  branches: {
    lists: {
      list: recordLine({
        id: true,
        texts: ['nombre', 'nombre_publico', 'direccion', 'telefono', 'codigo', 'municipio', 'imagen'],
        textLists: ['horario_atencion'],
      }),
      restricted_areas: anyRecord,
    },
  },
  orders: { lists: { list: anyRecord } },
  products: {
    lists: {
      list: productLine,
      'vitalcasa.list': productLine,
      'belcura.list': productLine,
      'belcura.categories': recordLine({ id: true, texts: ['name', 'image', 'icon'] }),
    },
    expiries: { list: 'lastFetched', 'vitalcasa.list': 'lastFetched', 'belcura.list': 'lastFetched' },
  },
  settings: {
    lists: { promotions: anyRecord, popup_promotions: anyRecord, promotions_on_search: anyRecord },
  },
  userSettings: { texts: ['paisUsuario', 'ciudadUsuario', 'municipioUsuario', 'phoneNumber'] },
  items: { lists: { list: anyRecord, sugeridos: anyRecord } },
  cliente: {
    lists: { cards: anyRecord, 'direcciones.addressList': recordLine({ texts: ['direccion'] }) },
    texts: ['nombre', 'primerNombre'],
  },
  analisis: { lists: { list: anyRecord } },
  padecimientos: { lists: { list: anyRecord } },
  canjes: { lists: { list: anyRecord } },
  prescriptions: { lists: { list: anyRecord } },
  productSettings: {
    lists: { productResult: productLine, recentViewed: productLine, recentSearches: textLine },
    texts: ['searchTerm'],
  },
  pathsettings: { texts: ['ActualPath', 'previousPath'] },
  notificaciones: {
    lists: { notificacionesList: recordLine({ texts: ['titulo', 'texto', 'tipo', 'url'] }) },
  },
};

/**
 * Checks one slice's lists and texts. Gives back the slice itself when all is well, else a repaired copy
 * and what was wrong (one entry per field, for the warning).
 */
export function checkSlice(
  key: string,
  value: unknown,
  initial: unknown,
): { value: unknown; faults: string[] } {
  const check = SLICE_CHECKS[key];
  if (!check || !isRecord(value)) return { value, faults: [] };
  const init = isRecord(initial) ? initial : {};
  const faults: string[] = [];
  let copy: Record<string, unknown> | undefined;
  const own = () => (copy ??= { ...value });

  for (const field of check.texts ?? []) {
    const v = value[field];
    if (v === undefined || v === null || typeof v === 'string') continue;
    const text = asText(v);
    own()[field] = text ?? init[field];
    faults.push(field);
  }

  for (const [path, rule] of Object.entries(check.lists ?? {})) {
    const [first, second] = path.split('.');
    if (second === undefined) {
      const list = (copy ?? value)[first];
      const fixed = fixList(list, rule);
      if (fixed === list) continue;
      own()[first] = fixed;
      const expiry = check.expiries?.[path];
      if (expiry) own()[expiry] = undefined;
      faults.push(path);
      continue;
    }
    const holder = (copy ?? value)[first];
    const initHolder = isRecord(init[first]) ? init[first] : {};
    if (!isRecord(holder)) {
      if (holder === undefined) continue;
      own()[first] = { ...initHolder };
      faults.push(first);
      continue;
    }
    const list = holder[second];
    if (list === undefined) continue;
    const fixed = fixList(list, rule);
    if (fixed === list) continue;
    const expiry = check.expiries?.[path];
    own()[first] = { ...holder, [second]: fixed, ...(expiry ? { [expiry]: undefined } : {}) };
    faults.push(path);
  }
  return { value: copy ?? value, faults };
}

/** The list itself when it passes; a checked copy, or an empty list when it is no list at all. */
function fixList(list: unknown, rule: LineRule): unknown {
  if (list === undefined) return list;
  if (!Array.isArray(list)) return [];
  const checked = checkLines(rule, list);
  return checked.faults ? checked.list : list;
}

/** Checks every slice of a tree; gives back only the slices that had to be repaired. */
export function checkTree(
  tree: Record<string, unknown>,
  initials: Record<string, unknown>,
  warn: (msg: string) => void = console.warn,
): Record<string, unknown> {
  const repaired: Record<string, unknown> = {};
  for (const key of Object.keys(initials)) {
    if (!(key in tree)) continue;
    const done = checkSlice(key, tree[key], initials[key]);
    if (!done.faults.length) continue;
    warn(`Datos ilegibles en "${key}" (${done.faults.join(', ')}): se descartan o reparan`);
    repaired[key] = done.value;
  }
  return repaired;
}
