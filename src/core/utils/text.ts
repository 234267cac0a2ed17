// Text helpers: accent removal and a hexadecimal text form.

const accentGroups: [string, string][] = [
  ['A', 'ÀÁÂÃÄÅ'],
  ['a', 'àáâãäå'],
  ['B', 'ß'],
  ['O', 'ÒÓÔÕÖØ'],
  ['o', 'òóôõöø'],
  ['E', 'ÈÉÊË'],
  ['e', 'èéêëð'],
  ['C', 'Ç'],
  ['c', 'ç'],
  ['D', 'Ð'],
  ['I', 'ÌÍÎÏ'],
  ['i', 'ìíîï'],
  ['U', 'ÙÚÛÜ'],
  ['u', 'ùúûü'],
  ['N', 'Ñ'],
  ['n', 'ñ'],
  ['S', 'Š'],
  ['s', 'š'],
  ['Y', 'Ÿ'],
  ['y', 'ÿý'],
  ['Z', 'Ž'],
  ['z', 'ž'],
];

const plainOf = new Map<string, string>(
  accentGroups.flatMap(([plain, chars]) => [...chars].map((char): [string, string] => [char, plain])),
);

/** Replaces each accented letter of the table by its plain letter; everything else stays. */
export function quitarAcentos(text: string): string {
  if (typeof text !== 'string') return '';
  let out = '';
  for (const char of text) out += plainOf.get(char) ?? char;
  return out;
}

/** Each 16-bit unit as lower-case hexadecimal without leading zeros, all joined. */
export function stringToHex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16);
  return out;
}
