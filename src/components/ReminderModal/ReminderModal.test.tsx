/*
 * Renders the purchase-reminder modal with data built by recordatorioCompra and checks both
 * directions: what the data puts on screen, and what each control reports back. The helper hands
 * over mock callbacks, so nothing feeds a change back into the data and each test reads one fixed
 * state. Each test waits for the dialog first and then searches only inside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { recordatorioCompra } from '../../core/utils/reminderDates';
import { renderWithIonic } from '../../test/render';
import { ReminderModal } from '.';

afterEach(async () => {
  // A real 50 ms pause, so short timers left by one test can run out before the next one renders.
  await new Promise((r) => setTimeout(r, 50));
});

/**
 * Months count from zero, so this is 15 January 2025. The fixed day keeps the expected dates
 * independent of when the tests run.
 */
const today = new Date(2025, 0, 15);

function show(
  data = recordatorioCompra({ unid: 1, unid_frac: 30, quantity: 4 }, false, 20, undefined, '', today),
) {
  const handlers = { onClose: vi.fn(), onActive: vi.fn(), onDayChange: vi.fn(), onDateChange: vi.fn() };
  renderWithIonic(<ReminderModal data={data} mostrarRecordatorio {...handlers} />);
  return handlers;
}

describe('ReminderModal', () => {
  it('a count above 100 is written out while the selector offers 1 to 100', async () => {
    show();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Se te enviará/)).toHaveTextContent(
      'Se te enviará una notificacion en 120 días para recordarte sobre la compra de . Haz clic en la cantidad de días o en la fecha para ajustarlo.',
    );
    const options = within(dialog).getAllByRole('option');
    // The list stops at 100, so the count of 120 has no option of its own and is read from the
    // sentence instead.
    expect(options).toHaveLength(100);
    expect(options[99]).toHaveTextContent('100');
    expect(within(dialog).getByText(/Fecha de recordatorio:/)).toHaveTextContent(
      'Fecha de recordatorio:15 de Mayo 2025',
    );
    // The same day in the form a date input takes: 120 days after 15 January 2025 is 15 May 2025.
    expect(within(dialog).getByLabelText(/Fecha de recordatorio/)).toHaveValue('2025-05-15');
  });

  it('a count of 1 reads "dia"', async () => {
    show(recordatorioCompra({ unid: 5, quantity: 1 }, true, 20, undefined, '', today));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Se te enviará/)).toHaveTextContent('en 1 dia para');
    expect(within(dialog).getByText('Desactivar', { selector: 'ion-button' })).toBeInTheDocument();
  });

  it('reports the picked count, the picked date, the button and the close', async () => {
    const h = show();
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Recordar en:'), { target: { value: '15' } });
    // The option's value arrives as the text '15'; the callback must get the number.
    expect(h.onDayChange).toHaveBeenCalledWith(15);
    const fecha = within(dialog).getByLabelText(/Fecha de recordatorio/);
    expect(fecha).toHaveAttribute('min', '2025-01-15');
    fireEvent.change(fecha, { target: { value: '2025-02-01' } });
    expect(h.onDateChange).toHaveBeenCalledWith('2025-02-01');
    fireEvent.click(within(dialog).getByText('Activar', { selector: 'ion-button' }));
    expect(h.onActive).toHaveBeenCalledTimes(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });
});
