// The prescription pictures on file: a few drawn sheets for the first customer of each country, nothing
// for the others (their record opens empty).
import { countryProfile, type CountryCode } from './countries';
import { firstClientId } from './clients';
import type { PrescriptionRecord } from './types';

export const SEEDED_PRESCRIPTIONS = 4;

const TINTAS = ['#1d4f91', '#2b2b2b', '#0f6b4f', '#7a1f5c'];

/** A prescription sheet as an inline SVG picture, so it draws without any server of pictures. */
function sheet(cc: CountryCode, nth: number): string {
  const ink = TINTAS[nth % TINTAS.length];
  const day = String(((countryProfile(cc).index * 7 + nth * 5) % 27) + 1).padStart(2, '0');
  const lines = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="24" y="${96 + i * 26}" width="${150 - ((nth + i) % 3) * 28}" height="6" fill="${ink}" opacity="0.55"/>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">` +
    `<rect width="240" height="300" fill="#fdfcf7"/>` +
    `<rect x="0" y="0" width="240" height="44" fill="#b70000"/>` +
    `<text x="16" y="29" font-family="sans-serif" font-size="18" fill="#ffffff">Receta ${nth + 1} · ${cc}</text>` +
    `<text x="24" y="76" font-family="serif" font-size="26" fill="${ink}">Rx</text>` +
    lines +
    `<text x="24" y="246" font-family="sans-serif" font-size="13" fill="#555555">Fecha: ${day}/11/2026</text>` +
    `<path d="M130 262 q20 -24 40 0 t40 0" stroke="${ink}" stroke-width="2" fill="none"/>` +
    `</svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/** Customer id → the pictures on file, newest first. */
export function generatePrescriptions(cc: CountryCode): Map<number, PrescriptionRecord[]> {
  const files = new Map<number, PrescriptionRecord[]>();
  files.set(
    firstClientId(cc),
    Array.from({ length: SEEDED_PRESCRIPTIONS }, (_, nth) => ({ imagen: sheet(cc, nth) })),
  );
  return files;
}
