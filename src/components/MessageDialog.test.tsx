/*
 * Exercises the dialog through its real buttons: which ones each kind draws, which callback they
 * reach and with what arguments. The later groups cover the guard that lets one OK through per
 * question, and the refusal to close on a backdrop tap or Escape. Tests open a dialog with a
 * shared helper, wait for its text to appear, then find buttons by name across the document. The
 * two callback spies live as long as one mounted dialog, so their counts add up over its
 * rerenders.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { MessageDialog, type MessageDialogProps } from './MessageDialog';
import { renderWithIonic } from '../test/render';

type Callbacks = {
  onOk: ReturnType<typeof vi.fn<(accion?: unknown) => void>>;
  onCancel: ReturnType<typeof vi.fn<(flag?: boolean) => void>>;
};

/**
 * Mounts an open 'confirm' dialog unless props say otherwise, and hands back the spies with a
 * rerender that updates the same instance, so its guard state survives.
 */
function renderDialog(props: Partial<MessageDialogProps> = {}) {
  const callbacks: Callbacks = { onOk: vi.fn(), onCancel: vi.fn() };
  // Later spreads win: extra over props, props over the defaults. Each rerender starts again from
  // the first props, so an override given to one rerender is gone in the next unless repeated.
  const all = (extra: Partial<MessageDialogProps>): MessageDialogProps => ({
    activo: true,
    tipo: 'confirm',
    textoEncabezado: 'Título',
    textoMensaje: 'Mensaje',
    ...callbacks,
    ...props,
    ...extra,
  });
  const view = renderWithIonic(<MessageDialog {...all({})} />);
  const rerender = (extra: Partial<MessageDialogProps>) => view.rerender(<MessageDialog {...all(extra)} />);
  return { ...callbacks, rerender };
}

/** The kit's buttons keep their native button (and its label) in the shadow root. */
function buttonName(button: Element): string {
  const text = button.textContent?.trim();
  // Buttons with visible text, such as 'Aceptar', end here. The icon-only ones, such as 'foto',
  // have no text and fall through to the label.
  if (text) return text;
  return button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? '';
}

function dialogButtons(): HTMLElement[] {
  // Searches the whole document, not the render container, and returns the buttons in document
  // order, which the order check on each kind relies on.
  return Array.from(document.querySelectorAll<HTMLElement>('.mensajeConfirmacion ion-button'));
}

function buttonNamed(name: string): HTMLElement {
  const found = dialogButtons().find((b) => buttonName(b) === name);
  // Failing here with the names that were found says more than a later click on undefined would.
  if (!found) throw new Error(`no button "${name}" among: ${dialogButtons().map(buttonName).join(', ')}`);
  return found;
}

describe('MessageDialog kinds', () => {
  // Each row: the kind and its inputs, then every button in order with the callback it reports
  // through and the exact arguments.
  type Row = {
    tipo: string;
    props: Partial<MessageDialogProps>;
    buttons: Array<[name: string, callback: 'onOk' | 'onCancel', args: unknown[]]>;
  };
  // Rows with empty props pin the fallback labels. The 'error' kind keeps its fixed 'Aceptar'
  // whatever textoAceptar says, and is the one kind that passes an argument, true, to onCancel.
  const rows: Row[] = [
    { tipo: 'alert', props: {}, buttons: [['Aceptar', 'onCancel', []]] },
    { tipo: 'alert', props: { textoAceptar: 'Entendido' }, buttons: [['Entendido', 'onCancel', []]] },
    { tipo: 'error', props: { textoAceptar: 'Ignorado' }, buttons: [['Aceptar', 'onCancel', [true]]] },
    {
      tipo: 'confirm',
      props: {},
      buttons: [
        ['Cancelar', 'onCancel', []],
        ['Aceptar', 'onOk', []],
      ],
    },
    {
      tipo: 'confirm',
      props: { textoAceptar: 'Sí', textoCancelar: 'No' },
      buttons: [
        ['No', 'onCancel', []],
        ['Sí', 'onOk', []],
      ],
    },
    {
      tipo: 'confirmError',
      props: { textoAceptar: 'Eliminar', textoCancelar: 'Volver' },
      buttons: [
        ['Volver', 'onCancel', []],
        ['Eliminar', 'onOk', []],
      ],
    },
    {
      tipo: 'receta',
      props: {},
      buttons: [
        ['Luego', 'onCancel', []],
        ['adjuntar', 'onOk', ['adjuntar']],
        ['foto', 'onOk', ['foto']],
      ],
    },
    {
      tipo: 'receta',
      props: { textoCancelar: 'Ahora no' },
      buttons: [
        ['Ahora no', 'onCancel', []],
        ['adjuntar', 'onOk', ['adjuntar']],
        ['foto', 'onOk', ['foto']],
      ],
    },
    {
      tipo: 'contacto',
      props: {},
      buttons: [
        ['WhatsApp', 'onOk', ['WhatsApp']],
        ['Call Center', 'onOk', ['Call Center']],
        ['Cerrar', 'onCancel', []],
      ],
    },
  ];

  it.each(rows)('$tipo $props: buttons and callbacks', async ({ tipo, props, buttons }) => {
    renderDialog({ tipo, ...props, textoEncabezado: 'Encabezado', textoMensaje: 'Cuerpo' });
    // The modal's content may appear only after a delay, so the first lookup waits; once it is
    // there, plain getBy queries are enough.
    expect(await screen.findByText('Encabezado')).toBeInTheDocument();
    expect(screen.getByText('Cuerpo')).toBeInTheDocument();
    expect(dialogButtons().map(buttonName)).toEqual(buttons.map(([name]) => name));

    // A fresh dialog per button, so the once-per-opening guard does not hide a wrong callback.
    for (const [name, callback, args] of buttons) {
      // Without this unmount the previous dialog's buttons would still be in the document, and
      // buttonNamed would click the old one, whose spies are not being checked.
      cleanup();
      const dialog = renderDialog({ tipo, ...props });
      await screen.findByText('Título');
      fireEvent.click(buttonNamed(name));
      const other = callback === 'onOk' ? 'onCancel' : 'onOk';
      expect(dialog[callback]).toHaveBeenCalledTimes(1);
      // An empty args list expects a call with no arguments at all. The component branches on
      // undefined to make that kind of call, so passing undefined along would break these rows.
      expect(dialog[callback]).toHaveBeenCalledWith(...args);
      expect(dialog[other]).not.toHaveBeenCalled();
    }
  });

  it.each(['', 'mensaje', 'ALERT', undefined])('an open dialog of kind %j draws nothing', (tipo) => {
    // An explicit undefined still overrides the helper's 'confirm' default, so that row really
    // tests a missing kind. 'ALERT' shows that the match is case-sensitive.
    renderDialog({ tipo });
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(screen.queryByText('Título')).toBeNull();
  });

  it('draws nothing while closed', () => {
    renderDialog({ activo: false });
    // For a known kind the component still returns the modal element while closed and leaves out
    // just its content, so the title and buttons are checked here rather than the modal.
    expect(screen.queryByText('Título')).toBeNull();
    expect(dialogButtons()).toHaveLength(0);
  });

  it('draws outside texts as text, and accepts rich content', async () => {
    renderDialog({
      tipo: 'alert',
      textoEncabezado: '<b>Promo</b>',
      textoMensaje: (
        <span>
          Llama al <strong>2222-0000</strong>
        </span>
      ),
    });
    expect(await screen.findByText('<b>Promo</b>')).toBeInTheDocument();
    // React escapes string children, so the markup shows up as literal characters and no b element
    // is created; bold text has to be passed as elements, as the message does.
    expect(document.querySelector('.popup-title b')).toBeNull();
    expect(screen.getByText('2222-0000').tagName).toBe('STRONG');
  });
});

describe('MessageDialog one OK per opening', () => {
  it('a double tap on OK reaches onOk once', async () => {
    const { onOk } = renderDialog({ tipo: 'confirm' });
    await screen.findByText('Título');
    const ok = buttonNamed('Aceptar');
    fireEvent.click(ok);
    // fireEvent flushes React updates after each click, so the spent guard is already in state and
    // this second tap stops at the early check.
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('two taps handled in one batch still reach onOk once', async () => {
    const { onOk } = renderDialog({ tipo: 'contacto' });
    await screen.findByText('Título');
    // Inside one act both taps can run before the new state is applied, so the early check may
    // still read true for the second. The state updater decides: the first tap queues oneClick
    // false, the second sees that, returns null and leaves its own passed flag false. WhatsApp is
    // reported and Call Center is not.
    act(() => {
      buttonNamed('WhatsApp').click();
      buttonNamed('Call Center').click();
    });
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledWith('WhatsApp');
  });

  it('cancel is not guarded: it reports on every tap, also after an OK', async () => {
    const { onOk, onCancel } = renderDialog({ tipo: 'confirm' });
    await screen.findByText('Título');
    fireEvent.click(buttonNamed('Aceptar'));
    // Cancelling never reads or spends the guard, so an OK beforehand does not block it and two
    // taps give two calls.
    fireEvent.click(buttonNamed('Cancelar'));
    fireEvent.click(buttonNamed('Cancelar'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('a later question shown by the same instance gets its own OK', async () => {
    const { onOk, rerender } = renderDialog({ tipo: 'confirm', textoMensaje: '¿Primera?' });
    await screen.findByText('¿Primera?');
    fireEvent.click(buttonNamed('Aceptar'));
    expect(onOk).toHaveBeenCalledTimes(1);

    // Closing alone does not renew the guard. It is renewed in the update that reopens the dialog,
    // where the previous activo was false.
    rerender({ activo: false, textoMensaje: '¿Primera?' });
    rerender({ activo: true, tipo: 'receta', textoMensaje: '¿Segunda?' });
    await screen.findByText('¿Segunda?');
    fireEvent.click(buttonNamed('foto'));
    fireEvent.click(buttonNamed('foto'));
    // The spy is shared by both questions: one call from the first, one from the second, and the
    // repeated 'foto' tap adds none.
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(onOk).toHaveBeenLastCalledWith('foto');
  });

  it('a new question while still open gets its own OK; the same question stays guarded', async () => {
    const { onOk, rerender } = renderDialog({ tipo: 'confirm', textoMensaje: '¿Primera?' });
    await screen.findByText('¿Primera?');
    fireEvent.click(buttonNamed('Aceptar'));
    // Same kind, heading and message, so the component sees no new question and the spent guard
    // stays.
    rerender({ textoMensaje: '¿Primera?' });
    fireEvent.click(buttonNamed('Aceptar'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // A changed message is enough to count as a new question, with no closing in between.
    rerender({ textoMensaje: '¿Otra?' });
    await screen.findByText('¿Otra?');
    fireEvent.click(buttonNamed('Aceptar'));
    expect(onOk).toHaveBeenCalledTimes(2);
  });
});

describe('MessageDialog cannot be cancelled', () => {
  it('a tap on the backdrop or Escape leaves it open and reports nothing', async () => {
    const { onOk, onCancel } = renderDialog({ tipo: 'confirm' });
    await screen.findByText('Título');
    const modal = document.querySelector('ion-modal') as HTMLElement & { backdropDismiss?: boolean };
    expect(modal.backdropDismiss).toBe(false);

    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
    // If the shadow root holds no backdrop the tap is skipped, and the backdropDismiss check above
    // covers that route by itself.
    if (backdrop) fireEvent.click(backdrop);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Gives a dismissal that runs asynchronously time to happen; asserting at once could pass
    // before the dialog had closed.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(modal.isConnected).toBe(true);
    // A dismissed overlay can stay in the document with this class on it, so being connected does
    // not prove it is still showing.
    expect(modal.classList.contains('overlay-hidden')).toBe(false);
    expect(screen.getByText('Título')).toBeInTheDocument();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
