/*
 * Draws the delivery schedule screen: a row of day buttons, the time slots of the chosen day, and
 * a footer to go back or confirm. State and decisions live in the inherited core class. The
 * lifecycle hooks hand over to it, the drawing methods read its state, and taps call its handlers,
 * whose state changes bring the next render. While the loading flag is set, the slot card shows
 * grey boxes instead of slots. The default export is the class joined to the store.
 */
import type { ReactNode } from 'react';
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { loadingScreen } from '../../helpers';
import {
  CoreScheduleDelivery,
  isFree,
  storeConnectSchedule,
  TEXTOS_HORARIO,
  type DeliveryDay,
  type NumberedSlot,
  type ScheduleDeliveryProps,
  type ScheduleDeliveryState,
} from './coreScheduleDelivery';
import './ScheduleDelivery.css';

export {
  CoreScheduleDelivery,
  storeConnectSchedule,
  TEXTOS_HORARIO,
  buildDays,
  formatTime,
  isFree,
} from './coreScheduleDelivery';
export type { DeliveryDay, NumberedSlot, ScheduleDeliveryProps } from './coreScheduleDelivery';

/**
 * Fixed count of grey boxes, independent of how many slots later arrive.
 */
const PLACEHOLDER_SLOTS = 6;

export class ScheduleDelivery extends CoreScheduleDelivery<ScheduleDeliveryProps> {
  componentDidMount() {
    // The current time is read here and passed in, so the core class gets its starting date from
    // the caller. The arrow keeps `this` for the later call, and `void` drops what getSchedules
    // returns.
    this.initialConfig(new Date(), () => void this.getSchedules());
  }

  /**
   * Only the previous state is handed on. An update caused by new props alone therefore reaches
   * updateComponent with nothing changed to compare.
   */
  componentDidUpdate(_prevProps: ScheduleDeliveryProps, prevState: ScheduleDeliveryState) {
    this.updateComponent(prevState);
  }

  componentWillUnmount() {
    this.leave();
  }

  encabezado(): ReactNode {
    return (
      <div className="scheduleDelivery-encabezado">
        <img src="./img/icons/menu/entrega.png" alt="" className="scheduleDelivery-icono" />
        <div>
          <h2 className="scheduleDelivery-titulo">{TEXTOS_HORARIO.titulo}</h2>
          <p className="scheduleDelivery-subtitulo">{TEXTOS_HORARIO.subtitulo}</p>
        </div>
      </div>
    );
  }

  dia(day: DeliveryDay): ReactNode {
    // The chosen day is kept as an element id, not as a number: day 3 is marked when cardDay is
    // "cardDay_3". The id set on the button below uses the same pattern, so the two must change
    // together.
    const marcado = this.state.cardDay === `cardDay_${day.dayId}`;
    // Day 0 carries the "today" text in place of its weekday name.
    const nombre = day.dayId === 0 ? TEXTOS_HORARIO.hoy : day.dayName;
    return (
      <button
        type="button"
        key={day.dayId}
        id={`cardDay_${day.dayId}`}
        className={marcado ? 'scheduleDelivery-dia marcado' : 'scheduleDelivery-dia'}
        aria-pressed={marcado}
        aria-label={`${day.day} ${day.month} ${nombre}`}
        onClick={() => this.handleDay(day)}
      >
        <span className="scheduleDelivery-diaNumero">{day.day}</span>
        <span className="scheduleDelivery-diaMes">{day.month}</span>
        <span className="scheduleDelivery-diaNombre">
          {day.dayId === 0 ? TEXTOS_HORARIO.hoy : day.dayName}
        </span>
      </button>
    );
  }

  placeholders(): ReactNode {
    return (
      <div className="scheduleDelivery-placeholders" aria-hidden="true" data-testid="placeholders">
        <div className="scheduleDelivery-brillo scheduleDelivery-barraTitulo" />
        <div className="scheduleDelivery-brillo scheduleDelivery-barraSubtitulo" />
        <div className="scheduleDelivery-horarios">
          {Array.from({ length: PLACEHOLDER_SLOTS }, (_, i) => (
            <div key={i} className="scheduleDelivery-brillo scheduleDelivery-cajaHorario" />
          ))}
        </div>
      </div>
    );
  }

  horario(slot: NumberedSlot): ReactNode {
    // One flag drives the "lleno" class, the disabled attribute and the status text. A full slot
    // is disabled, so a tap on it does not reach handleSelectSchedule.
    const libre = isFree(slot);
    // With nothing selected the left side is undefined, so no slot with an id is marked.
    const marcado = this.state.selectedOne?.id === slot.id;
    // Filtering removes the empty strings, so no stray spaces get in: a free, chosen slot gives
    // "scheduleDelivery-horario marcado", a full one that is not chosen "scheduleDelivery-horario
    // lleno".
    const clases = ['scheduleDelivery-horario', libre ? '' : 'lleno', marcado ? 'marcado' : '']
      .filter(Boolean)
      .join(' ');
    const desde = this.formatTime(slot.horario_desde);
    const hasta = this.formatTime(slot.horario_hasta);
    const estado = libre ? TEXTOS_HORARIO.disponible : TEXTOS_HORARIO.lleno;
    return (
      <button
        type="button"
        key={slot.id}
        className={clases}
        disabled={!libre}
        aria-pressed={marcado}
        aria-label={`${desde} - ${hasta}, ${estado}`}
        onClick={() => this.handleSelectSchedule(slot)}
      >
        {marcado && <IonIcon icon={checkmarkCircle} className="scheduleDelivery-check" aria-hidden="true" />}
        <span>{`${desde} - `}</span>
        <span>{hasta}</span>
        <span className="scheduleDelivery-estado">
          {libre ? TEXTOS_HORARIO.disponible : TEXTOS_HORARIO.lleno}
        </span>
      </button>
    );
  }

  horarios(): ReactNode {
    const slots = this.getScheduleByDay();
    const elegido = this.state.scheduleDeliveryData;
    // The range comes from scheduleDeliveryData, not from selectedOne, which marks the slot
    // button. Until that data exists the range is empty and the line below ends after its fixed
    // text. With no slots for the day, the range is not shown at all.
    const rango = elegido ? `${String(elegido.horaInicial)} - ${String(elegido.horaFinal)}` : '';
    return (
      <>
        <h3 className="scheduleDelivery-programada">{TEXTOS_HORARIO.entregaProgramada}</h3>
        <p className="scheduleDelivery-rango">
          {slots.length > 0 ? `${TEXTOS_HORARIO.horarioDeEntrega}${rango}` : TEXTOS_HORARIO.sinHorarios}
        </p>
        <div className="scheduleDelivery-horarios">{slots.map((slot) => this.horario(slot))}</div>
      </>
    );
  }

  /**
   * goBack and gotNextPage go to the buttons without a wrapper, so the core class must keep them
   * bound to the instance; turning them into plain methods there would lose `this` on a tap.
   */
  render(): ReactNode {
    const s = this.state;
    return (
      <IonContent className="scheduleDelivery-pantalla" data-screen="ScheduleDelivery">
        {loadingScreen({ isOpen: s.isOpen, texto: TEXTOS_HORARIO.cargando })}
        {this.encabezado()}
        <IonCard className="scheduleDelivery-tarjetaDias">
          <div className="scheduleDelivery-dias">{s.dates.map((day) => this.dia(day))}</div>
        </IonCard>
        <IonCard className="scheduleDelivery-tarjetaHorarios">
          {s.loading ? this.placeholders() : this.horarios()}
        </IonCard>
        <footer id="footer" className="scheduleDelivery-footer">
          <IonButton className="secondary-button" onClick={this.goBack}>
            {TEXTOS_HORARIO.atras}
          </IonButton>
          <IonButton className="primary-button" onClick={this.gotNextPage}>
            {TEXTOS_HORARIO.confirmar}
          </IonButton>
        </footer>
      </IonContent>
    );
  }
}

export default storeConnectSchedule(ScheduleDelivery);
