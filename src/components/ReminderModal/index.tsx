/*
 * Draws the reminder dialog from ready-made data and passes each choice up through callbacks. It
 * holds no state: a picked day or date goes to the parent, and the screen changes once new data
 * comes back as props. The day selector and the date field are therefore two views of one
 * reminder, kept in step by whoever builds the data.
 */
import type { ChangeEvent, MouseEvent } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ReminderData } from '../../core/utils/reminderDates';
import './ReminderModal.css';

export interface ReminderModalProps {
  data: ReminderData;
  /**
   * Drives both the modal's open flag and whether its contents are mounted at all.
   */
  mostrarRecordatorio: boolean;
  onClose: () => void;
  /**
   * Called by the main button whatever its label says, so the parent decides whether the tap turns
   * the reminder on or off.
   */
  onActive: () => void;
  onDayChange: (days: number) => void;
  onDateChange: (date: string) => void;
}

/** Opens the browser's calendar from a tap anywhere on the field, where the browser can. */
function abrirCalendario(ev: MouseEvent<HTMLInputElement>) {
  try {
    // The optional call skips browsers without showPicker. Where it exists it can still throw, for
    // instance when the browser refuses it inside a cross-origin frame, and the catch keeps that
    // from breaking the tap.
    ev.currentTarget.showPicker?.();
  } catch {
    // the field opens its own calendar
  }
}

/** The purchase reminder: how many days until it and on which date; it shows what the page works out. */
export function ReminderModal({
  data,
  mostrarRecordatorio,
  onClose,
  onActive,
  onDayChange,
  onDateChange,
}: ReminderModalProps) {
  // A select yields text, so '15' becomes 15 before it is reported.
  const dia = (ev: ChangeEvent<HTMLSelectElement>) => onDayChange(Number(ev.target.value));
  const fecha = (ev: ChangeEvent<HTMLInputElement>) => {
    // Clearing a date input gives an empty string. It is not reported, so the parent receives only
    // complete dates such as '2025-02-01'.
    if (ev.target.value) onDateChange(ev.target.value);
  };
  // A tap on the backdrop does not dismiss the modal, so closing goes through the parent's
  // onClose. The date field shows the chosen date, or data.futuro while that one is empty, and
  // takes data.hoyString as its earliest day.
  return (
    <IonModal isOpen={mostrarRecordatorio} backdropDismiss={false} className="reminderModal">
      {mostrarRecordatorio && (
        <div className="reminderModal-contenido" role="dialog" aria-modal="true">
          <button type="button" className="reminderModal-cerrar" aria-label="Cerrar" onClick={onClose}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
          <h2 className="reminderModal-titulo">
            ¿Quiéres que te recordemos la <br /> compra de este medicamento?
          </h2>
          <div className="reminderModal-lista">
            <p className="reminderModal-texto">
              Se te enviará una notificacion en <b>{data.cantidadDias}</b> {data.leyendaDias} para recordarte
              sobre la compra de <b></b>. Haz clic en la cantidad de días o en la fecha para ajustarlo.
            </p>
            <div className="reminderModal-fila">
              <label htmlFor="reminder-dias">Recordar en:</label>
              <span>
                <select
                  id="reminder-dias"
                  className="reminderModal-dias"
                  value={String(data.cantidadDias)}
                  onChange={dia}
                >
                  {data.diasDisponibles.map((n) => (
                    <option key={n} value={n}>
                      {n}
                    </option>
                  ))}
                </select>{' '}
                {data.leyendaDias}
              </span>
            </div>
            <div className="reminderModal-fila">
              <label htmlFor="reminder-fecha">
                Fecha de recordatorio:
                <br />
                {data.dateRecordatorio}
              </label>
              <input
                id="reminder-fecha"
                type="date"
                className="reminderModal-fecha"
                value={data.fechaRecordatorio || data.futuro}
                min={data.hoyString}
                onClick={abrirCalendario}
                onChange={fecha}
              />
            </div>
          </div>
          <IonButton className="primary-button reminderModal-boton" onClick={onActive}>
            {data.textOnOf}
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}

export default ReminderModal;
