// Building blocks of the two product lines: personal care (Belcura) and home medical equipment (Vitalcasa).
import type { LineCategorySeed } from '../types';

/**
 * One seed row stands for a family of products rather than a single product: `variantes` and
 * `medidas` are independent lists, and a product is one choice from each. The facial cream row
 * with 3 variants and 2 sizes therefore spans up to 3 × 2 = 6 products. Since no field links a
 * particular variant to a particular size, a pairing that must not exist needs its own row.
 */
export interface LineItemSeed {
  /**
   * Holds the `id` of a category in the same product line's list. Both lines number from 1, so the
   * value means nothing alone: 1 is facial care in one list and home care in the other. The type
   * is a plain number, so the compiler won't catch an id that has no category.
   */
  categoria: number;
  /**
   * Names the product without variant, size or container. Within each line's list the value is
   * unique, although one can begin with another, as `Champú` and `Champú para Bebé` do, so a
   * prefix match is not enough to tell rows apart.
   */
  base: string;
  /**
   * Each entry is worded to follow `base` directly, which is why some start with a lower-case
   * connector: `Tensiómetro Digital` plus `de Brazo` reads as one phrase. Keep at least one entry
   * even when there is no real choice, because an empty list leaves the row with zero
   * combinations.
   */
  variantes: readonly string[];
  /**
   * Display text, not a quantity to calculate with. The entries mix volumes, weights, lengths,
   * counts such as `x 10`, garment sizes such as `Talla M`, and multipacks such as `3 x 110 g`,
   * where reading only the first number would give 3 instead of the weight. Like `variantes`, the
   * list needs at least one entry.
   */
  medidas: readonly string[];
  /**
   * One container applies to the whole row, whatever the variant or size. A size sold in a
   * different container has to go in a separate row.
   */
  envase: string;
  /**
   * Extra words a shopper might use that the product name may lack, such as `pilas` for batteries.
   * They form one space-separated string in lower case, with accents dropped from vowels
   * (`presion`, `bebe`), while `ñ` survives in `baño` and `muñeca`. Text compared with these words
   * needs the same lower-casing and accent removal, and handling of `ñ` that copes with both
   * spellings.
   */
  claves: string;
}

/**
 * The ids run from 1 to 13 without gaps, and `belcuraItems` refers to them by number. Renumbering
 * or removing an entry silently moves or orphans items, because nothing at compile time connects
 * the two lists; append new categories with the next free id. `icon` is a separate key, not
 * computed from `name`, so rewording a label leaves the icon alone.
 */
export const belcuraCategories: readonly LineCategorySeed[] = [
  { id: 1, name: 'Cuidado Facial', icon: 'cuidado_facial' },
  { id: 2, name: 'Cuidado Oral', icon: 'cuidado_oral' },
  { id: 3, name: 'Cuidado del Cabello', icon: 'cuidado_cabello' },
  { id: 4, name: 'Cuidado Corporal', icon: 'cuidado_corporal' },
  { id: 5, name: 'Desodorantes', icon: 'desodorantes' },
  { id: 6, name: 'Protección Femenina', icon: 'proteccion_femenina' },
  { id: 7, name: 'Cuidado Infantil', icon: 'cuidado_infantil' },
  { id: 8, name: 'Cosméticos y Labios', icon: 'cosmeticos_labios' },
  { id: 9, name: 'Repelentes', icon: 'repelentes' },
  { id: 10, name: 'Baterías', icon: 'baterias' },
  { id: 11, name: 'Caramelos', icon: 'Caramelos' },
  { id: 12, name: 'Tintes', icon: 'tintes' },
  { id: 13, name: 'Cuidado Íntimo', icon: 'cuidado_intimo' },
];

/**
 * This list has its own id space, 1 to 4, overlapping the first four ids of the personal care
 * list. Merging the two lists, or keying a shared map by `id` alone, would make entries overwrite
 * each other; a combined key has to include the line. The icon keys here are camelCase, unlike the
 * underscore style in the other list, so they can't be produced by one common rule.
 */
export const vitalcasaCategories: readonly LineCategorySeed[] = [
  { id: 1, name: 'Cuidado en el Hogar', icon: 'cuidadoHogar' },
  { id: 2, name: 'Dolores Comunes', icon: 'doloresComunes' },
  { id: 3, name: 'Deportes', icon: 'deportes' },
  { id: 4, name: 'Rehabilitación', icon: 'rehabilitacion' },
];

/**
 * Rows are grouped by ascending `categoria`, and each of the 13 categories has at least one row,
 * so none is empty. The number of possible products differs widely between rows: nappies give 5
 * stages × 3 pack sizes = 15, while the acne-free zinc cream row gives 1 × 2 = 2. Adding one
 * variant therefore adds as many combinations as the row has sizes.
 */
export const belcuraItems: readonly LineItemSeed[] = [
  { categoria: 1, base: 'Crema Hidratante Facial', variantes: ['Piel Seca', 'Piel Mixta', 'Con Ácido Hialurónico'], medidas: ['50 mL', '100 mL'], envase: 'Frasco', claves: 'cara hidratacion' },
  { categoria: 1, base: 'Protector Solar', variantes: ['FPS 30', 'FPS 50', 'FPS 50 Toque Seco'], medidas: ['50 mL', '120 mL', '200 mL'], envase: 'Frasco', claves: 'bloqueador sol' },
  { categoria: 1, base: 'Agua Micelar', variantes: ['Todo Tipo de Piel', 'Piel Sensible'], medidas: ['200 mL', '400 mL'], envase: 'Frasco', claves: 'desmaquillante limpieza' },
  { categoria: 1, base: 'Gel Limpiador Facial', variantes: ['Piel Grasa', 'Con Carbón Activado'], medidas: ['150 mL', '250 mL'], envase: 'Frasco', claves: 'acne limpieza' },
  { categoria: 2, base: 'Pasta Dental', variantes: ['Blanqueadora', 'Triple Acción', 'Encías Sensibles', 'Menta Fresca'], medidas: ['75 g', '100 g', '150 g'], envase: 'Tubo', claves: 'dientes crema dental' },
  { categoria: 2, base: 'Enjuague Bucal', variantes: ['Menta', 'Sin Alcohol', 'Protección Total'], medidas: ['250 mL', '500 mL', '1 L'], envase: 'Frasco', claves: 'boca aliento' },
  { categoria: 2, base: 'Cepillo Dental', variantes: ['Suave', 'Medio', 'Infantil'], medidas: ['1 Unidad', '2 Unidades'], envase: 'Empaque', claves: 'dientes' },
  { categoria: 2, base: 'Hilo Dental', variantes: ['Encerado', 'Menta'], medidas: ['50 m'], envase: 'Empaque', claves: 'dientes' },
  { categoria: 3, base: 'Champú', variantes: ['Anticaspa', 'Reparación Intensa', 'Cabello Rizado', 'Uso Diario'], medidas: ['400 mL', '750 mL'], envase: 'Frasco', claves: 'shampoo cabello pelo' },
  { categoria: 3, base: 'Acondicionador', variantes: ['Hidratación', 'Control Frizz'], medidas: ['400 mL'], envase: 'Frasco', claves: 'cabello pelo' },
  { categoria: 3, base: 'Crema para Peinar', variantes: ['Rizos Definidos', 'Liso Perfecto'], medidas: ['300 mL'], envase: 'Frasco', claves: 'cabello pelo' },
  { categoria: 4, base: 'Crema Corporal', variantes: ['Avena', 'Karité', 'Aloe Vera'], medidas: ['200 mL', '400 mL'], envase: 'Frasco', claves: 'piel hidratante' },
  { categoria: 4, base: 'Jabón en Barra', variantes: ['Avena', 'Glicerina', 'Antibacterial'], medidas: ['3 x 110 g', '110 g'], envase: 'Empaque', claves: 'baño' },
  { categoria: 4, base: 'Jabón Líquido', variantes: ['Antibacterial', 'Manos Suaves'], medidas: ['250 mL', '500 mL'], envase: 'Frasco', claves: 'manos' },
  { categoria: 5, base: 'Desodorante en Barra', variantes: ['Hombre', 'Mujer', 'Sin Aroma'], medidas: ['50 g', '85 g'], envase: 'Barra', claves: 'antitranspirante' },
  { categoria: 5, base: 'Desodorante Roll-on', variantes: ['Clinical', 'Piel Sensible'], medidas: ['50 mL'], envase: 'Frasco', claves: 'antitranspirante' },
  { categoria: 5, base: 'Desodorante en Aerosol', variantes: ['Hombre', 'Mujer'], medidas: ['150 mL'], envase: 'Aerosol', claves: 'spray antitranspirante' },
  { categoria: 6, base: 'Toallas Sanitarias', variantes: ['Con Alas', 'Nocturnas', 'Ultradelgadas'], medidas: ['x 10', 'x 16', 'x 32'], envase: 'Paquete', claves: 'menstruacion' },
  { categoria: 6, base: 'Protectores Diarios', variantes: ['Normales', 'Largos'], medidas: ['x 20', 'x 40'], envase: 'Paquete', claves: 'higiene' },
  { categoria: 6, base: 'Tampones', variantes: ['Regular', 'Súper'], medidas: ['x 8', 'x 16'], envase: 'Caja', claves: 'menstruacion' },
  { categoria: 7, base: 'Pañales', variantes: ['Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4', 'Etapa 5'], medidas: ['x 20', 'x 40', 'x 80'], envase: 'Paquete', claves: 'bebe panal' },
  { categoria: 7, base: 'Toallitas Húmedas', variantes: ['Sin Fragancia', 'Aloe'], medidas: ['x 50', 'x 80', 'x 3 Paquetes'], envase: 'Paquete', claves: 'bebe' },
  { categoria: 7, base: 'Crema Antipañalitis', variantes: ['Óxido de Zinc'], medidas: ['60 g', '113 g'], envase: 'Tubo', claves: 'bebe rozaduras' },
  { categoria: 7, base: 'Champú para Bebé', variantes: ['Sin Lágrimas', 'Manzanilla'], medidas: ['200 mL', '400 mL'], envase: 'Frasco', claves: 'bebe' },
  { categoria: 8, base: 'Bálsamo Labial', variantes: ['FPS 15', 'Cereza', 'Humectante'], medidas: ['4.8 g'], envase: 'Barra', claves: 'labios resecos' },
  { categoria: 8, base: 'Labial Humectante', variantes: ['Rojo', 'Nude', 'Rosa'], medidas: ['3.5 g'], envase: 'Barra', claves: 'maquillaje' },
  { categoria: 9, base: 'Repelente de Insectos', variantes: ['Spray', 'Loción', 'Infantil'], medidas: ['100 mL', '200 mL'], envase: 'Frasco', claves: 'mosquitos zancudos dengue' },
  { categoria: 10, base: 'Baterías Alcalinas', variantes: ['AA', 'AAA', '9V'], medidas: ['x 2', 'x 4'], envase: 'Empaque', claves: 'pilas' },
  { categoria: 11, base: 'Caramelos', variantes: ['Miel y Limón', 'Eucalipto', 'Menta'], medidas: ['x 20', '100 g'], envase: 'Bolsa', claves: 'dulces garganta' },
  { categoria: 11, base: 'Chicles sin Azúcar', variantes: ['Menta', 'Hierbabuena'], medidas: ['x 10'], envase: 'Empaque', claves: 'goma de mascar' },
  { categoria: 12, base: 'Tinte para Cabello', variantes: ['Tono 1.0 Negro', 'Tono 5.0 Castaño Claro', 'Tono 7.0 Rubio'], medidas: ['1 Kit'], envase: 'Caja', claves: 'color canas' },
  { categoria: 13, base: 'Jabón Íntimo', variantes: ['Uso Diario', 'Manzanilla'], medidas: ['200 mL', '250 mL'], envase: 'Frasco', claves: 'higiene intima' },
  { categoria: 13, base: 'Gel Íntimo', variantes: ['Lubricante', 'Hidratante'], medidas: ['50 g'], envase: 'Tubo', claves: 'higiene intima' },
];

/**
 * The `categoria` values here resolve against `vitalcasaCategories`, so only 1 to 4 are valid.
 * Several rows have a single variant and a single size, such as the pulse oximeter, and yield
 * exactly 1 × 1 = 1 combination. For the glucose meter the strip count sits in `variantes` and the
 * size is just `1 Kit`, so pack contents can't be read from `medidas` alone.
 */
export const vitalcasaItems: readonly LineItemSeed[] = [
  { categoria: 1, base: 'Tensiómetro Digital', variantes: ['de Brazo', 'de Muñeca'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'presion arterial' },
  { categoria: 1, base: 'Glucómetro', variantes: ['con 10 Tiras', 'con 25 Tiras'], medidas: ['1 Kit'], envase: 'Caja', claves: 'azucar diabetes' },
  { categoria: 1, base: 'Tiras Reactivas para Glucosa', variantes: ['Estándar'], medidas: ['x 25', 'x 50', 'x 100'], envase: 'Caja', claves: 'glucometro diabetes' },
  { categoria: 1, base: 'Lancetas', variantes: ['Calibre 30G', 'Calibre 28G'], medidas: ['x 100'], envase: 'Caja', claves: 'diabetes' },
  { categoria: 1, base: 'Termómetro Digital', variantes: ['Oral', 'Infrarrojo de Frente'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'fiebre temperatura' },
  { categoria: 1, base: 'Oxímetro de Pulso', variantes: ['de Dedo'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'oxigeno saturacion' },
  { categoria: 1, base: 'Nebulizador', variantes: ['Compresor', 'Ultrasónico Portátil'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'asma respiratorio' },
  { categoria: 1, base: 'Botiquín de Primeros Auxilios', variantes: ['Hogar', 'Viaje'], medidas: ['1 Kit'], envase: 'Estuche', claves: 'emergencia' },
  { categoria: 1, base: 'Báscula Digital de Baño', variantes: ['Vidrio Templado'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'peso' },
  { categoria: 2, base: 'Almohadilla Térmica', variantes: ['Eléctrica', 'de Semillas'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'dolor calor' },
  { categoria: 2, base: 'Compresa Fría y Caliente', variantes: ['Reutilizable'], medidas: ['Pequeña', 'Grande'], envase: 'Empaque', claves: 'golpes inflamacion' },
  { categoria: 2, base: 'Bolsa para Agua Caliente', variantes: ['Con Funda'], medidas: ['2 L'], envase: 'Empaque', claves: 'dolor colicos' },
  { categoria: 2, base: 'Cojín Ortopédico', variantes: ['Cervical', 'Lumbar', 'Para Asiento'], medidas: ['1 Unidad'], envase: 'Empaque', claves: 'espalda postura' },
  { categoria: 3, base: 'Rodillera Elástica', variantes: ['Con Rótula Abierta', 'Deportiva'], medidas: ['Talla S', 'Talla M', 'Talla L', 'Talla XL'], envase: 'Caja', claves: 'rodilla soporte' },
  { categoria: 3, base: 'Tobillera', variantes: ['Elástica', 'Con Velcro'], medidas: ['Talla S', 'Talla M', 'Talla L'], envase: 'Caja', claves: 'esguince soporte' },
  { categoria: 3, base: 'Muñequera', variantes: ['Deportiva', 'Con Férula'], medidas: ['Talla Única', 'Talla M'], envase: 'Caja', claves: 'muñeca soporte' },
  { categoria: 3, base: 'Vendaje Elástico', variantes: ['Adhesivo', 'Tradicional'], medidas: ['5 cm', '10 cm', '15 cm'], envase: 'Empaque', claves: 'venda' },
  { categoria: 4, base: 'Silla de Ruedas', variantes: ['Plegable', 'Estándar'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'movilidad' },
  { categoria: 4, base: 'Andadera', variantes: ['de Aluminio', 'con Ruedas'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'movilidad adulto mayor' },
  { categoria: 4, base: 'Bastón', variantes: ['Ajustable', 'de Cuatro Puntos'], medidas: ['1 Unidad'], envase: 'Empaque', claves: 'movilidad' },
  { categoria: 4, base: 'Muletas Axilares', variantes: ['de Aluminio'], medidas: ['Par Adulto', 'Par Juvenil'], envase: 'Empaque', claves: 'movilidad fractura' },
  { categoria: 4, base: 'Faja Lumbar', variantes: ['Con Soporte', 'Elástica'], medidas: ['Talla S', 'Talla M', 'Talla L', 'Talla XL'], envase: 'Caja', claves: 'espalda columna' },
  { categoria: 4, base: 'Collarín Cervical', variantes: ['Blando', 'Rígido'], medidas: ['Talla M', 'Talla L'], envase: 'Caja', claves: 'cuello' },
  { categoria: 4, base: 'Silla para Baño', variantes: ['Con Respaldo'], medidas: ['1 Unidad'], envase: 'Caja', claves: 'ducha adulto mayor' },
];

/**
 * The keys separate the brands by line, and the first entry of each list is the line's own name.
 * No brand is tied to a category or item, so a choice from these lists can't tell whether a brand
 * suits a product, for instance a children's brand on an adult item. `as const` turns the lists
 * into read-only tuples of literal strings, so code that wants to sort or extend one must copy it
 * first.
 */
export const lineBrands = {
  belcura: ['Belcura', 'Belcura Kids', 'Dermaclar', 'Suavé', 'Frescor', 'Natural Vida', 'Brisa'],
  vitalcasa: ['Vitalcasa', 'MediHogar', 'Termoplus', 'OrtoFlex', 'SaludMax', 'CareLine'],
} as const;
