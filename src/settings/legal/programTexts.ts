// Rules of the points programme and the informed-consent declaration, shown after the terms text.
// Legal wording is supplied per deployment; these texts hold no links.
import { nombreEmpresaLegal, webSite } from '../deployment';

/**
 * Wraps one paragraph in its element. The text goes in as it stands, so markup inside it stays
 * markup, and a literal ampersand or angle bracket has to be written as an entity by whoever adds
 * a text.
 */
const p = (text: string) => `<p>${text}</p>`;
const head = (text: string) => `<p><b>${text}</b></p>`;

/**
 * Pairs of a title and its paragraphs, shown in array order. The number is part of the title text,
 * so adding, removing or moving a section means renumbering the later titles by hand. A paragraph
 * that is a bullet list has to begin exactly with the ul tag, with no space before it, because
 * loyaltyProgram looks at that start to decide whether to wrap it.
 */
const sections: [string, string[]][] = [
  [
    '1. Disposiciones generales',
    [
      `El programa de lealtad Tulimas es administrado por ${nombreEmpresaLegal} y permite a sus miembros acumular puntos por sus compras en las farmacias y en la aplicación de Lumaria.`,
      'La participación en el programa es voluntaria y gratuita, e implica la aceptación total de estas reglas.',
    ],
  ],
  [
    '2. Definiciones',
    [
      'Para efectos de estas reglas se entenderá por:',
      '<ul><li>Miembro: la persona física inscrita en el programa.</li><li>Puntos: las unidades que el miembro acumula por sus compras.</li><li>Certificado: el documento canjeable por productos o servicios de comercios afiliados.</li><li>Canje: el cambio de puntos por un certificado o producto.</li><li>Saldo: la cantidad de puntos disponibles del miembro.</li><li>Comercio afiliado: la empresa que recibe certificados del programa.</li></ul>',
    ],
  ],
  [
    '3. Elegibilidad',
    [
      'Puede ser miembro toda persona mayor de edad que se registre en la aplicación con un número de identificación válido.',
    ],
  ],
  [
    '4. Acumulación de puntos',
    [
      'El miembro acumula puntos sobre el monto neto de cada compra, según el porcentaje vigente del programa en su país.',
      'No acumulan puntos los impuestos, los cargos de envío ni las compras pagadas con puntos.',
    ],
  ],
  [
    '5. Canje de puntos',
    [
      'Los puntos pueden canjearse por certificados o productos disponibles en el catálogo del programa, siempre que el saldo alcance el valor del canje.',
    ],
  ],
  [
    '6. Vigencia de puntos y certificados',
    [
      'Los puntos vencen doce meses después de su acumulación. Cada certificado indica su fecha de vencimiento, después de la cual no podrá utilizarse.',
    ],
  ],
  [
    '7. Consulta de saldo',
    ['El miembro puede consultar su saldo en la aplicación o en cualquier farmacia Lumaria.'],
  ],
  [
    '8. Suspensión y control de fraude',
    [
      'Lumaria podrá suspender la cuenta de un miembro y anular sus puntos cuando detecte un uso indebido, fraudulento o contrario a estas reglas.',
    ],
  ],
  [
    '9. Limitación de responsabilidad',
    [
      'Lumaria no es responsable por los productos o servicios que brinden los comercios afiliados al recibir un certificado.',
    ],
  ],
  [
    '10. Modificaciones y avisos',
    [
      'Lumaria podrá modificar estas reglas o terminar el programa avisando a los miembros con al menos 30 días de anticipación.',
    ],
  ],
  [
    '11. Contacto y soporte',
    [
      'Las consultas sobre el programa se atienden en el centro de servicio al cliente de Lumaria de cada país.',
    ],
  ],
  [
    '12. Transferencia de puntos',
    ['Los puntos son personales y no pueden transferirse, venderse ni cederse.'],
  ],
  [
    '13. Fallecimiento del titular',
    [
      'Al fallecer el titular, sus herederos podrán reclamar el saldo dentro de los noventa días siguientes, presentando los documentos que lo acrediten.',
    ],
  ],
  [
    '14. Privacidad y tratamiento de datos',
    [
      `Los datos de los miembros se tratan conforme a la política de privacidad de Lumaria, disponible en ${webSite}.`,
    ],
  ],
];

/**
 * Built once, when the module loads, as the heading followed by each section's title and body.
 * Section 2 shows both branches: its first text does not start with a ul tag and gets a paragraph
 * element, while its second does and goes in bare, since a list is not allowed inside a paragraph
 * and an HTML parser would close the paragraph early. Joining with the empty text keeps the commas
 * of a default array join out of the page.
 */
export const loyaltyProgram: string =
  head('Reglamento del programa de lealtad Tulimas') +
  sections
    .map(
      ([title, paragraphs]) =>
        head(title) + paragraphs.map((text) => (text.startsWith('<ul>') ? text : p(text))).join(''),
    )
    .join('');

/**
 * The list of purposes is added between calls of p, not passed to one, for the same reason as in
 * loyaltyProgram: a list cannot sit inside a paragraph. The sentence before it ends in a colon and
 * introduces it, so the two have to stay next to each other. The closing line breaks belong to the
 * value, and anything appended to it starts below them.
 */
export const informedConsent: string =
  head('Declaración de consentimiento informado') +
  p(
    'Al aceptar los términos y condiciones, el cliente otorga su consentimiento libre, expreso e informado para que Lumaria recopile, almacene y trate sus datos personales.',
  ) +
  p(
    'Lumaria guardará la confidencialidad de los datos y adoptará las medidas de seguridad necesarias para protegerlos.',
  ) +
  p('Los datos podrán utilizarse para los siguientes fines:') +
  '<ul><li>Gestionar el registro y la cuenta del cliente en la aplicación.</li><li>Enviar comunicaciones comerciales, incluidas las del programa de lealtad Tulimas.</li><li>Transferirlos a socios comerciales que apoyan la prestación de los servicios.</li></ul>' +
  p(
    'Los miembros del programa de lealtad autorizan además el uso de su historial de compras para el cálculo de sus puntos.',
  ) +
  '<br><br><br><br>';
