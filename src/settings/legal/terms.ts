// Terms of use and privacy rules per country, as HTML compiled into the app (drawn through HtmlText).
// The legal wording is supplied per deployment; accented letters are written as named entities.
import { deployments, webSite, type CountryCode } from '../deployment';

/**
 * Turns plain text into text that can stand in an element or a double-quoted attribute; single
 * quotes are left as they are, so attributes filled with it need double quotes. The ampersand has
 * to be replaced first: "a<b" becomes "a&lt;b", and a later ampersand pass would turn that into
 * "a&amp;lt;b". For the same reason it is for raw values only, not for wording already written
 * with entities.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Does not escape its text, because callers pass entities and, in termsSV, a whole span element.
 */
const b = (text: string) => `<p><b>${text}</b></p>`;
/**
 * termsSV removes this wrapper again by length, three characters in front and four behind. Adding
 * an attribute or a space here would make those cuts leave pieces of the tags in the text.
 */
const p = (text: string) => `<p>${text}</p>`;
/**
 * Gives the items alone; the caller adds the surrounding ol or ul, which lets termsGT set a start
 * number on its lists.
 */
const li = (items: string[]) => items.map((item) => `<li>${item}</li>`).join('');

/**
 * Returns a finished paragraph, so it must not be passed to p again. Both arguments go in
 * unescaped and have to be written with entities already.
 */
const intro = (pais: string, entidad: string) =>
  p(
    `Los presentes t&eacute;rminos y condiciones regulan el uso de la aplicaci&oacute;n m&oacute;vil de Lumaria en ${pais}, administrada por ${entidad}. Al descargar, registrarse o utilizar la aplicaci&oacute;n, el usuario declara haber le&iacute;do y aceptado estas condiciones.`,
  );

/**
 * Shared by the terms of all seven countries, so a change of wording here reaches each of them. It
 * is already a paragraph and is placed without p.
 */
const compras = p(
  'Los precios, promociones y la disponibilidad de los productos mostrados en la aplicaci&oacute;n pueden variar seg&uacute;n la sucursal y est&aacute;n sujetos a confirmaci&oacute;n al momento de procesar el pedido. Los medicamentos que requieren receta m&eacute;dica solo ser&aacute;n despachados contra la presentaci&oacute;n de la receta v&aacute;lida.',
);

/**
 * Like compras, one finished paragraph used in every country's terms; a rule that holds for one
 * country only belongs in that country's function.
 */
const privacidad = p(
  'Lumaria trata los datos personales del usuario &uacute;nicamente para gestionar su cuenta, procesar sus pedidos, brindar los servicios de salud solicitados y, con su autorizaci&oacute;n, enviarle comunicaciones comerciales. Los datos se conservan con las medidas de seguridad adecuadas y no se comparten con terceros salvo lo indicado en estas condiciones.',
);

/**
 * Contact values come from the deployment settings as plain text, so each is escaped once here and
 * the results are then placed in the wording. The e-mail address appears in sections 3, 4 and 5
 * from the same constant, which keeps the three mentions equal.
 */
function termsCR(): string {
  const d = deployments.CR;
  const correo = escapeHtml(d.email);
  const mensajes = escapeHtml(d.callCenterPhoneText);
  // whatsApp holds several numbers; they are joined into one text before escaping, so they share a
  // single list item.
  const whatsapp = escapeHtml(d.whatsApp.join(', '));
  return [
    b('T&Eacute;RMINOS Y CONDICIONES DE USO DE LA APLICACI&Oacute;N LUMARIA COSTA RICA'),
    intro('Costa Rica', 'Lumaria Costa Rica, Sociedad An&oacute;nima'),
    b('1. Objeto'),
    p(
      'La aplicaci&oacute;n permite consultar productos, realizar pedidos para <u>retiro en sucursal</u> o <u>entrega a domicilio</u>, pagar en l&iacute;nea y dar seguimiento a los pedidos.',
    ),
    b('2. Compras y precios'),
    compras,
    '<ol>' +
      li([
        'El pedido se confirma cuando el usuario recibe el n&uacute;mero de orden.',
        'El cobro de la entrega a domicilio se muestra antes de confirmar el pedido.',
        'Los descuentos no son acumulables salvo indicaci&oacute;n expresa.',
      ]) +
      '</ol>',
    b('3. Protecci&oacute;n de datos personales'),
    privacidad,
    p(
      `El responsable de la base de datos es Lumaria Costa Rica. Para cualquier consulta sobre la protecci&oacute;n de sus datos puede escribir a ${correo}.`,
    ),
    b('4. Derechos del titular'),
    p(
      `El usuario puede ejercer sus derechos de acceso, rectificaci&oacute;n, cancelaci&oacute;n y oposici&oacute;n enviando su solicitud a ${correo}, junto con una copia de su documento de identidad.`,
    ),
    b('5. Cambios y devoluciones'),
    p(
      'Los cambios de productos se atienden dentro de los ocho d&iacute;as siguientes a la compra, por los medios siguientes:',
    ),
    '<ul>' +
      li([`Correo electr&oacute;nico: ${correo}`, `Tel&eacute;fono: ${mensajes}`, `WhatsApp: ${whatsapp}`]) +
      '</ul>',
    b('6. Modificaciones'),
    p(
      'Lumaria podr&aacute; modificar estos t&eacute;rminos en cualquier momento; las modificaciones rigen desde su publicaci&oacute;n en la aplicaci&oacute;n.<br>',
    ),
  ].join('');
}

/**
 * Each pair is a title and a body that is already complete HTML, which is why the last step wraps
 * only the title. The Roman numerals are typed into the titles and do not follow the array order
 * by themselves.
 */
function termsDO(): string {
  const secciones: [string, string][] = [
    ['I. Objeto', intro('la Rep&uacute;blica Dominicana', 'Lumaria Dominicana, S.R.L.')],
    ['II. Compras y precios', compras],
    [
      'III. Obligaciones del usuario',
      '<ol>' +
        li([
          'Proporcionar informaci&oacute;n veraz al registrarse.',
          'Custodiar el acceso a su cuenta.',
          'No utilizar la aplicaci&oacute;n con fines il&iacute;citos.',
        ]) +
        '</ol>',
    ],
    ['IV. Privacidad', privacidad],
    [
      'V. Comprobantes fiscales',
      p('El usuario puede solicitar su comprobante fiscal indicando su RNC al momento de la compra.') +
        '<ul>' +
        li(['Consumidor final', 'Cr&eacute;dito fiscal']) +
        '</ul>',
    ],
    [
      'VI. Modificaciones',
      p('Lumaria podr&aacute; modificar estos t&eacute;rminos en cualquier momento.<br>'),
    ],
  ];
  return (
    b('T&Eacute;RMINOS Y CONDICIONES DE USO') +
    secciones.map(([titulo, cuerpo]) => b(titulo) + cuerpo).join('')
  );
}

/**
 * Every text sits in a span naming its language, inside the paragraph or bold element. The shared
 * wording arrives as whole paragraphs, so slice(3, -4) first takes off the opening tag of three
 * characters and the closing one of four, leaving bare text for the span; otherwise a paragraph
 * would end up nested in another.
 */
function termsSV(): string {
  const span = (text: string) => `<span lang="ES-SV">${text}</span>`;
  // Kept unescaped here and escaped at each use, both in the link's address and in its visible
  // text.
  const pagina = `${webSite}/sv`;
  return [
    b(span('T&Eacute;RMINOS Y CONDICIONES DE USO DE LA APLICACI&Oacute;N LUMARIA EL SALVADOR')),
    p(span(intro('El Salvador', 'Lumaria El Salvador, S.A. de C.V.').slice(3, -4))),
    b(span('Compras y precios')),
    p(span(compras.slice(3, -4))),
    b(span('Medios de pago')),
    p(
      '<!--[if !supportLists]-->' +
        span('&bull; ') +
        '<!--[endif]-->' +
        span(
          'Los pagos en l&iacute;nea se procesan por medio de una pasarela segura; Lumaria no almacena los datos de la tarjeta.',
        ),
    ),
    b(span('Privacidad')),
    p(span(privacidad.slice(3, -4))),
    p(
      span(
        `Puede consultar nuestra pol&iacute;tica completa en <a href="${escapeHtml(pagina)}/politica-privacidad">${escapeHtml(pagina)}/politica-privacidad</a> y nuestras promociones vigentes en <a href="${escapeHtml(pagina)}/promociones">${escapeHtml(pagina)}/promociones</a>.`,
      ) + '<br>',
    ),
  ].join('');
}

/**
 * One numbering runs through three separate lists by means of their start values: two items from
 * 1, two from 3, then three from 5, ending at 7. Adding an item to the first list means raising
 * the start of both later ones.
 */
function termsGT(): string {
  const d = deployments.GT;
  // The address is escaped twice over because it lands in two places, the attribute and the text
  // shown.
  const mail = (address: string) => `<a href="mailto:${escapeHtml(address)}">${escapeHtml(address)}</a>`;
  return [
    b('T&Eacute;RMINOS Y CONDICIONES DE USO'),
    intro('Guatemala', 'Lumaria Guatemala, Sociedad An&oacute;nima'),
    b('Uso de la aplicaci&oacute;n'),
    '<ol start="1">' +
      li([
        'El usuario debe ser mayor de edad.',
        'El usuario es responsable de la informaci&oacute;n que registra.',
      ]) +
      '</ol>',
    b('Compras'),
    '<ol start="3">' +
      li([
        'Los precios incluyen IVA.',
        'Para facturar con NIT, el usuario debe indicarlo antes de confirmar el pedido.',
      ]) +
      '</ol>',
    compras,
    b('Privacidad y contacto'),
    '<ol start="5">' +
      li([
        `Consultas sobre datos personales: ${mail(d.email)}.`,
        `Reclamos sobre pedidos: ${mail(d.email)}.`,
        `Solicitudes de factura: ${mail(d.email)}.`,
      ]) +
      '</ol>',
    privacidad + '<br>',
  ].join('');
}

/**
 * Sections are grouped in div elements, each holding its title, shared wording and list. The main
 * title is written out by hand because b takes no style and this one is centred.
 */
function termsMX(): string {
  const d = deployments.MX;
  const mail = `<a href="mailto:${escapeHtml(d.email)}">${escapeHtml(d.email)}</a>`;
  const aviso = `${webSite}/mx/politica-privacidad`;
  return [
    '<p style="text-align:center"><b>T&Eacute;RMINOS Y CONDICIONES DE USO DE LA APLICACI&Oacute;N LUMARIA M&Eacute;XICO</b></p>',
    `<div>${intro('M&eacute;xico', 'Lumaria M&eacute;xico, S.A. de C.V.')}</div>`,
    `<div>${b('Compras y precios')}${compras}<ul>${li([
      'Los precios est&aacute;n expresados en pesos mexicanos e incluyen IVA.',
      'La <u>factura electr&oacute;nica</u> se solicita dentro del mes de la compra.',
    ])}</ul></div>`,
    `<div>${b('Aviso de privacidad')}${privacidad}<ol>${li([
      `Consulte el aviso completo en <a href="${escapeHtml(aviso)}" title="Aviso de privacidad">${escapeHtml(aviso)}</a>.`,
      `Para ejercer sus derechos ARCO escriba a ${mail}.`,
    ])}</ol></div>`,
    `<div>${p('Lumaria podr&aacute; modificar estos t&eacute;rminos en cualquier momento.<br>')}</div>`,
  ].join('');
}

/**
 * Common text for countries without wording of their own, at present Nicaragua and Panama. All
 * three arguments are placed as HTML, so they carry entities, not raw accents or ampersands.
 */
function termsSimple(pais: string, entidad: string, titulo: string): string {
  return [
    b(titulo),
    intro(pais, entidad),
    b('Compras y precios'),
    compras,
    b('Obligaciones del usuario'),
    '<ol>' +
      li([
        'Proporcionar informaci&oacute;n veraz al registrarse.',
        'Presentar la receta m&eacute;dica cuando el producto la requiera.',
        'No utilizar la aplicaci&oacute;n con fines il&iacute;citos.',
      ]) +
      '</ol>',
    b('Privacidad'),
    privacidad + '<br>',
  ].join('');
}

const termsNI = () =>
  termsSimple(
    'Nicaragua',
    'Lumaria Nicaragua, Sociedad An&oacute;nima',
    'T&Eacute;RMINOS Y CONDICIONES DE USO',
  );
const termsPA = () =>
  termsSimple('Panam&aacute;', 'Lumaria Panam&aacute;, S.A.', 'T&Eacute;RMINOS Y CONDICIONES DE USO');

/**
 * The Record type makes the compiler demand a builder for every country code, so a new country
 * cannot be left out. The values are functions, so only the requested country's text is built.
 * termsNI and termsPA are constants and have to be defined above this object, which reads them as
 * the module loads; the function declarations are hoisted and may stand anywhere.
 */
const builders: Record<CountryCode, () => string> = {
  CR: termsCR,
  DO: termsDO,
  SV: termsSV,
  GT: termsGT,
  NI: termsNI,
  MX: termsMX,
  PA: termsPA,
};

/** The country's terms text; CR's takes its contact values from the deployment settings. */
export function termsFor(cc: CountryCode): string {
  // Nothing is kept between calls: each one builds the whole text again.
  return builders[cc]();
}
