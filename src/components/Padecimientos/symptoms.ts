import type { SymptomRecord } from '../../reducers/padecimientos';

/** One hit of a symptom search: the symptom's name and one product linked to it. */
export interface SymptomMatch {
  padecimiento: string;
  id: unknown;
  nombre: unknown;
}

export interface SymptomSearch {
  /** Distinct symptom names: those starting with the term first, each group in character-code order. */
  names: string[];
  /** Every entry whose name holds the term, in stored order, repeats included. */
  matches: SymptomMatch[];
}

export const MIN_TERM_LENGTH = 3;

/** The term searched: lower-cased, without leading or trailing blanks. */
export const symptomTerm = (text: unknown) =>
  String(text ?? '')
    .toLowerCase()
    .trim();

// Plain code-unit order: capitals before small letters, accented letters after "z".
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The names and matches of a typed text; null below three characters, when nothing is drawn. */
export function searchSymptoms(
  list: readonly SymptomRecord[] | undefined,
  text: unknown,
): SymptomSearch | null {
  const term = symptomTerm(text);
  if (term.length < MIN_TERM_LENGTH) return null;
  const matches: SymptomMatch[] = [];
  const names: string[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    const record = entry?.padecimiento;
    const name = record?.padecimiento;
    if (typeof name !== 'string' || !name.toLowerCase().includes(term)) continue;
    matches.push({ padecimiento: name, id: record.producto_id, nombre: record.producto_nombre });
    if (!names.includes(name)) names.push(name);
  }
  const first = names.filter((name) => name.slice(0, term.length).toLowerCase() === term).sort(byCharCode);
  const rest = names.filter((name) => name.slice(0, term.length).toLowerCase() !== term).sort(byCharCode);
  return { names: [...first, ...rest], matches };
}

/** The products of one symptom that can be opened: with a name and an id, in match order. */
export function productsOf(matches: readonly SymptomMatch[], symptom: string): SymptomMatch[] {
  return matches.filter(
    (match) =>
      match.padecimiento === symptom &&
      match.nombre !== undefined &&
      match.nombre !== null &&
      String(match.nombre) !== '' &&
      match.id !== undefined &&
      match.id !== null &&
      String(match.id) !== '',
  );
}
