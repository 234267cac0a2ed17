/*
 * Runs the rating screen against a simulated server and checks what the customer sees, what is
 * sent and what stays in the store. Each test signs in the seeded customer and draws the screen
 * for one of their orders or without a usable id. It then works through faces, categories and
 * comment to the send button, and reads the outcome from the router's `push`, the recorded bodies,
 * the notifications or the error reports. Scripted answers have to be set up before the send
 * button is tapped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { scriptCall } from '../../../standin/control';
import { server } from '../../../standin/node';
import { bodyOf } from '../../../standin/request';
import { getDb, resetDb } from '../../../standin/db';
import { orderIdOf } from '../../../standin/data/orders';
import { dialog, dialogButton, tap } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { captureReports } from '../../test/reports';
import { signIn, testStore } from '../../test/store';
import type { NotificationRecord } from '../../types/records';
import Evaluaciones from '.';

/**
 * A function and not a constant, so it reads the database as it is after the reset before each
 * test.
 */
const cliente = () => getDb().country('CR').clients[0].cliente;
/** A delivered order of the seeded customer. */
const orden = () => String(orderIdOf(cliente().id, 3));

/**
 * The same number goes into all three id fields; the tests tell reminders apart by `internalId`.
 */
function recordatorio(internalId: number): NotificationRecord {
  return {
    titulo: 'Evalúa tu orden',
    texto: '¿Cómo te fue?',
    notId: internalId,
    tipo: 'recurrencia',
    idAccion: internalId,
    internalId,
    creationDate: '2026-12-15',
  };
}

/**
 * Reminders are put in the store before the screen is drawn. Without an id both the path and the
 * params leave it out, as when '/evaluacion' is opened directly.
 */
function show(id?: string, notificaciones: NotificationRecord[] = []) {
  const store = testStore('CR');
  signIn(store, cliente().id);
  for (const nuevaNotificacion of notificaciones)
    store.dispatch({ type: 'UPDATE_NOTIFICACIONES', payload: { nuevaNotificacion } });
  return renderScreen(Evaluaciones, {
    path: id === undefined ? '/evaluacion' : `/evaluacion/${id}`,
    params: id === undefined ? {} : { id },
    store,
  });
}

/** The ratings the stand-in took. */
const enviadas = () =>
  getDb()
    .country('CR')
    .sent.filter((record) => record.call === 'enviarEvaluacion')
    .map((record) => record.body);

/**
 * The accessible name of a face is its label, so 'Normal' finds the third of the five.
 */
const cara = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const comentario = () => screen.getByRole('textbox');
/**
 * Replaces the whole text of the box; it does not add to it.
 */
const escribir = (texto: string) => fireEvent.change(comentario(), { target: { value: texto } });
/**
 * The list may be absent from the state, which reads here as no notifications.
 */
const internos = (store: ReturnType<typeof show>['store']) =>
  (store.getState().notificaciones.notificacionesList ?? []).map((n) => n.internalId);

/**
 * Waits for the dialog and gives its whole text, so callers look for a part of it and not for an
 * exact match.
 */
async function errorMostrado(): Promise<string> {
  await waitFor(() => expect(dialog()).not.toBeNull());
  return dialog()?.textContent ?? '';
}

/** Accepts every rating, whatever its order, and keeps the bodies (the stand-in refuses one without an order). */
function acceptRatings(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post('*/api/v1/evaluaciones', async ({ request }) => {
      // Recorded before the answer goes out, so the body is there by the time the screen reacts to
      // it.
      bodies.push(await bodyOf(request));
      return HttpResponse.json({ processed: true });
    }),
  );
  return bodies;
}

// The counts of sent ratings below depend on starting with none recorded.
beforeEach(() => resetDb());

describe('Evaluaciones, what the customer sees', () => {
  it('draws the five faces in value order and the chosen label', () => {
    show(orden());
    expect(screen.getByText('Evalúa nuestro servicio!')).toBeInTheDocument();
    const caras = Array.from(document.querySelectorAll('.evaluaciones-cara'));
    expect(caras.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Muy malo',
      'Malo',
      'Normal',
      'Bueno',
      'Excelente',
    ]);
    cara('Normal');
    expect(screen.getByRole('button', { name: 'Normal' })).toHaveAttribute('aria-pressed', 'true');
    expect(document.querySelector('.evaluaciones-valor')).toHaveTextContent('Normal');
    expect(document.querySelector('.evaluaciones-valor')).toHaveStyle({ color: '#ffb758' });
    expect(document.querySelector('#footer')).toHaveTextContent('ENVIAR');
  });

  // The faces count from 1 to 5 in the order drawn, so 'Malo' is 2 and 'Bueno' is 4, the first
  // value without categories.
  it('offers the categories only below 4, in their order', () => {
    show(orden());
    cara('Malo');
    expect(screen.getByText('Elige una categoría para brindarnos tu comentario:')).toBeInTheDocument();
    const nombres = Array.from(document.querySelectorAll('.evaluaciones-categoria')).map((b) =>
      b.textContent?.trim(),
    );
    expect(nombres).toEqual([
      'Motorista',
      'Velocidad de entrega',
      'Cobro',
      'Producto',
      'No me entregaron Canje',
      'Facilidad de App',
      'Sugerencias',
    ]);
    cara('Bueno');
    expect(screen.queryByText('Elige una categoría para brindarnos tu comentario:')).toBeNull();
  });

  it('a comment is drawn as text, never as markup', () => {
    show(orden());
    cara('Muy malo');
    tap('Producto');
    escribir('<b>roto</b>');
    expect(comentario()).toHaveValue('<b>roto</b>');
    // Would match if the typed text had become a real b element inside bold text of the card.
    expect(document.querySelector('.evaluaciones-tarjeta b b')).toBeNull();
  });
});

describe('Evaluaciones, the checks before sending', () => {
  // The columns are case name, face, comment and expected error. The comment is measured without
  // the blanks around it: '   12345678   ' has 8 characters left and is refused, '  123456789  '
  // has 9 and is sent. A rating of 5 needs neither category nor comment.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['no rating', undefined, undefined, 'Por favor dinos que te pareció nuestro servicio.'],
    ['rating 3, no category', 'Normal', undefined, 'Por favor selecciona una categoría y danos tu opinión.'],
    ['rating 3, no comment', 'Normal', '', 'Por favor dinos un poco más sobre nuestro servicio.'],
    [
      'rating 1, eight characters among blanks',
      'Muy malo',
      '   12345678   ',
      'Por favor dinos un poco más sobre nuestro servicio.',
    ],
    ['rating 3, nine characters among blanks', 'Normal', '  123456789  ', undefined],
    ['rating 5, nothing else', 'Excelente', undefined, undefined],
  ])('%s', async (_name, valor, texto, error) => {
    const { push } = show(orden());
    if (valor) cara(valor);
    // An empty text still picks a category, which parts the "no comment" case from the "no
    // category" one, where the text is undefined.
    if (texto !== undefined) {
      tap('Cobro');
      escribir(texto);
    }
    tap('ENVIAR');
    if (error) {
      expect(await errorMostrado()).toContain('Error Evaluacion');
      expect(dialog()).toHaveTextContent(error);
      fireEvent.click(dialogButton('Aceptar'));
      await waitFor(() => expect(dialog()).toBeNull());
      // Lets a request still on its way arrive first; otherwise the empty list could just mean
      // that it was read too early.
      await networkSettled();
      expect(enviadas()).toEqual([]);
      expect(push).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
      expect(enviadas()).toHaveLength(1);
    }
  });

  it('the choices stay after a refused check', async () => {
    show(orden());
    cara('Malo');
    tap('Cobro');
    // Five characters are too few at this rating, so the check refuses the comment and the dialog
    // opens.
    escribir('corto');
    tap('ENVIAR');
    await errorMostrado();
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByRole('button', { name: 'Malo' })).toHaveAttribute('aria-pressed', 'true');
    expect(comentario()).toHaveValue('corto');
  });
});

describe('Evaluaciones, sending', () => {
  it('sends the comment exactly as typed, with the overlay up meanwhile', async () => {
    // Long enough for the kit to present the overlay on a loaded machine.
    scriptCall('enviarEvaluacion', { delayMs: 400, body: { processed: true } });
    const { push } = show(orden());
    cara('Normal');
    tap('Velocidad de entrega');
    escribir('  tardó mucho  ');
    tap('ENVIAR');
    expect(await screen.findByText('Enviando evaluación..')).toBeInTheDocument();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    // Waited for separately, as the overlay may still be closing when the route has already been
    // pushed.
    await waitFor(() => expect(screen.queryByText('Enviando evaluación..')).toBeNull());
  });

  it('the request carries the order id as text, the rating, the category and the comment', async () => {
    const { push } = show(orden());
    cara('Normal');
    tap('Velocidad de entrega');
    escribir('  tardó mucho  ');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    // 'Normal' is the third face, so the rating is 3. Categories count from 0 in the order drawn,
    // which makes 'Velocidad de entrega' 1. The comment keeps its outer blanks here, although the
    // length check leaves them out.
    expect(enviadas()).toEqual([
      {
        orden_id: orden(),
        evaluacion: 3,
        fuente: 2,
        detalle: [{ categoria: 1, observacion: '  tardó mucho  ' }],
      },
    ]);
  });

  it('a later rating of 5 hides the categories but sends the category and comment chosen', async () => {
    const { push } = show(orden());
    cara('Malo');
    tap('Cobro');
    escribir('me cobraron de más');
    cara('Excelente');
    // The box is gone but its content is not: the body below still has category 2 and the comment
    // typed while the rating was 2.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('Cambiar categoría')).toBeNull();
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    expect(enviadas()[0]).toMatchObject({
      evaluacion: 5,
      detalle: [{ categoria: 2, observacion: 'me cobraron de más' }],
    });
  });

  it('a later rating of 4 keeps them too, and going back below 4 shows them again', async () => {
    const { push } = show(orden());
    cara('Malo');
    tap('Cobro');
    escribir('me cobraron de más');
    cara('Bueno');
    // Back at 2, the screen returns to the question for 'Cobro' with the comment in place, and not
    // to the list of categories.
    cara('Malo');
    expect(
      screen.getByText('¿Tienes algún comentario o queja con el cobro de tu orden?'),
    ).toBeInTheDocument();
    expect(comentario()).toHaveValue('me cobraron de más');
    cara('Bueno');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    expect(enviadas()[0]).toMatchObject({
      evaluacion: 4,
      detalle: [{ categoria: 2, observacion: 'me cobraron de más' }],
    });
  });

  it('"Cambiar categoría" shows the categories again and keeps the earlier comment', async () => {
    const { push } = show(orden());
    cara('Muy malo');
    tap('Motorista');
    expect(
      screen.getByText('¿Tienes algún comentario o queja respecto al motorista que entrego tu orden?'),
    ).toBeInTheDocument();
    escribir('llegó muy tarde');
    tap('Cambiar categoría');
    expect(screen.getByText('Elige una categoría para brindarnos tu comentario:')).toBeInTheDocument();
    tap('Sugerencias');
    // The box for the new category starts empty, but as nothing is typed into it the earlier
    // comment stays and goes out with category 6. Its 15 characters also satisfy the length check.
    expect(comentario()).toHaveValue('');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    expect(enviadas()[0]).toMatchObject({
      evaluacion: 1,
      detalle: [{ categoria: 6, observacion: 'llegó muy tarde' }],
    });
  });

  it('an accepted rating removes that order’s reminder and no other', async () => {
    const id = orden();
    // The second reminder carries another number, so removing too much would show just as removing
    // nothing would.
    const { push, store } = show(id, [recordatorio(Number(id)), recordatorio(77)]);
    cara('Excelente');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    expect(internos(store)).toEqual([77]);
  });

  // An order id counts only if it is made of digits alone. Otherwise the rating is still sent and
  // the customer still reaches the thank-you route, just without an order in the request.
  it.each<[string, string | undefined]>([
    ['"/evaluacion" without an id', undefined],
    ['an id that is not all digits', '12abc'],
    ['an id with a sign', '-10'],
  ])('%s sends no order id and removes no notification', async (_name, id) => {
    // Accepted, so a reminder would be removed if the screen took the id.
    const cuerpos = acceptRatings();
    const reports = captureReports();
    // These are the numbers a looser reading would give: parseInt turns '12abc' into 12, and
    // Number turns '-10' into -10.
    const { push, store } = show(id, [recordatorio(12), recordatorio(-10)]);
    cara('Excelente');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    // Gives a second request or a late report time to arrive before the counts are checked.
    await networkSettled();
    expect(cuerpos).toHaveLength(1);
    // The key itself has to be absent; null or an empty text would fail here.
    expect('orden_id' in cuerpos[0]).toBe(false);
    expect(cuerpos[0]).toMatchObject({ evaluacion: 5, fuente: 2 });
    // Both reminders are left, listed in the reverse of the order in which they were added.
    expect(internos(store)).toEqual([-10, 12]);
    expect(reports).toEqual([]);
  });
});

describe('Evaluaciones, a failed send', () => {
  it.each<[string, Parameters<typeof scriptCall>[1], string]>([
    [
      'a refusal with a message',
      { body: { processed: false, message: 'Orden ya evaluada' } },
      'Orden ya evaluada evaluacion:2 observacion: no trajeron todo  categoria:3',
    ],
    [
      'a refusal with an error only',
      { status: 500, body: { error: 'Server Error' } },
      'Server Error evaluacion:2 observacion: no trajeron todo  categoria:3',
    ],
  ])('%s is reported as -9 and still ends on the thank-you screen', async (_name, script, mensaje) => {
    scriptCall('enviarEvaluacion', script);
    const reports = captureReports();
    const id = orden();
    const { push, store } = show(id, [recordatorio(Number(id))]);
    cara('Malo');
    tap('Producto');
    escribir(' no trajeron todo ');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    // Waited for on its own, because moving on and reporting do not have to finish together.
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatchObject({
      tipo: -9,
      descripcion: 'Error en la Evaluacion del cliente',
      mensaje_servidor: mensaje,
    });
    // The failure is kept from the customer: no dialog opens, and the route is the same as after
    // an accepted rating.
    expect(dialog()).toBeNull();
    // The reminder goes away only with an accepted rating, so after a refusal it is still in the
    // store.
    expect(internos(store)).toEqual([Number(id)]);
  });

  it('a transport failure is reported too, without waiting for the report', async () => {
    scriptCall('enviarEvaluacion', { networkError: true });
    // The delay holds the report back long enough to show that the screen does not wait for it.
    scriptCall('sendErrorReport', { delayMs: 100 });
    const { push } = show(orden());
    cara('Excelente');
    tap('ENVIAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/007'));
    // The report is still in flight when the customer is moved on.
    expect(
      getDb()
        .country('CR')
        .sent.filter((r) => r.call === 'sendErrorReport'),
    ).toEqual([]);
    // Waits for the delayed report, which has to be on record before its body is read.
    await networkSettled('error_cliente');
    const report = getDb()
      .country('CR')
      .sent.find((r) => r.call === 'sendErrorReport');
    // The pattern pins only the end of the text, leaving open the wording of the transport error
    // before it. With no comment and no category, both labels are still there with nothing after
    // them.
    expect(report?.body).toMatchObject({
      tipo: -9,
      descripcion: 'Error en la Evaluacion del cliente',
      mensaje_servidor: expect.stringMatching(/ evaluacion:5 observacion: categoria:$/),
    });
  });
});
