// Building blocks of branch names, street addresses and people, in the region's Spanish.

/** Where a branch stands within its city; the first one is used for a city's first branch. */
export const branchSites: readonly string[] = [
  'Centro',
  'Plaza Norte',
  'Plaza del Sol',
  'Multiplaza',
  'Los Arcos',
  'El Paseo',
  'La Sabana',
  'Mall Oriente',
  'Terminal',
  'Hospital',
  'Las Palmas',
  'San Rafael',
  'Santa Lucía',
  'Boulevard',
  'Carretera Sur',
  'Avenida Central',
  'El Mercado',
  'Universidad',
  'Los Álamos',
  'Altos del Valle',
];

/**
 * Street names come without a number or a city. 'Avenida Central' is also an entry of
 * `branchSites`, so the text alone does not tell a street from a site.
 */
export const streets: readonly string[] = [
  'Avenida Central',
  'Calle Real',
  'Boulevard Los Próceres',
  'Avenida Las Américas',
  'Calle del Comercio',
  'Avenida Libertad',
  'Calle Principal',
  'Avenida Reforma',
  'Paseo Colón',
  'Calle 5 de Mayo',
];

/**
 * These are lower-case phrases that place an address relative to something nearby, worded to
 * follow a street rather than to open the address.
 */
export const landmarks: readonly string[] = [
  'frente al parque central',
  'contiguo a la iglesia',
  '100 m al norte del banco',
  'dentro del centro comercial',
  'diagonal a la estación de buses',
  'frente al hospital',
  '200 m al este de la escuela',
  'esquina opuesta al supermercado',
];

/**
 * Women's and men's names share one list, so an entry carries no marker of gender for other fields
 * to follow.
 */
export const firstNames: readonly string[] = [
  'María',
  'José',
  'Ana',
  'Luis',
  'Carmen',
  'Carlos',
  'Sofía',
  'Jorge',
  'Lucía',
  'Andrés',
  'Gabriela',
  'Fernando',
  'Valeria',
  'Ricardo',
  'Daniela',
  'Miguel',
  'Paola',
  'Alejandro',
  'Mariana',
  'Roberto',
];

export const surnames: readonly string[] = [
  'Rodríguez',
  'Hernández',
  'González',
  'Pérez',
  'Ramírez',
  'Castro',
  'Vargas',
  'Jiménez',
  'Morales',
  'Mora',
  'Solís',
  'Rojas',
  'Araya',
  'Chacón',
  'Quesada',
  'Méndez',
  'Alvarado',
  'Guzmán',
  'Núñez',
  'Ortega',
];

/**
 * The labels are gendered, but position does not give the gender: indexes 0 and 2 are masculine,
 * while index 4 is 'Madre'.
 */
export const kinship: readonly string[] = ['Hijo', 'Hija', 'Esposo', 'Esposa', 'Madre', 'Padre'];
