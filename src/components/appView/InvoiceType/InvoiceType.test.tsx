/*
 * Exercises the screen where a customer chooses how an order is invoiced, first through its pure
 * helpers for texts and tax numbers, then through the rendered page. A rendered test prepares a
 * store with a country and a cart, opens the route, types and taps as a customer would, and reads
 * the outcome from the cart and from the recorded navigation. The route type decides the starting
 * page: "2" opens the tax page, none opens the menu, and "1" comes from the billed-person block.
 * Server answers have to be scripted before the page that loads them is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { scriptCall } from '../../../../standin/control';
import type { CountryCode } from '../../../../standin/data/countries';
import type { RelatedCustomer } from '../../../types/records';
import { COUNTRY_KEY } from '../../../settings/deviceKeys';
import type { AppStore } from '../../../store/store';
import { type CheckoutSetup, checkoutStore, veilSettled } from '../../../test/checkout';
import { buttonTexts, tap } from '../../../test/buttons';
import { renderScreen } from '../../../test/render';
import InvoiceTypeScreen, { opcionesRtn, rtnErrorTexto, rtnValido } from '.';

// Console output is muted for each test and the real functions are put back afterwards, so no spy
// outlives its test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Shared fixture: the id 7 is what the row selectors look for, and the name with the relation in
 * brackets is what the SV subtitle shows.
 */
const MAMA: RelatedCustomer = { id: 7, cli2: 5501, nombre_cliente: 'MARIA LOPEZ', parentesco: 'Madre' };

/**
 * Opens the screen and returns the store together with the navigation spies. A store passed in
 * wins and the setup is then ignored, which is how one test makes a second visit with the cart
 * left by the first. Without a type the route has no parameter at all.
 */
function show(type: string | undefined, setup: CheckoutSetup = {}, store?: AppStore) {
  const s = store ?? checkoutStore({ from: '/cart/finalize', ...setup });
  const path = type ? `/invoiceType/${type}` : '/invoiceType';
  return renderScreen(InvoiceTypeScreen, { path, params: type ? { type } : {}, store: s });
}

/**
 * Reads which sub-page is showing from the DOM, so the tests need no access to component state.
 */
const page = () => document.querySelector('[data-screen="InvoiceType"]')?.getAttribute('data-page');
/**
 * The non-null assertion means that a misspelt kind makes the click fail straight away instead of
 * being skipped.
 */
const kindItem = (nombre: string) => document.querySelector<HTMLElement>(`ion-item[data-kind="${nombre}"]`)!;
/**
 * Ionic's radio group is a custom element, so the selection is read from its value property; the
 * value is the displayed name of the kind.
 */
const checkedKind = () =>
  (document.querySelector('[data-screen="InvoiceType"] ion-radio-group') as { value?: string } | null)?.value;
/**
 * Fires both events with the same value, so it works whichever of them the field listens to. The
 * element is returned so that a test can see what the screen kept of the typed text.
 */
const type = (label: string | RegExp, value: string) => {
  const input = screen.getByLabelText(label) as HTMLInputElement;
  fireEvent.input(input, { target: { value } });
  fireEvent.change(input, { target: { value } });
  return input;
};

describe('invoice kinds per country', () => {
  // In each row the first pair is the plain document and the second the tax one, both as title and
  // subtitle. The order counts, since the list is compared as a whole.
  it.each<[CountryCode, [string, string], [string, string]]>([
    [
      'CR',
      ['Compra con Tiquete Electrónico', 'No se emitirá una Factura Electrónica'],
      ['Compra con Factura Electrónica', 'Se emitirá una Factura Electrónica'],
    ],
    [
      'MX',
      ['Compra sin Facturas Fiscal', 'No se emitirá una Facturas Fiscal'],
      ['Compra con Facturas Fiscal', 'Se emitirá una Facturas Fiscal'],
    ],
    [
      'SV',
      ['Compra con Factura', 'Se enviara su Factura de compra al correo electrónico brindado'],
      ['Compra con Credito Fiscal', 'Se enviará su crédito fiscal de compra al correo electrónico'],
    ],
    [
      'DO',
      ['Factura sin RNC', 'Se emitirá una factura a tu nombre'],
      ['Factura con RNC', 'Se emitirá una factura al nombre y  RNC que nos indiques'],
    ],
    [
      'GT',
      ['Factura sin NIT', 'Se emitirá una factura a tu nombre'],
      ['Factura con NIT', 'Se emitirá una factura al nombre y  NIT que nos indiques'],
    ],
    [
      'NI',
      ['Factura sin RUC', 'Se emitirá una factura a tu nombre'],
      ['Factura con RUC', 'Se emitirá una factura al nombre y  RUC que nos indiques'],
    ],
    [
      'PA',
      ['Factura sin RUC', 'Se emitirá una factura a tu nombre'],
      ['Factura con RUC', 'Se emitirá una factura al nombre y  RUC que nos indiques'],
    ],
  ])('%s', (country, first, second) => {
    // The country is stored on the device as well as passed in, so a setting read from there
    // agrees with the argument.
    localStorage.setItem(COUNTRY_KEY, country);
    expect(opcionesRtn(country).map((o) => [o.nombre, o.subTexto])).toEqual([first, second]);
  });

  it('SV names the related customer in the tax-credit subtitle', () => {
    localStorage.setItem(COUNTRY_KEY, 'SV');
    // Index 1 is the tax kind. The relation is added in brackets after the customer's name.
    expect(opcionesRtn('SV', MAMA)[1].subTexto).toBe(
      'Se enviará su crédito fiscal de compra al correo electrónico a nombre de MARIA LOPEZ (Madre)',
    );
  });
});

describe('tax-number formats per country', () => {
  // Rows sit on both sides of each limit. CR depends on the identification type: 9 digits for "1",
  // 10 for "2", 12 for an empty type. Dashes do not count: "12-345" has five characters and fails
  // in GT, "123-456" has six and passes. The SV number passes with 14 digits and fails with 13.
  it.each<[CountryCode, string, string, boolean]>([
    ['CR', '1', '123456789', true],
    ['CR', '1', '12345678', false],
    ['CR', '2', '123456789', false],
    ['CR', '2', '1234567890', true],
    ['CR', '', '12345678901', false],
    ['CR', '', '123456789012', true],
    ['SV', '1', '0614-010190-101-1', true],
    ['SV', '1', '0614-010190-101', false],
    ['GT', '1', '12-345', false],
    ['GT', '1', '123-456', true],
    ['GT', '1', '123456789', true],
    ['DO', '1', '12345678', false],
    ['DO', '1', '123456789', true],
    ['NI', '1', '12345678901234567', false],
    ['NI', '1', '123456789012345678', true],
    ['PA', '1', '1234567', false],
    ['PA', '1', '12345678', true],
    ['PA', '1', '12345678901234', true],
  ])('%s (type "%s") %s valid: %s', (country, tipoId, value, valid) => {
    localStorage.setItem(COUNTRY_KEY, country);
    expect(rtnValido(country, value, tipoId)).toBe(valid);
  });

  it.each<[CountryCode, string]>([
    ['CR', 'Por favor ingresa un número de identificación válido.'],
    ['SV', 'Favor ingresa un  NIT válido '],
    ['GT', 'Favor ingresa un  NIT válido '],
    ['DO', 'Favor ingresa un  RNC válido '],
    ['NI', 'Favor ingresa un  RUC válido '],
    ['PA', 'Favor ingresa un  RUC válido entre 8 y 14 caracteres, sin guiones.'],
  ])('%s error text', (country, text) => {
    localStorage.setItem(COUNTRY_KEY, country);
    // Compared exactly, including the doubled and trailing spaces. The page tests can write single
    // spaces because Testing Library collapses whitespace before matching.
    expect(rtnErrorTexto(country)).toBe(text);
  });
});

describe('choosing and confirming a kind', () => {
  // The code is 32 both before and after, so the stored value cannot tell the two kinds apart
  // here; the navigation shows that the confirmation went through.
  it('DO: the default code 32 preselects the tax invoice; the plain one confirmed stores 32', () => {
    const { store, push } = show('2', { country: 'DO', cart: { tipoDocumento: 32 } });
    expect(page()).toBe('edit_rtn');
    expect(screen.getByText('¿Qué tipo de factura deseas?')).toBeInTheDocument();
    expect(checkedKind()).toBe('Factura con RNC');
    fireEvent.click(kindItem('Factura sin RNC'));
    tap('CONFIRMAR');
    expect(store.getState().cart.tipoDocumento).toBe(32);
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('NI: the tax invoice stores name and number with code 1, and the next visit shows the plain one', () => {
    const first = show('2', { country: 'NI', cart: { tipoDocumento: 1 } });
    expect(checkedKind()).toBe('Factura sin RUC');
    fireEvent.click(kindItem('Factura con RUC'));
    type('Nombre:', 'José Núñez');
    // The text has 18 characters and is padded to 20 with two nines. Without its two dashes 18
    // remain, which is exactly the NI minimum, and the cart holds 0010101900001A1299.
    type('RUC:', '001-010190-0001A12'.padEnd(20, '9'));
    tap('CONFIRMAR');
    const cart = first.store.getState().cart;
    expect(cart).toMatchObject({
      tipoDocumento: 1,
      nombreImpreso: 'JOSE NUNEZ',
      documentoImpreso: '0010101900001A1299',
    });
    expect(first.push).toHaveBeenCalledWith('/cart/finalize');
    // The first screen has to go before the second is drawn, because the helpers query the whole
    // document and would find the old one.
    first.view.unmount();
    show('2', {}, first.store);
    // The code is 1 for both kinds, and the printed name and number saved a moment ago do not
    // bring the tax kind back.
    expect(checkedKind()).toBe('Factura sin RUC');
  });

  it('GT: five characters are refused; dashes are dropped and the NIT goes to the invoice fields', () => {
    const { store, push } = show('2', { country: 'GT' });
    fireEvent.click(kindItem('Factura con NIT'));
    type('Nombre:', 'ana');
    type('NIT:', '12-345');
    tap('CONFIRMAR');
    expect(screen.getByText('Favor ingresa un NIT válido', { exact: false })).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
    // A refused number must leave the cart untouched, not just keep the customer on the page.
    expect(store.getState().cart.campo_facturacion5).toBeUndefined();

    // Typing again replaces the text and the same page can be confirmed a second time. The name
    // entered before the refusal is still there and is stored in capitals.
    type('NIT:', '123-456');
    tap('CONFIRMAR');
    expect(store.getState().cart).toMatchObject({
      tipoDocumento: 1,
      campo_facturacion1: 'ANA',
      campo_facturacion5: '123456',
    });
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('GT: a cart with name and NIT preselects the tax invoice with them', () => {
    // Code 1 alone would also fit the plain invoice, so it is the filled name and NIT that select
    // the tax kind in GT.
    show('2', {
      country: 'GT',
      cart: { tipoDocumento: 1, campo_facturacion1: 'ANA', campo_facturacion5: '123456' },
    });
    expect(checkedKind()).toBe('Factura con NIT');
    expect(screen.getByLabelText('NIT:')).toHaveValue('123456');
  });

  it('PA: seven characters show the range; no more than fourteen can be typed', () => {
    show('2', { country: 'PA' });
    fireEvent.click(kindItem('Factura con RUC'));
    type('Nombre:', 'ANA');
    type('RUC:', '1234567');
    tap('CONFIRMAR');
    expect(
      screen.getByText('Favor ingresa un RUC válido entre 8 y 14 caracteres, sin guiones.', { exact: false }),
    ).toBeInTheDocument();
    // A value set by script is not limited by maxLength, so the cut from 15 to 14 characters has
    // to come from the screen itself; the attribute is checked separately.
    const input = type('RUC:', '123456789012345');
    expect(input.value).toBe('12345678901234');
    expect(input).toHaveAttribute('maxLength', '14');
  });

  it('DO: the name is required', () => {
    const { push } = show('2', { country: 'DO', cart: { tipoDocumento: 1 } });
    fireEvent.click(kindItem('Factura con RNC'));
    // Nine digits are valid in DO, which leaves the missing name as the reason for the refusal.
    type('RNC:', '123456789');
    tap('CONFIRMAR');
    expect(screen.getByText('Este campo no puede estar vacío')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  // An empty type and "3" both take 12 digits but store different codes, 1 and 20, so the code
  // follows the type and not the length.
  it.each<[string, string, number]>([
    ['2', '1234567890', 19],
    ['', '123456789012', 1],
    ['3', '123456789012', 20],
  ])('CR: identification type "%s" with %s stores code %s', (tipoId, numero, code) => {
    const { store, push } = show('2', { country: 'CR', cart: { nombreImpreso: 'ANA' } });
    fireEvent.click(kindItem('Compra con Factura Electrónica'));
    type('Correo:', 'ana@correo.com');
    // The type is chosen before the number is typed, because changing it afterwards would empty
    // the number field.
    fireEvent.change(screen.getByLabelText('Tipo Identificacion:'), { target: { value: tipoId } });
    // Dropping the last digit gives 9 of 10 or 11 of 12, one short of the length the chosen type
    // needs.
    type('Identificacion:', numero.slice(0, -1));
    tap('CONFIRMAR');
    expect(screen.getByText('Por favor ingresa un número de identificación válido.')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
    type('Identificacion:', numero);
    tap('CONFIRMAR');
    // The name comes from the printed name already in the cart, since this test types none. The
    // type and the number are kept in fields 4 and 5.
    expect(store.getState().cart).toMatchObject({
      tipoDocumento: code,
      campo_facturacion1: 'ANA',
      campo_facturacion2: '',
      campo_facturacion3: 'ana@correo.com',
      campo_facturacion4: tipoId,
      campo_facturacion5: numero,
    });
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('CR: a bad e-mail is refused; changing the type empties the number', () => {
    const { push } = show('2', { country: 'CR' });
    fireEvent.click(kindItem('Compra con Factura Electrónica'));
    type('Correo:', 'ana@@correo');
    type('Identificacion:', '123456789');
    // A number typed for one type has the wrong length for the other, so the switch clears it
    // instead of keeping it.
    fireEvent.change(screen.getByLabelText('Tipo Identificacion:'), { target: { value: '2' } });
    expect(screen.getByLabelText('Identificacion:')).toHaveValue('');
    tap('CONFIRMAR');
    expect(screen.getByText('Por favor ingresa un correo válido.')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('CR: the electronic ticket stores 18 and removes the five invoice fields', () => {
    const { store } = show('2', {
      country: 'CR',
      cart: {
        tipoDocumento: 19,
        campo_facturacion1: 'ANA',
        campo_facturacion3: 'a@b.co',
        campo_facturacion4: '2',
        campo_facturacion5: '1234567890',
      },
    });
    // Before switching, this confirms that code 19 restored the electronic invoice along with its
    // e-mail, so the later removal starts from filled fields.
    expect(checkedKind()).toBe('Compra con Factura Electrónica');
    expect(screen.getByLabelText('Correo:')).toHaveValue('a@b.co');
    fireEvent.click(kindItem('Compra con Tiquete Electrónico'));
    tap('CONFIRMAR');
    const cart = store.getState().cart;
    expect(cart.tipoDocumento).toBe(18);
    // The cast names one of the five keys because a key built from a number has no literal type;
    // at run time each field is checked in turn.
    for (const n of [1, 2, 3, 4, 5])
      expect(cart[`campo_facturacion${n}` as 'campo_facturacion1']).toBeUndefined();
  });

  it('SV: the invoice stores 1 and removes the fields; the tax credit keeps the related customer', () => {
    const setup: CheckoutSetup = {
      country: 'SV',
      cart: {
        tipoDocumento: 2,
        relatedCustomer: MAMA,
        campo_facturacion1: '123456-7',
        campo_facturacion2: '06140101901011',
      },
    };
    const { store, push } = show('2', setup);
    expect(checkedKind()).toBe('Compra con Credito Fiscal');
    expect(screen.getByText(/a nombre de MARIA LOPEZ \(Madre\)/)).toBeInTheDocument();
    // Confirming without edits is still a save: the dash is dropped, 123456-7 becoming 1234567,
    // and the related customer stays in the cart.
    tap('CONFIRMAR');
    expect(store.getState().cart).toMatchObject({
      tipoDocumento: 2,
      relatedCustomer: MAMA,
      campo_facturacion1: '1234567',
    });
    expect(push).toHaveBeenCalledWith('/cart/finalize');

    // The navigation is only recorded, so the page is still there and the other kind can be
    // confirmed on top of the first. That replaces the code and removes the tax fields.
    fireEvent.click(kindItem('Compra con Factura'));
    tap('CONFIRMAR');
    expect(store.getState().cart.tipoDocumento).toBe(1);
    expect(store.getState().cart.campo_facturacion1).toBeUndefined();
  });

  it('SV: the registration number is checked and starts from the client documents', () => {
    // The two client documents fill the registration and the NIT. Both are too short, and both
    // messages appear after one tap, so the check does not stop at the first error.
    const { push } = show('2', { country: 'SV', cliente: { documento1: '12345', documento2: '0614' } });
    fireEvent.click(kindItem('Compra con Credito Fiscal'));
    expect(screen.getByLabelText('Registro:')).toHaveValue('12345');
    tap('CONFIRMAR');
    expect(screen.getByText('Registro invalido o incorrecto')).toBeInTheDocument();
    expect(screen.getByText('Favor ingresa un NIT válido', { exact: false })).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('MX: the tax invoice has no fields and stores "E"', () => {
    const { store, push } = show('2', { country: 'MX' });
    fireEvent.click(kindItem('Compra con Facturas Fiscal'));
    // With no fields there is nothing to validate, and the confirmation goes through at once. The
    // code is a letter here, not a number as in the other countries.
    expect(document.querySelector('.invoiceType-campos')).toBeNull();
    tap('CONFIRMAR');
    expect(store.getState().cart.tipoDocumento).toBe('E');
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });
});

describe('menu, related customers and the typed name', () => {
  it('the main menu offers the three options; from the billed-person block no tax edit', () => {
    const menu = show(undefined, { country: 'CR' });
    expect(screen.getByText('Cambiar datos de factura')).toBeInTheDocument();
    expect(screen.getByText('Editar/Agregar Factura Electrónica')).toBeInTheDocument();
    expect(screen.getByText('Argreaga o edita tus datos de Factura Electrónica')).toBeInTheDocument();
    expect(screen.getByText('Facturar a nombre de cliente')).toBeInTheDocument();
    expect(screen.getByText('Facturar a nombre de')).toBeInTheDocument();
    expect(buttonTexts()).toEqual(['ATRAS']);
    // Unmounted first, because the absence check below would otherwise find the option in the
    // earlier menu.
    menu.view.unmount();
    show('1', { country: 'CR' });
    expect(screen.queryByText('Editar/Agregar Factura Electrónica')).toBeNull();
    expect(screen.getByText('Facturar a nombre de')).toBeInTheDocument();
  });

  it('MX from the billed-person block opens the related customers at once; "Sin Cliente Relacionado" first', async () => {
    // The answer is scripted before the screen is opened, since this route starts loading the list
    // straight away.
    scriptCall('getClientesRelacionados', { body: [MAMA] });
    const { store, push } = show('1', { country: 'MX' });
    expect(page()).toBe('add_related_customer');
    expect(await screen.findByText('Sin Cliente Relacionado')).toBeInTheDocument();
    // Names are read in DOM order, so this also checks that the entry for no related customer
    // comes first although the server did not send it.
    const names = Array.from(document.querySelectorAll('ion-item[data-related] h3')).map(
      (h) => h.textContent,
    );
    expect(names).toEqual(['Sin Cliente Relacionado', 'MARIA LOPEZ']);
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-related="7"]')!);
    expect(store.getState().cart.relatedCustomer).toEqual(MAMA);
    // The id -1 belongs to the entry for no related customer. Each tap changes the cart
    // immediately, before CONFIRMAR, and this one clears the choice.
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-related="-1"]')!);
    expect(store.getState().cart.relatedCustomer).toBeUndefined();
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-related="7"]')!);
    tap('CONFIRMAR');
    // A related customer and a typed name exclude each other, so confirming the customer leaves
    // the printed name and document empty.
    expect(store.getState().cart).toMatchObject({
      nombreImpreso: '',
      documentoImpreso: '',
      relatedCustomer: MAMA,
    });
    expect(push).toHaveBeenCalledWith('/cart/finalize');
    await veilSettled();
  });

  it('an empty list shows the notice and no CONFIRMAR', async () => {
    scriptCall('getClientesRelacionados', { body: [] });
    show(undefined, { country: 'GT' });
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-option="add_related_customer"]')!);
    expect(await screen.findByText(/No tienes clientes relacionados/)).toBeInTheDocument();
    // With nobody to choose there is nothing to confirm, so going back is the one button left.
    expect(buttonTexts()).toEqual(['ATRAS']);
    await veilSettled();
  });

  it('a failed load goes back to the menu without a message', async () => {
    scriptCall('getClientesRelacionados', { status: 500, body: {} });
    show(undefined, { country: 'GT' });
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-option="add_related_customer"]')!);
    await waitFor(() => expect(page()).toBe('main_menu'));
    // Tells a failure apart from an empty list: an error must not claim that the customer has no
    // related clients.
    expect(screen.queryByText(/No tienes clientes relacionados/)).toBeNull();
    await veilSettled();
  });

  it('a typed name is stored without accents and clears the related customer', () => {
    // The cart starts with a related customer and a document, so the test can show that both give
    // way to the typed name.
    const { store, push } = show(undefined, {
      country: 'GT',
      cart: { relatedCustomer: MAMA, documentoImpreso: '9' },
    });
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-option="add_related_name"]')!);
    expect(screen.getByText('Nombre a Facturar')).toBeInTheDocument();
    type('Nombre:', 'Farmacéutica Peña');
    tap('CONFIRMAR');
    // Accents are removed and letters capitalised, also for ñ: "Farmacéutica Peña" is stored as
    // FARMACEUTICA PENA.
    expect(store.getState().cart).toMatchObject({
      nombreImpreso: 'FARMACEUTICA PENA',
      documentoImpreso: '',
      tipoDocumento: 1,
    });
    expect(store.getState().cart.relatedCustomer).toBeUndefined();
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('ATRAS in CR on the tax page goes back to the payment kind it came from', () => {
    // The origin is a payment page here, not the default /cart/finalize, which shows that the
    // target follows where the customer came from.
    const { push, goBack } = show('2', { country: 'CR', from: '/cart/pago/paymentype' });
    tap('ATRAS');
    expect(push).toHaveBeenCalledWith('/cart/pago/paymentype');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('ATRAS from a sub-page returns to the menu, from the menu to the previous screen', () => {
    const { goBack } = show(undefined, { country: 'GT' });
    fireEvent.click(document.querySelector<HTMLElement>('ion-item[data-option="add_related_name"]')!);
    // The first tap only changes the sub-page inside the screen; the second, made from the menu,
    // leaves through the history.
    tap('ATRAS');
    expect(page()).toBe('main_menu');
    tap('ATRAS');
    expect(goBack).toHaveBeenCalled();
  });
});
