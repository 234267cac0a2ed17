// Every picture the app ships: its file under public/img (or its key in src/settings/images.ts) and its
// drawing. Sizes are twice what the screens draw, for phone screens; map markers keep the size the
// maps draw them at.
import {
  avatar,
  blueDot,
  branchFront,
  C,
  cardPicture,
  countryCard,
  courier,
  discIcon,
  emblem,
  glyph,
  headerStrip,
  illustration,
  loaderLayer,
  pinIcon,
  plainIcon,
  productSilhouette,
  promoBanner,
  schemeBadge,
  svg,
  text,
  tileIcon,
  veilTile,
  wordmark,
} from './drawing.mjs';

const files = {};

// The five tabs: grey outlines, lit in the brand red and filled.
const TABS = {
  home: 'home',
  search: 'search',
  location: 'location',
  cart: 'cart',
  inf: 'notifications',
  orden: 'receipt',
  resultados: 'flask',
  sintomas: 'thermometer',
};
for (const [file, icon] of Object.entries(TABS)) {
  files[`icons/tabs/${file}.png`] = plainIcon(`${icon}-outline`, C.grey, 64, { pad: 0.08 });
  files[`icons/tabs/${file}Active.png`] = plainIcon(icon, C.red, 64, { pad: 0.08 });
}
files['icons/tabs/cart-white.png'] = plainIcon('cart', C.white, 64, { pad: 0.04 });
files['icons/tabs/search-green.png'] = plainIcon('search', C.green, 64, { pad: 0.08 });

// Menu entries (home, health hub, search kinds, delivery and payment kinds): white glyphs on red tiles.
const MENU = {
  barcode: 'barcode-outline',
  canjes: 'gift',
  car: 'car',
  certificado: 'ribbon',
  certificadoColor: 'ribbon',
  efectivoRecibir: 'cash',
  entrega: 'bicycle',
  foto: 'camera',
  gratis: 'pricetag',
  nombre: 'text',
  orden: 'receipt',
  ordenes: 'list',
  pagar: 'card',
  pickAndGo: 'walk',
  planBasico: 'medkit',
  planMedico: 'medical',
  planPremiun: 'star',
  recetas: 'document-text',
  recibir: 'storefront',
  resultados: 'flask',
  salud: 'heart',
  search: 'search',
  sintoma: 'thermometer',
  sucursales: 'location',
  tarjetaRecibir: 'card',
};
for (const [file, icon] of Object.entries(MENU)) {
  const bg = file === 'certificadoColor' ? C.gold : file === 'planPremiun' ? C.navy : C.red;
  files[`icons/menu/${file}.png`] = tileIcon(icon, 96, { bg });
}
// The two departments: their name on a tile.
const department = (name, bg) =>
  svg(
    96,
    96,
    `<rect width="96" height="96" rx="27" fill="${bg}"/>${glyph(name === 'Belcura' ? 'rose' : 'home', C.white, 30, 14, 36)}${text(48, 76, name, { size: 15, color: C.white, anchor: 'middle' })}`,
  );
files['icons/menu/belcura/belcura.png'] = department('Belcura', '#a4286a');
files['icons/menu/vitalcasa/vitalcasa.png'] = department('Vitalcasa', '#1f6f8b');

// The side menu's entries: red glyphs.
const SIDE = {
  about: 'information-circle-outline',
  callCenter: 'call-outline',
  cerrarSesion: 'log-out-outline',
  contacto: 'mail-outline',
  inf: 'information-circle-outline',
  user: 'person-circle-outline',
  whatsapp: 'logo-whatsapp',
};
for (const [file, icon] of Object.entries(SIDE))
  files[`icons/menu_superior/${file}.png`] = plainIcon(icon, file === 'whatsapp' ? '#25a244' : C.red, 64);

// Department categories: red outlines.
const CATEGORIES = {
  'belcura/baterias': 'battery-charging-outline',
  'belcura/cosmeticos_labios': 'color-palette-outline',
  'belcura/cuidado_cabello': 'cut-outline',
  'belcura/cuidado_corporal': 'body-outline',
  'belcura/cuidado_facial': 'happy-outline',
  'belcura/cuidado_infantil': 'balloon-outline',
  'belcura/cuidado_intimo': 'flower-outline',
  'belcura/cuidado_oral': 'sparkles-outline',
  'belcura/desodorantes': 'water-outline',
  'belcura/dulces': 'ice-cream-outline',
  'belcura/proteccion_femenina': 'rose-outline',
  'belcura/repelentes': 'bug-outline',
  'belcura/tintes': 'brush-outline',
  'vitalcasa/cuidado_hogar': 'home-outline',
  'vitalcasa/deportes': 'basketball-outline',
  'vitalcasa/dolores_comunes': 'bandage-outline',
  'vitalcasa/rehabilitacion': 'accessibility-outline',
};
for (const [file, icon] of Object.entries(CATEGORIES))
  files[`icons/menu_categorias/${file}.png`] = plainIcon(icon, C.red, 96);

// Loose icons: map markers keep 64 px, the size the maps draw them at.
files['icons/persona.png'] = pinIcon('person', 64, C.navy);
files['icons/location.png'] = pinIcon('storefront', 64, C.red);
files['icons/autoservicio.png'] = pinIcon('car', 64, C.red);
files['icons/pickAndGo.png'] = pinIcon('walk', 64, C.red);
files['icons/iconBlueDot.png'] = blueDot(64);
files['icons/motoristaDerecha.png'] = discIcon('bicycle', 64, { bg: C.navy, ring: C.white });
files['icons/motoristaIzquierda.png'] = discIcon('bicycle', 64, { bg: C.navy, ring: C.white, flip: true });
files['icons/home.png'] = discIcon('home', 64, { bg: C.red });
files['icons/casa.png'] = discIcon('home', 64, { bg: C.navy });
files['icons/icono_descuento.png'] = discIcon('pricetag', 64, { bg: C.green });
files['icons/user_profile.png'] = plainIcon('person-circle', C.red, 128, { pad: 0.02 });
files['icons/botones/trash.png'] = plainIcon('trash-outline', C.red, 64);

// Illustrations of empty and outcome states.
const ILLUSTRATIONS = {
  alerta: ['alert-circle', C.red],
  analisis: ['flask', C.red],
  canjes: ['gift', C.red],
  compras: ['bag-handle', C.red],
  'credit-card': ['card', C.navy],
  emptycart: ['cart', C.grey],
  exitosa: ['checkmark-circle', C.green],
  fallida: ['close-circle', C.red],
  fotoReceta: ['camera', C.red],
  imagenResultado: ['document-text', C.navy],
  misalud: ['heart', C.red],
  planMedico: ['medkit', C.red],
  sucursales: ['storefront', C.red],
  tulimas: ['star', C.gold],
};
for (const [file, [icon, color]] of Object.entries(ILLUSTRATIONS)) {
  const pale = color === C.green ? C.greenPale : color === C.red ? C.redPale : C.greyPale;
  files[`ilustraciones/${file}.png`] = illustration(icon, 320, { color, pale });
}
// The barcode search: a phone-wide strip with a barcode in a frame.
files['ilustraciones/codigoBarra.png'] = svg(
  720,
  360,
  `<rect x="200" y="40" width="320" height="280" rx="28" fill="${C.redPale}"/>${glyph('barcode-outline', C.navy, 250, 70, 220)}<path d="M220 110v-50h50M500 110v-50h-50M220 250v50h50M500 250v50h-50" fill="none" stroke="${C.red}" stroke-width="10" stroke-linecap="round"/>`,
);
// The header's logo: the white wordmark over the red bar.
files['ilustraciones/tourHeader.png'] = wordmark(300, 80, {
  color: C.white,
  emblemBg: C.white,
  emblemFg: C.red,
});

const COUNTRIES = {
  costarrica: 'Costa Rica',
  dominicana: 'Rep. Dominicana',
  elsalvador: 'El Salvador',
  guatemala: 'Guatemala',
  nicaragua: 'Nicaragua',
  panama: 'Panamá',
};
for (const [file, name] of Object.entries(COUNTRIES))
  files[`ilustraciones/mapas/${file}.png`] = countryCard(320, 240, name);

// The brand: the emblem alone where a small square is drawn, the wordmark where there is room. The
// emblem sits in a white disc so it reads on any background.
const roundLogo = (size) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${C.white}"/>${emblem(size * 0.07, size * 0.07, size * 0.86)}`,
  );
files['logo.png'] = roundLogo(120);
files['LmLogoHeader.png'] = roundLogo(128);
files['logoInfo.png'] = wordmark(600, 340, { sub: 'Farmacias · Salud · Bienestar' });
files['profile-pic.png'] = avatar(192);
files['regalo.png'] = illustration('gift', 192, { color: C.red, pale: C.redPale });

// Header strips and the purchase road's three-step track.
files['header.png'] = headerStrip(720, 160);
files['headerBackgraund.png'] = headerStrip(720, 160);
files['header-cart-track.png'] = headerStrip(720, 160, 1);
files['header-tipoEntrega-track.png'] = headerStrip(720, 160, 2);
files['header-formaPago-track.png'] = headerStrip(720, 160, 3);

// Tulimas points: category icons in colour and in grey, and the programme's banners.
const CERTIFICATES = {
  Accesorios: 'watch',
  Clínicas: 'medical',
  Entretenimiento: 'film',
  Restaurantes: 'restaurant',
  'Tiendas por Departamento': 'bag',
};
for (const [file, icon] of Object.entries(CERTIFICATES)) {
  files[`certificados/${file}.png`] = discIcon(icon, 128, { bg: C.red });
  files[`certificados/${file}-gris.png`] = discIcon(icon, 128, { bg: C.greyLight });
}
// The points card's backdrop: the screen writes the customer's points over its middle, so it carries no
// text of its own, only the programme's colours and stars at its edges. Panama's also stands alone in
// the sign-up tour, so it carries the programme's name.
const tulimasBanner = (named) => {
  const [w, h] = [720, 300];
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.06}" fill="${C.navy}"/>` +
      `<circle cx="${w * 0.02}" cy="${h}" r="${h * 0.42}" fill="${C.gold}" fill-opacity="0.9"/>` +
      `<circle cx="${w}" cy="0" r="${h * 0.48}" fill="${C.gold}" fill-opacity="0.9"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 1.05}" r="${h * 0.3}" fill="${C.white}" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.16}" cy="${h * 0.02}" r="${h * 0.2}" fill="${C.white}" fill-opacity="0.1"/>` +
      glyph('star', C.navy, w * 0.015, h * 0.7, h * 0.22) +
      glyph('star', C.navy, w * 0.88, h * 0.06, h * 0.24) +
      glyph('star', C.gold, w * 0.9, h * 0.68, h * 0.14) +
      glyph('star', C.gold, w * 0.05, h * 0.12, h * 0.1) +
      (named
        ? text(w * 0.5, h * 0.58, 'Tulimas', { size: Math.round(h * 0.24), color: C.white, anchor: 'middle' })
        : ''),
  );
};
files['certificados/Banner_tulimas.png'] = tulimasBanner();
files['certificados/Banner_tulimas_panama.png'] = tulimasBanner(true);
files['certificados/Banner_tulimas_panama_no_borde.png'] = svg(
  240,
  120,
  `${glyph('star', C.gold, 12, 30, 60)}${text(82, 72, 'Tulimas', { size: 36, color: C.navy })}`,
);

// Full-screen in-app banners: the prize wheel and the update notice.
files['inapp_banners/banerPremio.png'] = svg(
  640,
  800,
  `<rect width="640" height="800" rx="40" fill="${C.red}"/><circle cx="320" cy="330" r="200" fill="${C.white}"/>` +
    Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      const b = ((i + 1) * Math.PI) / 4;
      const p = (t) => `${320 + 185 * Math.cos(t)} ${330 + 185 * Math.sin(t)}`;
      return `<path d="M320 330L${p(a)}A185 185 0 0 1 ${p(b)}z" fill="${i % 2 ? C.gold : C.redLight}"/>`;
    }).join('') +
    `<circle cx="320" cy="330" r="40" fill="${C.white}"/>${glyph('gift', C.red, 296, 306, 48)}<path d="M300 120h40l-20 40z" fill="${C.navy}"/>` +
    text(320, 620, '¡Gira la ruleta!', { size: 52, color: C.white, anchor: 'middle' }) +
    text(320, 680, 'Gana premios con tus compras', {
      size: 30,
      color: C.white,
      font: 'text',
      anchor: 'middle',
    }),
);
files['inapp_banners/update_banner.png'] = svg(
  640,
  800,
  `<rect width="640" height="800" rx="40" fill="${C.white}"/><rect width="640" height="360" rx="40" fill="${C.red}"/><rect y="320" width="640" height="40" fill="${C.red}"/>` +
    `<rect x="250" y="70" width="140" height="240" rx="22" fill="${C.white}"/><rect x="264" y="98" width="112" height="180" rx="6" fill="${C.redPale}"/>${glyph('cloud-download', C.red, 280, 148, 80)}` +
    text(320, 460, 'Nueva versión', { size: 50, color: C.navy, anchor: 'middle' }) +
    text(320, 520, 'Actualiza la app para seguir', {
      size: 30,
      color: C.grey,
      font: 'text',
      anchor: 'middle',
    }) +
    text(320, 560, 'comprando con Lumaria', { size: 30, color: C.grey, font: 'text', anchor: 'middle' }),
);

// The loading veil's layers and its tile.
files['loaders/loader1.png'] = loaderLayer(300, 1);
files['loaders/loader2.png'] = loaderLayer(300, 2);
files['loaders/loader3.png'] = loaderLayer(300, 3);
files['loaders/loader4.png'] = veilTile(32);

// The stand-in's promotions: our own art, text and shapes.
const PROMOS = [
  {
    bg: C.red,
    accent: C.white,
    title: '2x1 en vitaminas',
    line: 'Todo el mes en vitaminas y minerales',
    tag: 'Comprar',
    icon: 'nutrition',
  },
  {
    bg: C.navy,
    accent: '#f7c9c9',
    title: '20% en Belcura',
    line: 'Cuidado facial y corporal',
    tag: 'Ver ofertas',
    icon: 'rose',
  },
  {
    bg: C.green,
    accent: C.white,
    title: 'Envío gratis',
    line: 'En compras desde la app',
    tag: 'Pedir ya',
    icon: 'bicycle',
  },
  {
    bg: '#a4286a',
    accent: C.gold,
    title: 'Puntos dobles',
    line: 'Tulimas dobles los fines de semana',
    tag: 'Conocer',
    icon: 'star',
  },
  {
    bg: '#1f6f8b',
    accent: C.white,
    title: 'Vitalcasa',
    line: 'Equipo médico para tu hogar',
    tag: 'Ver equipos',
    icon: 'fitness',
  },
  {
    bg: C.redLight,
    accent: C.navy,
    title: 'Tercera edad',
    line: 'Descuento especial en tus medicinas',
    tag: 'Aplicar',
    icon: 'heart',
  },
];
PROMOS.forEach((promo, i) => {
  files[`promos/promo${i + 1}.png`] = promoBanner(720, 300, promo);
});

// The stand-in's branch pictures: drawn fronts, no photos.
for (let n = 1; n <= 4; n++) files[`sucursales/sucursal${n}.png`] = branchFront(640, 400, n - 1);

/** The pictures kept inside the code (src/settings/pictures/, gathered by src/settings/images.ts), by key. */
const builtIn = {
  tarjetaEspecial_sv: cardPicture(474, 300, { bg: C.navy, kind: 'especial' }),
  tarjetaEspecial_cr: cardPicture(474, 300, { bg: C.red, kind: 'especial' }),
  descuentosTarjeta_sv: cardPicture(474, 300, { bg: C.navy, kind: 'descuentos' }),
  descuentosTarjeta_cr: cardPicture(474, 300, { bg: C.red, kind: 'descuentos' }),
  tarjetaPublicidad_sv: cardPicture(474, 300, { bg: '#1f6f8b', kind: 'publicidad' }),
  tarjetaPublicidad_cr: cardPicture(474, 300, { bg: C.redLight, kind: 'publicidad' }),
  persona: pinIcon('person', 32, C.navy),
  logo: roundLogo(128),
  ordenRecibida: discIcon('receipt', 72, { bg: C.red }),
  ordenPreparada: discIcon('bag-handle', 72, { bg: C.red }),
  ordenEnCamino: discIcon('bicycle', 72, { bg: C.red }),
  ordenEntregada: discIcon('checkmark', 72, { bg: C.green }),
  ordenCancelada: discIcon('close', 72, { bg: C.grey }),
  deliveryLogo: discIcon('bicycle', 72, { bg: C.navy }),
  deliveryMan: courier(80, 104),
  ok: discIcon('checkmark', 72, { bg: C.green }),
  error: discIcon('close', 72, { bg: C.red }),
  iconoPagoTarjeta: discIcon('card', 72, { bg: C.navy }),
  iconoRecogerSucursal: discIcon('storefront', 72, { bg: C.red }),
  iconoRecogerDomicilio: discIcon('home', 72, { bg: C.red }),
  iconoRecogerAutoservicio: discIcon('car', 72, { bg: C.red }),
  iconoPickAndGo: discIcon('walk', 72, { bg: C.red }),
  logo_redondo: roundLogo(192),
  visa_logo: schemeBadge(128, 80, 'VISA', '#1a1f71'),
  mastercard_logo: schemeBadge(128, 80, 'Mastercard', '#eb5a00'),
  visa_secure_logo: schemeBadge(128, 80, 'Visa Secure', '#1a1f71'),
  mastercard_check_logo: schemeBadge(128, 80, 'ID Check', '#eb5a00'),
};

/** Built-in pictures outside the named record, exported beside it by src/settings/images.ts. */
const builtInConstants = {
  PRODUCTO_SIN_FOTO: productSilhouette(192),
};

export const publicPictures = files;
export const builtInPictures = builtIn;
export const builtInConstantPictures = builtInConstants;

/** What a built-in picture's module says about it, where its name does not. */
export const pictureNotes = {
  PRODUCTO_SIN_FOTO: 'A product without a picture of its own: a neutral box and bottle, no brand on it.',
};
