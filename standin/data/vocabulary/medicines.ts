// Building blocks of the pharmacy catalogue: active ingredients, doses, pack forms, makers.

export interface PackForm {
  /**
   * Counted forms use the plural so that a number can follow, as in `Tabletas x 30`, whereas most
   * measured forms are singular. The text is for display; rows in `medicines` refer to a form by
   * its key in `packForms`, so this wording can change without touching them.
   */
  nombre: string;
  /**
   * The container belongs to the form, not to the medicine: ordinary capsules come in a `Caja` and
   * soft ones in a `Frasco`. For the inhaler it equals `nombre`, so a label that joins both fields
   * would say the same word twice.
   */
  envase: string;
  /** Tablets and the like are counted ("x 30"); liquids and creams are measured ("120 mL"). */
  cuentas?: readonly number[];
  /**
   * Optional, like `cuentas`, so the type also accepts a form with both or neither; the rule that
   * exactly one is present is kept by the data alone. `readonly` is required here as well, because
   * the tuples that `as const` creates in `packForms` can't be assigned to a mutable array type.
   */
  medidas?: readonly string[];
}

/**
 * Every entry fills exactly one of `cuentas` and `medidas`, and consumers must check which. The
 * choice follows how the pack is sold rather than its contents: the injectable is a liquid but is
 * counted in units of 1, 3 or 5, and the inhaler's `200 Dosis` is kept as measured text.
 * `satisfies` checks each entry against `PackForm` while preserving the literal keys; a
 * `Record<string, PackForm>` annotation would widen them to `string` and leave `PackFormKey`
 * unable to catch a misspelled form.
 */
export const packForms = {
  tabletas: { nombre: 'Tabletas', envase: 'Caja', cuentas: [10, 20, 30, 50, 100] },
  recubiertas: { nombre: 'Tabletas Recubiertas', envase: 'Caja', cuentas: [10, 14, 28, 30] },
  capsulas: { nombre: 'Cápsulas', envase: 'Caja', cuentas: [10, 14, 20, 30, 60] },
  blandas: { nombre: 'Cápsulas Blandas', envase: 'Frasco', cuentas: [20, 30, 60, 100] },
  efervescentes: { nombre: 'Tabletas Efervescentes', envase: 'Tubo', cuentas: [10, 20] },
  masticables: { nombre: 'Tabletas Masticables', envase: 'Caja', cuentas: [12, 24, 30] },
  sobres: { nombre: 'Sobres', envase: 'Caja', cuentas: [5, 10, 20] },
  jarabe: { nombre: 'Jarabe', envase: 'Frasco', medidas: ['60 mL', '120 mL', '240 mL'] },
  suspension: { nombre: 'Suspensión', envase: 'Frasco', medidas: ['60 mL', '100 mL', '120 mL'] },
  gotas: { nombre: 'Gotas', envase: 'Frasco', medidas: ['15 mL', '30 mL'] },
  crema: { nombre: 'Crema', envase: 'Tubo', medidas: ['20 g', '30 g', '60 g'] },
  gel: { nombre: 'Gel', envase: 'Tubo', medidas: ['30 g', '60 g', '100 g'] },
  unguento: { nombre: 'Ungüento', envase: 'Tubo', medidas: ['15 g', '30 g'] },
  inhalador: { nombre: 'Inhalador', envase: 'Inhalador', medidas: ['200 Dosis'] },
  spray: { nombre: 'Spray Nasal', envase: 'Frasco', medidas: ['15 mL', '20 mL'] },
  oftalmica: { nombre: 'Solución Oftálmica', envase: 'Frasco', medidas: ['5 mL', '10 mL', '15 mL'] },
  inyectable: { nombre: 'Solución Inyectable', envase: 'Caja', cuentas: [1, 3, 5] },
  ovulos: { nombre: 'Óvulos', envase: 'Caja', cuentas: [3, 6, 10] },
} as const satisfies Record<string, PackForm>;

/**
 * Derived from the table, so adding a form extends the type automatically, and removing or
 * renaming one produces compile errors in the medicine rows that still use it. Indexing
 * `packForms` with this type gives a union in which `cuentas` or `medidas` is missing from some
 * members, so treat the result as a `PackForm` or narrow it before reading either.
 */
export type PackFormKey = keyof typeof packForms;

/**
 * Uses `nombre` where the line categories use `name`, and carries search words in place of an
 * icon, so the two kinds of category are not interchangeable.
 */
export interface TherapeuticCategory {
  /**
   * Target of `MedicineSeed.categoria`. The numbers overlap those of the product lines, so an id
   * must be kept together with the catalogue it belongs to.
   */
  id: number;
  nombre: string;
  /**
   * Words that apply to the whole category, mostly symptoms and conditions. Keeping them here
   * means a medicine row only has to add what is particular to it.
   */
  claves: string;
}

/**
 * The ids are 1 to 13 without gaps, and each is used by at least one medicine. Changing a number
 * reclassifies its medicines with no compile error. The search words are lower case without
 * accents, and here even `ñ` is flattened, as in `sueno`, so a query for `sueño` matches only
 * after the same conversion.
 */
export const therapeuticCategories: readonly TherapeuticCategory[] = [
  { id: 1, nombre: 'Analgésicos y Antiinflamatorios', claves: 'dolor fiebre inflamacion analgesico cabeza' },
  { id: 2, nombre: 'Antibióticos', claves: 'infeccion bacteria antibiotico garganta' },
  { id: 3, nombre: 'Antialérgicos', claves: 'alergia estornudos picazon rinitis antihistaminico' },
  { id: 4, nombre: 'Sistema Digestivo', claves: 'estomago acidez gastritis diarrea colitis' },
  { id: 5, nombre: 'Cardiovascular', claves: 'presion hipertension corazon colesterol' },
  { id: 6, nombre: 'Diabetes', claves: 'azucar glucosa diabetes' },
  { id: 7, nombre: 'Respiratorio', claves: 'tos gripe resfriado congestion asma flema' },
  { id: 8, nombre: 'Vitaminas y Suplementos', claves: 'vitaminas defensas energia suplemento' },
  { id: 9, nombre: 'Dermatológicos', claves: 'piel hongos crema irritacion' },
  { id: 10, nombre: 'Sistema Nervioso', claves: 'ansiedad sueno depresion nervios' },
  { id: 11, nombre: 'Salud Urológica y Sexual', claves: 'prostata urinario disfuncion' },
  { id: 12, nombre: 'Hormonas y Tiroides', claves: 'tiroides hormona' },
  { id: 13, nombre: 'Oftálmicos', claves: 'ojos vista lagrimas conjuntivitis' },
];

/**
 * A row describes one or more ingredients together with the doses and forms they share.
 * Multiplying the lists out gives the possible presentations: the first paracetamol row has 3
 * doses, and its two forms offer 5 counts each, so it spans up to 3 × (5 + 5) = 30. No field links
 * a dose to a form.
 */
export interface MedicineSeed {
  /**
   * More than one entry means a combined product, and the order matters: the strengths in `dosis`
   * follow it. Sorting this list would attach strengths to the wrong ingredients.
   */
  principios: readonly string[];
  /**
   * An `id` from `therapeuticCategories`, typed as a plain number and so not checked by the
   * compiler. A row has just one category; an ingredient that belongs in two would need two rows.
   */
  categoria: number;
  /**
   * A slash has two meanings, so look at `principios` before splitting. In a combination it
   * separates the strengths in ingredient order: `500 mg/65 mg` is 500 mg of the first and 65 mg
   * of the second. With a single ingredient, `120 mg/5 mL` is an amount per volume. Some entries
   * contain no quantity at all, such as `Adulto`, so this can't be parsed as a number in general.
   */
  dosis: readonly string[];
  /**
   * Keys into `packForms`, which supplies the label, container and pack sizes. One row may mix
   * counted and measured forms, as the antacid does with a suspension and chewable tablets, so the
   * kind of size has to be decided for each form, not once for the row.
   */
  formas: readonly PackFormKey[];
  /** Brand-name stem: brands are this stem plus an ending. */
  raiz: string;
  /**
   * Left out rather than set to false when no prescription is marked, so test it for truthiness; a
   * comparison with `false` would match no row in this list.
   */
  receta?: boolean;
  /**
   * Absent for most medicines. Each row that sets it also sets `receta: true`, but the type
   * doesn't enforce this, so a new controlled row has to state both.
   */
  controlado?: 1 | 2;
  /**
   * Adds to the category's search words instead of replacing them. Being optional, it must be
   * defaulted before joining, or the text `undefined` can end up in a template string.
   */
  claves?: string;
  /**
   * Advice specific to this medicine, such as cold storage for insulin, in contrast to the general
   * sentences in `salesNotes`. It applies to every dose and form in the row.
   */
  nota?: string;
}

/**
 * Neither the ingredient nor `raiz` identifies a row. The same ingredient is repeated where the
 * forms need different settings: aciclovir cream has no prescription flag, while its tablets do.
 * The stem `Keto` is shared by ketorolac and ketoconazole, so the same ending can give two
 * different medicines one brand name. A key therefore needs more than either field. Rows are
 * grouped by ascending `categoria`.
 */
export const medicines: readonly MedicineSeed[] = [
  { principios: ['Acetaminofén'], categoria: 1, dosis: ['500 mg', '650 mg', '1 g'], formas: ['tabletas', 'capsulas'], raiz: 'Dolo', claves: 'paracetamol' },
  { principios: ['Acetaminofén'], categoria: 1, dosis: ['120 mg/5 mL', '160 mg/5 mL'], formas: ['jarabe', 'suspension'], raiz: 'Termo', claves: 'paracetamol niños' },
  { principios: ['Acetaminofén', 'Cafeína'], categoria: 1, dosis: ['500 mg/65 mg'], formas: ['tabletas'], raiz: 'Migra', claves: 'migraña' },
  { principios: ['Ibuprofeno'], categoria: 1, dosis: ['200 mg', '400 mg', '600 mg', '800 mg'], formas: ['tabletas', 'blandas'], raiz: 'Ibu' },
  { principios: ['Ibuprofeno'], categoria: 1, dosis: ['100 mg/5 mL'], formas: ['suspension'], raiz: 'Febri', claves: 'niños' },
  { principios: ['Naproxeno Sódico'], categoria: 1, dosis: ['275 mg', '550 mg'], formas: ['tabletas'], raiz: 'Napro' },
  { principios: ['Diclofenaco Sódico'], categoria: 1, dosis: ['50 mg', '75 mg', '100 mg'], formas: ['recubiertas'], raiz: 'Flana', receta: true },
  { principios: ['Diclofenaco Dietilamina'], categoria: 1, dosis: ['1%'], formas: ['gel'], raiz: 'Flexi', claves: 'golpes musculos' },
  { principios: ['Ácido Acetilsalicílico'], categoria: 1, dosis: ['100 mg', '500 mg'], formas: ['tabletas', 'efervescentes'], raiz: 'Aspi', claves: 'aspirina' },
  { principios: ['Ketorolaco'], categoria: 1, dosis: ['10 mg'], formas: ['tabletas'], raiz: 'Keto', receta: true },
  { principios: ['Tramadol'], categoria: 1, dosis: ['50 mg', '100 mg'], formas: ['capsulas', 'tabletas'], raiz: 'Trama', receta: true, controlado: 2 },
  { principios: ['Amoxicilina'], categoria: 2, dosis: ['250 mg', '500 mg'], formas: ['capsulas'], raiz: 'Amoxi', receta: true },
  { principios: ['Amoxicilina'], categoria: 2, dosis: ['250 mg/5 mL'], formas: ['suspension'], raiz: 'Pedia', receta: true },
  { principios: ['Amoxicilina', 'Ácido Clavulánico'], categoria: 2, dosis: ['875 mg/125 mg', '500 mg/125 mg'], formas: ['recubiertas'], raiz: 'Clavu', receta: true },
  { principios: ['Azitromicina'], categoria: 2, dosis: ['500 mg'], formas: ['tabletas'], raiz: 'Azi', receta: true },
  { principios: ['Ciprofloxacina'], categoria: 2, dosis: ['500 mg'], formas: ['tabletas'], raiz: 'Cipro', receta: true },
  { principios: ['Cefalexina'], categoria: 2, dosis: ['500 mg'], formas: ['capsulas'], raiz: 'Cefa', receta: true },
  { principios: ['Loratadina'], categoria: 3, dosis: ['10 mg'], formas: ['tabletas'], raiz: 'Lora' },
  { principios: ['Loratadina'], categoria: 3, dosis: ['5 mg/5 mL'], formas: ['jarabe'], raiz: 'Alerg' },
  { principios: ['Cetirizina'], categoria: 3, dosis: ['10 mg'], formas: ['tabletas'], raiz: 'Ceti' },
  { principios: ['Desloratadina'], categoria: 3, dosis: ['5 mg'], formas: ['recubiertas'], raiz: 'Deslo' },
  { principios: ['Loratadina', 'Pseudoefedrina'], categoria: 3, dosis: ['5 mg/120 mg'], formas: ['tabletas'], raiz: 'Conge', receta: true },
  { principios: ['Omeprazol'], categoria: 4, dosis: ['20 mg', '40 mg'], formas: ['capsulas'], raiz: 'Ome', claves: 'reflujo' },
  { principios: ['Esomeprazol'], categoria: 4, dosis: ['20 mg', '40 mg'], formas: ['recubiertas'], raiz: 'Eso' },
  { principios: ['Pantoprazol'], categoria: 4, dosis: ['40 mg'], formas: ['recubiertas'], raiz: 'Panto' },
  { principios: ['Loperamida'], categoria: 4, dosis: ['2 mg'], formas: ['tabletas'], raiz: 'Lope' },
  { principios: ['Bromuro de Butilhioscina'], categoria: 4, dosis: ['10 mg'], formas: ['recubiertas'], raiz: 'Busca', claves: 'colicos' },
  { principios: ['Metoclopramida'], categoria: 4, dosis: ['10 mg'], formas: ['tabletas'], raiz: 'Meto', claves: 'nauseas vomito' },
  { principios: ['Hidróxido de Aluminio', 'Hidróxido de Magnesio'], categoria: 4, dosis: ['200 mg/200 mg'], formas: ['suspension', 'masticables'], raiz: 'Anti', claves: 'antiacido' },
  { principios: ['Sales de Rehidratación Oral'], categoria: 4, dosis: ['27.9 g'], formas: ['sobres'], raiz: 'Hidra', claves: 'suero deshidratacion' },
  { principios: ['Losartán Potásico'], categoria: 5, dosis: ['50 mg', '100 mg'], formas: ['recubiertas'], raiz: 'Losa', receta: true },
  { principios: ['Enalapril'], categoria: 5, dosis: ['10 mg', '20 mg'], formas: ['tabletas'], raiz: 'Ena', receta: true },
  { principios: ['Amlodipino'], categoria: 5, dosis: ['5 mg', '10 mg'], formas: ['tabletas'], raiz: 'Amlo', receta: true },
  { principios: ['Atorvastatina'], categoria: 5, dosis: ['10 mg', '20 mg', '40 mg'], formas: ['recubiertas'], raiz: 'Atorva', receta: true },
  { principios: ['Simvastatina'], categoria: 5, dosis: ['20 mg', '40 mg'], formas: ['recubiertas'], raiz: 'Simva', receta: true },
  { principios: ['Clopidogrel'], categoria: 5, dosis: ['75 mg'], formas: ['recubiertas'], raiz: 'Clopi', receta: true },
  { principios: ['Metformina'], categoria: 6, dosis: ['500 mg', '850 mg', '1000 mg'], formas: ['tabletas'], raiz: 'Glu', receta: true },
  { principios: ['Glibenclamida'], categoria: 6, dosis: ['5 mg'], formas: ['tabletas'], raiz: 'Gliben', receta: true },
  { principios: ['Insulina Glargina'], categoria: 6, dosis: ['100 UI/mL'], formas: ['inyectable'], raiz: 'Insu', receta: true, nota: 'Mantener en refrigeración entre 2 °C y 8 °C.' },
  { principios: ['Salbutamol'], categoria: 7, dosis: ['100 mcg/dosis'], formas: ['inhalador'], raiz: 'Salbu', receta: true, claves: 'bronquios' },
  { principios: ['Montelukast'], categoria: 7, dosis: ['5 mg', '10 mg'], formas: ['masticables', 'recubiertas'], raiz: 'Monte', receta: true },
  { principios: ['Ambroxol'], categoria: 7, dosis: ['15 mg/5 mL', '30 mg/5 mL'], formas: ['jarabe'], raiz: 'Ambro' },
  { principios: ['Guaifenesina'], categoria: 7, dosis: ['100 mg/5 mL'], formas: ['jarabe'], raiz: 'Expec' },
  { principios: ['Dextrometorfano'], categoria: 7, dosis: ['15 mg/5 mL'], formas: ['jarabe'], raiz: 'Dextro', claves: 'tos seca' },
  { principios: ['Oximetazolina'], categoria: 7, dosis: ['0.05%'], formas: ['spray'], raiz: 'Nasi', claves: 'nariz' },
  { principios: ['Acetaminofén', 'Fenilefrina', 'Clorfeniramina'], categoria: 7, dosis: ['500 mg/5 mg/2 mg'], formas: ['tabletas', 'sobres'], raiz: 'Gripa', claves: 'antigripal' },
  { principios: ['Vitamina C'], categoria: 8, dosis: ['500 mg', '1 g'], formas: ['efervescentes', 'masticables'], raiz: 'Vita', claves: 'acido ascorbico' },
  { principios: ['Vitamina D3'], categoria: 8, dosis: ['1000 UI', '2000 UI', '5000 UI'], formas: ['blandas'], raiz: 'Sol', claves: 'colecalciferol huesos' },
  { principios: ['Complejo B'], categoria: 8, dosis: ['B1 B6 B12'], formas: ['tabletas', 'inyectable'], raiz: 'Neuro' },
  { principios: ['Ácido Fólico'], categoria: 8, dosis: ['1 mg', '5 mg'], formas: ['tabletas'], raiz: 'Foli', claves: 'embarazo' },
  { principios: ['Sulfato Ferroso'], categoria: 8, dosis: ['300 mg'], formas: ['tabletas', 'gotas'], raiz: 'Ferro', claves: 'hierro anemia' },
  { principios: ['Carbonato de Calcio', 'Vitamina D3'], categoria: 8, dosis: ['600 mg/400 UI'], formas: ['recubiertas'], raiz: 'Calci', claves: 'huesos' },
  { principios: ['Omega 3'], categoria: 8, dosis: ['1000 mg'], formas: ['blandas'], raiz: 'Omega', claves: 'aceite de pescado' },
  { principios: ['Multivitamínico'], categoria: 8, dosis: ['Adulto', 'Senior'], formas: ['tabletas'], raiz: 'Multi' },
  { principios: ['Clotrimazol'], categoria: 9, dosis: ['1%'], formas: ['crema'], raiz: 'Clotri' },
  { principios: ['Clotrimazol'], categoria: 9, dosis: ['100 mg', '500 mg'], formas: ['ovulos'], raiz: 'Gine', receta: true },
  { principios: ['Ketoconazol'], categoria: 9, dosis: ['2%'], formas: ['crema'], raiz: 'Keto' },
  { principios: ['Hidrocortisona'], categoria: 9, dosis: ['1%'], formas: ['crema', 'unguento'], raiz: 'Corti' },
  { principios: ['Mupirocina'], categoria: 9, dosis: ['2%'], formas: ['unguento'], raiz: 'Mupi', receta: true },
  { principios: ['Aciclovir'], categoria: 9, dosis: ['5%'], formas: ['crema'], raiz: 'Acivi', claves: 'herpes labial' },
  { principios: ['Aciclovir'], categoria: 9, dosis: ['400 mg', '800 mg'], formas: ['tabletas'], raiz: 'Zovi', receta: true },
  { principios: ['Fluconazol'], categoria: 9, dosis: ['150 mg'], formas: ['capsulas'], raiz: 'Fluco', receta: true },
  { principios: ['Clonazepam'], categoria: 10, dosis: ['0.5 mg', '2 mg'], formas: ['tabletas'], raiz: 'Clona', receta: true, controlado: 1 },
  { principios: ['Alprazolam'], categoria: 10, dosis: ['0.25 mg', '0.5 mg'], formas: ['tabletas'], raiz: 'Alpra', receta: true, controlado: 1 },
  { principios: ['Sertralina'], categoria: 10, dosis: ['50 mg', '100 mg'], formas: ['recubiertas'], raiz: 'Serta', receta: true },
  { principios: ['Fluoxetina'], categoria: 10, dosis: ['20 mg'], formas: ['capsulas'], raiz: 'Fluo', receta: true },
  { principios: ['Dimenhidrinato'], categoria: 10, dosis: ['50 mg'], formas: ['tabletas'], raiz: 'Mareo', claves: 'mareo viaje' },
  { principios: ['Melatonina'], categoria: 10, dosis: ['3 mg', '5 mg'], formas: ['tabletas'], raiz: 'Dormi', claves: 'insomnio' },
  { principios: ['Tamsulosina'], categoria: 11, dosis: ['0.4 mg'], formas: ['capsulas'], raiz: 'Tamsu', receta: true },
  { principios: ['Sildenafil'], categoria: 11, dosis: ['50 mg', '100 mg'], formas: ['recubiertas'], raiz: 'Vigo', receta: true },
  { principios: ['Levotiroxina Sódica'], categoria: 12, dosis: ['50 mcg', '100 mcg'], formas: ['tabletas'], raiz: 'Tiro', receta: true, nota: 'Tomar en ayunas.' },
  { principios: ['Prednisona'], categoria: 12, dosis: ['5 mg', '20 mg', '50 mg'], formas: ['tabletas'], raiz: 'Predni', receta: true },
  { principios: ['Dexametasona'], categoria: 12, dosis: ['4 mg', '8 mg/2 mL'], formas: ['tabletas', 'inyectable'], raiz: 'Dexa', receta: true },
  { principios: ['Lágrimas Artificiales'], categoria: 13, dosis: ['0.5%'], formas: ['oftalmica'], raiz: 'Lagri', claves: 'ojo seco' },
  { principios: ['Tobramicina'], categoria: 13, dosis: ['0.3%'], formas: ['oftalmica'], raiz: 'Tobra', receta: true },
  { principios: ['Nafazolina'], categoria: 13, dosis: ['0.1%'], formas: ['oftalmica'], raiz: 'Ocu', claves: 'ojos rojos' },
];

/**
 * Attached directly to `raiz` with no space, so they stay in lower case: `Dolo` plus `max` gives
 * `Dolomax`. Any ending may meet any stem as far as the data says, including echoes such as
 * `Dolodol`.
 */
export const brandEndings = ['fén', 'lín', 'max', 'dol', 'tec', 'vit', 'zan', 'rol', 'gen', 'plus', 'cor', 'mex'] as const;

/**
 * The first value appears three times, which weights a uniform pick by position: 3 in 8 for it and
 * 1 in 8 for each of the others. Removing the repeats would change those odds to 1 in 6 each. The
 * worded entries carry their own leading space, so plain concatenation turns `Dolomax` into
 * `Dolomax Forte`; adding another separator would double the space.
 */
export const brandSuffixes = ['', '', '', ' Forte', ' Plus', ' Ultra', ' Infantil', ' MR'] as const;

/**
 * Makers stand alone, with no link to an ingredient, brand or category. Code that needs the same
 * medicine to keep the same maker has to store or derive that choice itself. With `as const`, the
 * element type is a union of these exact names, so renaming one also surfaces in typed code that
 * mentions it.
 */
export const laboratories = [
  'Laboratorios Andinos',
  'Farmacéutica Central',
  'Laboratorio Vértice',
  'Genéricos del Valle',
  'Laboratorios Quimfa',
  'Biofarma Caribe',
  'Laboratorios Montecristo',
  'Farmalia',
  'Laboratorio Aurora',
  'Medinter',
  'Laboratorios Pacífico',
  'Istmofarma',
  'Laboratorios Centauro',
  'Química Serrano',
] as const;

/**
 * Complete sentences with final punctuation, so several can be joined with a single space. They
 * are not matched to particular medicines, and one can contradict a row's own `nota`:
 * levothyroxine says to take it fasting, while the first sentence here says to take with food.
 * Code combining the two sources should let `nota` take precedence.
 */
export const salesNotes = [
  'Tomar con alimentos.',
  'No exceder la dosis recomendada.',
  'Consulte a su médico si los síntomas persisten.',
  'Mantener fuera del alcance de los niños.',
] as const;
