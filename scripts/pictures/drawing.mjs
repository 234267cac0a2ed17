// Drawing pieces for the app's pictures: brand colours, icon glyphs from ionicons (MIT) and our own shapes,
// each giving SVG text. Everything drawn here is ours or ionicons'; no photo, no outside artwork.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const C = {
  red: '#b70000',
  redLight: '#d30707',
  redPale: '#fbe9e9',
  navy: '#283e59',
  grey: '#65737e',
  greyLight: '#c9d0d4',
  greyPale: '#eef1f3',
  green: '#1e8e3e',
  greenPale: '#e6f4ea',
  blue: '#1a73e8',
  gold: '#f2a900',
  white: '#ffffff',
};

const svgDir = join(import.meta.dirname, '../../node_modules/ionicons/dist/svg/');
const glyphs = new Map();

/** The inner drawing of one ionicons glyph (512 × 512 box). */
function glyphBody(name) {
  if (!glyphs.has(name)) {
    const text = readFileSync(`${svgDir}${name}.svg`, 'utf8');
    glyphs.set(name, text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return glyphs.get(name);
}

/** An ionicons glyph of `size` at (x, y), in one colour; `flip` mirrors it left to right. */
export function glyph(name, color, x, y, size, { flip = false } = {}) {
  const mirror = flip ? ` transform="translate(${2 * x + size} 0) scale(-1 1)"` : '';
  return `<g${mirror}><svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512" fill="${color}" stroke="${color}" style="color:${color}"><g stroke="none">${glyphBody(name).replace(/stroke="currentColor"/g, `stroke="${color}"`)}</g></svg></g>`;
}

export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const escape = (t) => String(t).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A line of text; `font` is "title" (Montserrat) or "text" (Lato). */
export function text(
  x,
  y,
  content,
  { size = 20, color = C.navy, font = 'title', weight, anchor = 'start' } = {},
) {
  const family = font === 'title' ? 'Montserrat' : 'Lato';
  const w = weight ?? (font === 'title' ? 800 : 700);
  return `<text x="${x}" y="${y}" font-family="${family}" font-weight="${w}" font-size="${size}" fill="${color}" text-anchor="${anchor}">${escape(content)}</text>`;
}

// ---------------------------------------------------------------------------------------------------
// Icons

/** A plain glyph filling most of a square picture. */
export function plainIcon(name, color, size, options = {}) {
  const pad = Math.round(size * (options.pad ?? 0.1));
  return svg(size, size, glyph(name, color, pad, pad, size - 2 * pad, options));
}

/** A white glyph on a brand-coloured rounded tile (menu entries). */
export function tileIcon(name, size, { bg = C.red, fg = C.white, round = 0.28 } = {}) {
  const r = Math.round(size * round);
  const pad = Math.round(size * 0.22);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="${bg}"/>${glyph(name, fg, pad, pad, size - 2 * pad)}`,
  );
}

/** A glyph in a filled circle (map pins, states). */
export function discIcon(name, size, { bg = C.red, fg = C.white, ring, flip = false } = {}) {
  const c = size / 2;
  const ringPart = ring ? `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${ring}"/>` : '';
  const inner = ring ? c - size * 0.08 : c;
  const pad = size * 0.24;
  return svg(
    size,
    size,
    `${ringPart}<circle cx="${c}" cy="${c}" r="${inner}" fill="${bg}"/>${glyph(name, fg, pad, pad, size - 2 * pad, { flip })}`,
  );
}

/** A map pin in a colour with a white glyph in its head. */
export function pinIcon(name, size, color = C.red) {
  const s = size / 64;
  return svg(
    size,
    size,
    `<g transform="scale(${s})"><path d="M32 2C19.3 2 9 12.1 9 24.6 9 41.5 32 62 32 62s23-20.5 23-37.4C55 12.1 44.7 2 32 2z" fill="${color}" stroke="${C.white}" stroke-width="2.5"/></g>${glyph(name, C.white, 19 * s, 11 * s, 26 * s)}`,
  );
}

/** The phone's position: a blue dot in a pale halo. */
export function blueDot(size) {
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c * 0.95}" fill="${C.blue}" fill-opacity="0.18"/><circle cx="${c}" cy="${c}" r="${c * 0.42}" fill="${C.white}"/><circle cx="${c}" cy="${c}" r="${c * 0.32}" fill="${C.blue}"/>`,
  );
}

// ---------------------------------------------------------------------------------------------------
// The brand

/** The emblem: a white cross over a red rounded square, "L" inside. */
export function emblem(x, y, size, { bg = C.red, fg = C.white, round = true } = {}) {
  const s = size / 100;
  const shape = round
    ? `<circle cx="50" cy="50" r="50" fill="${bg}"/>`
    : `<rect width="100" height="100" rx="24" fill="${bg}"/>`;
  return `<g transform="translate(${x} ${y}) scale(${s})">${shape}<path d="M40 22h20v18h18v20H60v18H40V60H22V40h18z" fill="${fg}"/><path d="M46 30v37h12" fill="none" stroke="${bg}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

/** The "Lumaria" wordmark: the emblem and the name, centred in a w × h picture. */
export function wordmark(w, h, { color = C.red, emblemBg = C.red, emblemFg = C.white, sub } = {}) {
  // The emblem's height, made smaller where the emblem and the name would not fit the width.
  const widthPerSize = 1.22 + 0.78 * 4.25;
  const size = Math.round(Math.min(h * (sub ? 0.5 : 0.62), (w * 0.92) / widthPerSize));
  const fontSize = Math.round(size * 0.78);
  const textWidth = fontSize * 4.25;
  const total = size + size * 0.22 + textWidth;
  const x0 = (w - total) / 2;
  const y0 = (h - size) / 2 - (sub ? h * 0.09 : 0);
  const subLine = sub
    ? text(w / 2, y0 + size + h * 0.2, sub, {
        size: Math.round(h * 0.11),
        color,
        font: 'text',
        anchor: 'middle',
      })
    : '';
  return svg(
    w,
    h,
    `${emblem(x0, y0, size, { bg: emblemBg, fg: emblemFg })}${text(x0 + size * 1.22, y0 + size * 0.8, 'Lumaria', { size: fontSize, color })}${subLine}`,
  );
}

// ---------------------------------------------------------------------------------------------------
// Illustrations and art

/** An illustration: a glyph on a pale disc with a small accent dot. */
export function illustration(name, size, { color = C.red, pale = C.redPale, accent = C.navy } = {}) {
  const c = size / 2;
  const g = size * 0.5;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c * 0.92}" fill="${pale}"/><circle cx="${size * 0.82}" cy="${size * 0.2}" r="${size * 0.06}" fill="${accent}" fill-opacity="0.8"/><circle cx="${size * 0.16}" cy="${size * 0.78}" r="${size * 0.04}" fill="${color}" fill-opacity="0.5"/>${glyph(name, color, c - g / 2, c - g / 2, g)}`,
  );
}

/** A country card: a pin over a rounded map tile with the country's name. */
export function countryCard(w, h, name) {
  return svg(
    w,
    h,
    `<rect x="${w * 0.04}" y="${h * 0.06}" width="${w * 0.92}" height="${h * 0.88}" rx="${h * 0.14}" fill="${C.redPale}"/><path d="M${w * 0.1} ${h * 0.62} q${w * 0.2} ${-h * 0.3} ${w * 0.4} 0 t${w * 0.4} 0" fill="none" stroke="${C.greyLight}" stroke-width="${h * 0.05}" stroke-linecap="round"/>${glyph('location', C.red, w / 2 - h * 0.22, h * 0.1, h * 0.44)}${text(w / 2, h * 0.84, name, { size: Math.round(h * 0.14), color: C.navy, anchor: 'middle' })}`,
  );
}

/** A promotion banner: a coloured field, a headline, a line, a tag and a big glyph. */
export function promoBanner(w, h, { bg, fg = C.white, title, line, tag, icon, accent }) {
  const r = h * 0.06;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${r}" fill="${bg}"/>` +
      `<circle cx="${w * 0.95}" cy="${h * 0.5}" r="${h * 0.56}" fill="${accent}" fill-opacity="0.9"/>` +
      `<circle cx="${w * 0.99}" cy="${h * 0.02}" r="${h * 0.2}" fill="${fg}" fill-opacity="0.12"/>` +
      glyph(icon, bg, w * 0.86 - h * 0.23, h * 0.27, h * 0.46) +
      text(w * 0.06, h * 0.36, title, { size: Math.round(h * 0.15), color: fg }) +
      text(w * 0.06, h * 0.54, line, { size: Math.round(h * 0.085), color: fg, font: 'text' }) +
      `<rect x="${w * 0.06}" y="${h * 0.66}" width="${w * 0.3}" height="${h * 0.18}" rx="${h * 0.09}" fill="${fg}"/>` +
      text(w * 0.21, h * 0.785, tag, { size: Math.round(h * 0.09), color: bg, anchor: 'middle' }),
  );
}

/** A header strip: the brand red with soft circles, and an optional three-step track. */
export function headerStrip(w, h, step) {
  let track = '';
  if (step) {
    const y = h * 0.55;
    const xs = [w * 0.2, w * 0.5, w * 0.8];
    const icons = ['cart', 'storefront', 'card'];
    track =
      `<line x1="${xs[0]}" y1="${y}" x2="${xs[2]}" y2="${y}" stroke="${C.white}" stroke-opacity="0.45" stroke-width="${h * 0.05}"/>` +
      `<line x1="${xs[0]}" y1="${y}" x2="${xs[step - 1]}" y2="${y}" stroke="${C.white}" stroke-width="${h * 0.05}"/>` +
      xs
        .map((x, i) => {
          const done = i < step;
          const r = h * (i === step - 1 ? 0.3 : 0.22);
          return `<circle cx="${x}" cy="${y}" r="${r}" fill="${done ? C.white : C.red}" stroke="${C.white}" stroke-width="${h * 0.03}"/>${glyph(icons[i], done ? C.red : C.white, x - r * 0.6, y - r * 0.6, r * 1.2)}`;
        })
        .join('');
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.red}"/><circle cx="${w * 0.08}" cy="${h * 0.1}" r="${h * 0.5}" fill="${C.white}" fill-opacity="0.07"/><circle cx="${w * 0.95}" cy="${h}" r="${h * 0.7}" fill="${C.white}" fill-opacity="0.06"/>${track}`,
  );
}

/** A drawn branch front (no photo): a building with an awning and the emblem, in one of four colours. */
export function branchFront(w, h, n) {
  const skies = ['#dbe9f6', '#f6e7d8', '#e1f1e6', '#ece4f6'];
  const awnings = [C.red, C.redLight, C.red, C.redLight];
  const sky = skies[n % 4];
  const bx = w * 0.14;
  const bw = w * 0.72;
  const by = h * 0.22;
  const stripes = Array.from({ length: 8 }, (_, i) =>
    i % 2 === 0
      ? `<rect x="${bx + (bw / 8) * i}" y="${by + h * 0.16}" width="${bw / 8}" height="${h * 0.1}" fill="${awnings[n % 4]}"/>`
      : '',
  ).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${sky}"/><rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="${C.greyLight}"/>` +
      `<rect x="${bx}" y="${by}" width="${bw}" height="${h * 0.64}" fill="${C.white}"/>` +
      `<rect x="${bx}" y="${by}" width="${bw}" height="${h * 0.16}" fill="${C.red}"/>` +
      text(w / 2 + h * 0.06, by + h * 0.115, 'Lumaria', {
        size: Math.round(h * 0.1),
        color: C.white,
        anchor: 'middle',
      }) +
      emblem(w / 2 - h * 0.36, by + h * 0.025, h * 0.11, { bg: C.white, fg: C.red }) +
      `<rect x="${bx}" y="${by + h * 0.16}" width="${bw}" height="${h * 0.1}" fill="${C.white}"/>${stripes}` +
      `<rect x="${bx + bw * 0.08}" y="${by + h * 0.33}" width="${bw * 0.34}" height="${h * 0.24}" fill="#bcd3e6"/>` +
      `<rect x="${bx + bw * 0.58}" y="${by + h * 0.33}" width="${bw * 0.3}" height="${h * 0.31}" fill="${C.navy}" fill-opacity="0.85"/>` +
      `<circle cx="${w * (0.9 - (n % 2) * 0.8)}" cy="${h * 0.7}" r="${h * 0.12}" fill="#5aa469"/><rect x="${w * (0.9 - (n % 2) * 0.8) - 2}" y="${h * 0.7}" width="4" height="${h * 0.16}" fill="#6b4f3a"/>`,
  );
}

/** A product with no picture: a neutral box and bottle in greys. */
export function productSilhouette(size) {
  const s = size / 100;
  return svg(
    size,
    size,
    `<g transform="scale(${s})"><rect width="100" height="100" rx="14" fill="${C.greyPale}"/>` +
      `<rect x="20" y="38" width="34" height="44" rx="4" fill="${C.greyLight}"/><rect x="20" y="38" width="34" height="9" fill="#b6bfc5"/>` +
      `<rect x="60" y="28" width="20" height="8" rx="2" fill="#aab4ba"/><rect x="57" y="35" width="26" height="47" rx="7" fill="${C.greyLight}"/><rect x="61" y="50" width="18" height="16" rx="2" fill="${C.white}"/></g>`,
  );
}

/** A round person avatar in greys. */
export function avatar(size) {
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${C.greyLight}"/><circle cx="${c}" cy="${size * 0.4}" r="${size * 0.18}" fill="${C.white}"/><path d="M${size * 0.18} ${size * 0.86}a${size * 0.32} ${size * 0.3} 0 0 1 ${size * 0.64} 0" fill="${C.white}"/>`,
  );
}

/** A payment card: chip, stripes and the emblem in one colour scheme; `kind` varies the pattern. */
export function cardPicture(w, h, { bg, kind }) {
  const pattern =
    kind === 'descuentos'
      ? `<path d="M${w * 0.5} ${h}L${w} ${h * 0.35}V${h}z" fill="${C.white}" fill-opacity="0.16"/>` +
        `<circle cx="${w * 0.62}" cy="${h * 0.34}" r="${h * 0.07}" fill="none" stroke="${C.white}" stroke-width="${h * 0.03}"/>` +
        `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.07}" fill="none" stroke="${C.white}" stroke-width="${h * 0.03}"/>` +
        `<path d="M${w * 0.84} ${h * 0.1}L${w * 0.58} ${h * 0.45}" stroke="${C.white}" stroke-width="${h * 0.03}" stroke-linecap="round"/>`
      : kind === 'publicidad'
        ? `<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${h * 0.45}" fill="${C.white}" fill-opacity="0.14"/><circle cx="${w * 0.75}" cy="${h * 0.3}" r="${h * 0.28}" fill="${C.white}" fill-opacity="0.14"/>`
        : `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.5}" fill="${C.white}" fill-opacity="0.12"/>`;
  const dots = Array.from(
    { length: 4 },
    (_, i) =>
      `<rect x="${w * (0.08 + i * 0.15)}" y="${h * 0.68}" width="${w * 0.12}" height="${h * 0.06}" rx="${h * 0.03}" fill="${C.white}" fill-opacity="0.75"/>`,
  ).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="${bg}"/>${pattern}` +
      `<rect x="${w * 0.08}" y="${h * 0.3}" width="${w * 0.13}" height="${h * 0.2}" rx="${h * 0.03}" fill="${C.gold}"/>${dots}` +
      emblem(w * 0.76, h * 0.62, h * 0.28, { bg: C.white, fg: bg }),
  );
}

/** A neutral badge naming a card scheme (our own lettering, not the scheme's artwork). */
export function schemeBadge(w, h, label, color) {
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h * 0.16}" fill="${C.white}" stroke="${C.greyLight}" stroke-width="2"/>` +
      text(w / 2, h * 0.62, label, {
        size: Math.round(h * (label.length > 6 ? 0.26 : 0.36)),
        color,
        anchor: 'middle',
      }),
  );
}

/** The delivery person: a courier glyph on a navy disc, a little taller than wide. */
export function courier(w, h) {
  return svg(
    w,
    h,
    `<path d="M${w / 2} ${h}l${-w * 0.16} ${-h * 0.2}h${w * 0.32}z" fill="${C.navy}"/><circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${C.navy}"/>${glyph('bicycle', C.white, w * 0.2, w * 0.2, w * 0.6)}`,
  );
}

/** The loader's three layers: the emblem, a ring and a softer ring, on the red veil. */
export function loaderLayer(size, layer) {
  const c = size / 2;
  if (layer === 1)
    return svg(size, size, emblem(size * 0.3, size * 0.3, size * 0.4, { bg: C.white, fg: C.red }));
  const r = layer === 2 ? size * 0.3 : size * 0.42;
  const opacity = layer === 2 ? 0.85 : 0.45;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${C.white}" stroke-opacity="${opacity}" stroke-width="${size * 0.035}" stroke-dasharray="${r * 1.2} ${r * 0.37}" stroke-linecap="round"/>`,
  );
}

/** A faint tile of small crosses over the red veil. */
export function veilTile(size) {
  const q = size / 4;
  return svg(
    size,
    size,
    `<path d="M${q - 2} ${q}h4M${q} ${q - 2}v4M${3 * q - 2} ${3 * q}h4M${3 * q} ${3 * q - 2}v4" stroke="${C.white}" stroke-opacity="0.14" stroke-width="1.5" stroke-linecap="round"/>`,
  );
}
