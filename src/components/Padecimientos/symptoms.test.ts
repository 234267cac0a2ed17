/*
 * Checks the symptom search and the product filter as plain functions, without drawing a screen.
 * One shared list feeds the cases; it mixes capitals, an accent, a term in the middle of a name
 * and a repeated entry, so that order, matching and repeats can be told apart.
 */
import { describe, expect, it } from 'vitest';
import type { SymptomRecord } from '../../reducers/padecimientos';
import { productsOf, searchSymptoms } from './symptoms';

const entry = (padecimiento: string, producto_id: number, producto_nombre: string): SymptomRecord => ({
  padecimiento: { padecimiento, producto_id, producto_nombre },
});

/**
 * Ids 4, 5, 4 under "Dolor de cabeza" include one exact repeat. Changing the order or the names
 * here shifts the expectations below.
 */
const list: SymptomRecord[] = [
  entry('dolor muscular', 1, 'Diclofenaco Gel'),
  entry('Cefalea con dolor', 2, 'Acetaminofén 500 mg'),
  entry('Ácido y dolor', 3, 'Antiácido Masticable'),
  entry('Dolor de cabeza', 4, 'Ibuprofeno 400 mg'),
  entry('Dolor de cabeza', 5, 'Acetaminofén 500 mg'),
  entry('Dolor de cabeza', 4, 'Ibuprofeno 400 mg'),
  entry('Fiebre', 6, 'Acetaminofén Jarabe'),
  entry('zona con dolor', 7, 'Crema'),
];

describe('searchSymptoms', () => {
  // Two names start with "dol" and capital D sorts before small d. The other three only contain it
  // and follow as C, z, Á.
  it('"dol": names starting with it first, each group by character code', () => {
    expect(searchSymptoms(list, 'dol')?.names).toEqual([
      'Dolor de cabeza',
      'dolor muscular',
      'Cefalea con dolor',
      'zona con dolor',
      // Accented capitals sort after every plain letter.
      'Ácido y dolor',
    ]);
  });

  // The last text has six characters, but only two remain after trimming, so the limit applies to
  // the trimmed term.
  it.each(['', 'd', 'do', '  do  '])('"%s" is under three letters: nothing', (text) => {
    expect(searchSymptoms(list, text)).toBeNull();
  });

  it('outer blanks are dropped, inner blanks are part of the term, case is ignored', () => {
    expect(searchSymptoms(list, '  DOLOR DE ')?.names).toEqual(['Dolor de cabeza']);
    expect(searchSymptoms(list, 'con dolor')?.names).toEqual(['Cefalea con dolor', 'zona con dolor']);
    expect(searchSymptoms(list, 'dolorde')?.names).toEqual([]);
  });

  it('every matching entry is kept, repeats included, in stored order', () => {
    const found = searchSymptoms(list, 'cabeza')!;
    expect(found.names).toEqual(['Dolor de cabeza']);
    expect(found.matches.map((m) => m.id)).toEqual([4, 5, 4]);
  });

  it('malformed entries are skipped', () => {
    // Covers a null entry, one without a record and one whose name is a number; only the last
    // entry has a text name.
    const broken = [null, {}, { padecimiento: { padecimiento: 5 } }, entry('Fiebre alta', 9, 'X')];
    expect(searchSymptoms(broken as never, 'fiebre')?.names).toEqual(['Fiebre alta']);
  });
});

describe('productsOf', () => {
  it('the symptom products with a name and an id, in match order, a product listed twice shown twice', () => {
    // Six matches go in: three from the search, then one without an id, one with an empty name and
    // one of another symptom. The first three remain.
    const matches = [
      ...searchSymptoms(list, 'cabeza')!.matches,
      { padecimiento: 'Dolor de cabeza', id: undefined, nombre: 'Sin id' },
      { padecimiento: 'Dolor de cabeza', id: 8, nombre: '' },
      { padecimiento: 'Fiebre', id: 6, nombre: 'Acetaminofén Jarabe' },
    ];
    expect(productsOf(matches, 'Dolor de cabeza').map((m) => m.nombre)).toEqual([
      'Ibuprofeno 400 mg',
      'Acetaminofén 500 mg',
      'Ibuprofeno 400 mg',
    ]);
  });
});
