import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import { setScheduleDelivery } from '../../../actions/cart';
import { isoDate, MESES, MESES_ABREVIADOS } from '../../../core/utils/dates';
import type { RootState } from '../../../reducers';
import type { AppDispatch } from '../../../store/store';
import type { DeliverySlot } from '../../../types/records';
import { cameFrom, type RouteProps } from '../../routing';

export interface ScheduleDeliveryProps extends RouteProps {
  cart: RootState['cart'];
  settings: RootState['settings'];
  pathsettings: RootState['pathsettings'];
  dispatch: AppDispatch;
}

/** One offered day; day 0 is today. */
export interface DeliveryDay {
  dayId: number;
  day: number;
  dayName: string;
  month: string;
  monthLarge: string;
  /** YYYY-MM-DD, the prefix of the slots of this day. */
  formatDate: string;
}

/** A slot of the answer, numbered by its position (from 1) within that answer. */
export type NumberedSlot = DeliverySlot & { id: number };

export interface ScheduleDeliveryState {
  dates: DeliveryDay[];
  selectedDay?: DeliveryDay;
  cardDay: string;
  schedule: NumberedSlot[];
  selectedOne?: NumberedSlot;
  scheduleDeliveryData?: DeliverySlot;
  /** The placeholders are shown in place of the slots. */
  loading: boolean;
  /** The loading overlay is shown. */
  isOpen: boolean;
  idBranch: number;
  today: string;
  urlCartFinalize: string;
}

export const TEXTOS_HORARIO = {
  cargando: 'Cargando información de horarios',
  titulo: 'Horario de Entrega',
  subtitulo: 'Dinos tu horario',
  entregaProgramada: 'Entrega Programada',
  horarioDeEntrega: 'Horario de entrega: ',
  sinHorarios: 'No hay horarios disponibles para el día seleccionado.',
  hoy: 'Hoy',
  disponible: 'Disponible',
  lleno: 'Lleno',
  atras: 'ATRAS',
  confirmar: 'CONFIRMAR',
} as const;

const DAY_MS = 86_400_000;
const DEFAULT_DAYS = 2;
const CARD_PREFIX = 'cardDay_';

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const pad2 = (value: number) => String(value).padStart(2, '0');

export const cardDayOf = (dayId: number) => `${CARD_PREFIX}${dayId}`;

/** The day number of a "cardDay_<n>" text, or nothing. */
export function dayIdOf(cardDay: unknown): number | undefined {
  const m = /^cardDay_(\d+)$/.exec(String(cardDay ?? ''));
  return m ? Number(m[1]) : undefined;
}

/** The days offered, all in the device's calendar: the slot prefix must name the day its label shows. */
export function buildDays(count: unknown, now: Date = new Date()): DeliveryDay[] {
  const wanted = Math.floor(Number(count));
  const total = Number.isFinite(wanted) && wanted > 0 ? wanted : DEFAULT_DAYS;
  return Array.from({ length: total }, (_, dayId) => {
    const date = new Date(now.getTime() + dayId * DAY_MS);
    const month = date.getMonth();
    return {
      dayId,
      day: date.getDate(),
      dayName: capitalize(date.toLocaleDateString('es-ES', { weekday: 'long' })),
      month: MESES_ABREVIADOS[month],
      monthLarge: MESES[month],
      formatDate: isoDate(date),
    };
  });
}

/** A slot's date-time text as a local time; the "T" form reads the same in every web view. */
function parseSlotTime(text: unknown): Date | undefined {
  const raw = String(text ?? '').trim();
  if (!raw) return undefined;
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(raw) ? raw.replace(' ', 'T') : raw);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "08:00 AM", "12:30 PM", "12:15 AM"; "" for a text that is not a date. */
export function formatTime(text: unknown): string {
  const date = parseSlotTime(text);
  if (!date) return '';
  const h = date.getHours();
  return `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A slot can still be booked (the server may send a flag or a count of free places). */
export const isFree = (slot: DeliverySlot | undefined) => !!slot && Number(slot.disponible) > 0;

export function numberSlots(answer: readonly DeliverySlot[]): NumberedSlot[] {
  return answer.map((slot, i) => ({ ...slot, id: i + 1 }));
}

export function slotsOfDay<T extends DeliverySlot>(slots: readonly T[], day: DeliveryDay | undefined): T[] {
  if (!day) return [];
  return slots.filter((slot) => String(slot.horario_desde ?? '').startsWith(day.formatDate));
}

/** What the cart keeps: the slot, its 12-hour bounds, its day and the day's card. */
export function deliverySlotOf(slot: NumberedSlot, day: DeliveryDay, cardDay: string): DeliverySlot {
  return {
    ...slot,
    horaInicial: formatTime(slot.horario_desde),
    horaFinal: formatTime(slot.horario_hasta),
    ...day,
    cardDay,
  };
}

/** The delivery day and slot choice without drawing: the days, the slots, the choice and the routes. */
export class CoreScheduleDelivery<P extends ScheduleDeliveryProps = ScheduleDeliveryProps> extends Component<
  P,
  ScheduleDeliveryState
> {
  state: ScheduleDeliveryState = {
    dates: [],
    selectedDay: undefined,
    cardDay: '',
    schedule: [],
    selectedOne: undefined,
    scheduleDeliveryData: undefined,
    loading: false,
    isOpen: false,
    idBranch: 0,
    today: '',
    urlCartFinalize: '/cart/finalize',
  };

  /** Set when the screen is left, so a late answer does not move the customer on. */
  private left = false;

  leave() {
    this.left = true;
  }

  /** Days, branch and the kept day; the kept slot leaves the cart until it is confirmed again. */
  initialConfig(now: Date = new Date(), then?: () => void) {
    const branchId = Number(this.props.cart?.branch?.id);
    const { dates, selectedDay } = this.getDates(now);
    this.setState(
      {
        idBranch: Number.isFinite(branchId) && branchId > 0 ? branchId : 1,
        today: isoDate(now),
        dates,
        selectedDay,
        cardDay: selectedDay ? cardDayOf(selectedDay.dayId) : '',
        loading: true,
        isOpen: true,
      },
      then,
    );
    if (this.props.cart?.schedule) this.props.dispatch(setScheduleDelivery(undefined));
  }

  /** The offered days and the one to open: the kept slot's day while it is still offered, else today. */
  getDates(now: Date = new Date()): { dates: DeliveryDay[]; selectedDay?: DeliveryDay } {
    const dates = buildDays(this.props.settings?.entregasCantidadDeDiasAMostrar, now);
    const keptId = dayIdOf(this.props.cart?.schedule?.cardDay);
    const kept = keptId === undefined ? undefined : dates.find((d) => d.dayId === keptId);
    return { dates, selectedDay: kept ?? dates[0] };
  }

  /** One call for the branch; the answer carries the slots of every offered day. */
  async getSchedules(): Promise<void> {
    const { idBranch, today, dates } = this.state;
    const answer = await new ApiClient().getDeliverySchedulesBranches(idBranch, today).catch(() => undefined);
    if (this.left) return;
    const slots = numberSlots(Array.isArray(answer) ? (answer as DeliverySlot[]) : []);
    if (!dates.some((day) => this.getScheduleByDay(day, slots).length > 0)) {
      this.setState({ isOpen: false });
      this.handleNoSchedules();
      return;
    }
    this.setState({ schedule: slots, loading: false, isOpen: false });
  }

  /** Without slots the screen steps aside: back to the summary when it came from there. */
  handleNoSchedules() {
    if (cameFrom(this.props.pathsettings, this.props.location) === this.state.urlCartFinalize) {
      this.props.router.goBack();
    } else {
      this.props.router.push(this.state.urlCartFinalize);
    }
  }

  getScheduleByDay(day = this.state.selectedDay, slots = this.state.schedule): NumberedSlot[] {
    return slotsOfDay(slots, day);
  }

  /** The `DeliverySlot` of the selected slot, or nothing. */
  getScheduleData(
    selectedOne = this.state.selectedOne,
    day = this.state.selectedDay,
    cardDay = this.state.cardDay,
  ): DeliverySlot | undefined {
    return selectedOne && day ? deliverySlotOf(selectedOne, day, cardDay) : undefined;
  }

  /** The first free slot of the day, or nothing when the day is full. */
  getScheduleAvailable(slots = this.getScheduleByDay()): NumberedSlot | undefined {
    return slots.find(isFree);
  }

  /** The choice that follows a change: the stored value follows the slot, a new day takes its first free. */
  updateComponent(prev: ScheduleDeliveryState) {
    const { selectedOne, schedule, cardDay } = this.state;
    if (selectedOne !== prev.selectedOne) {
      this.setState({ scheduleDeliveryData: this.getScheduleData() });
    }
    if (schedule !== prev.schedule || cardDay !== prev.cardDay) {
      const slots = this.getScheduleByDay();
      if (slots.length > 0) {
        const first = this.getScheduleAvailable(slots);
        if (first !== selectedOne) this.setState({ selectedOne: first });
      }
    }
  }

  /** A slot bound as the cards show it. */
  formatTime(text: unknown): string {
    return formatTime(text);
  }

  handleDay = (day: DeliveryDay) => {
    const cardDay = cardDayOf(day.dayId);
    if (cardDay === this.state.cardDay) return;
    this.setState({ selectedDay: day, cardDay, selectedOne: undefined });
  };

  handleSelectSchedule = (slot: NumberedSlot) => {
    if (!isFree(slot) || slot === this.state.selectedOne) return;
    this.setState({ selectedOne: slot });
  };

  /** "CONFIRMAR": the slot (or nothing when none is chosen) goes to the cart, then the summary. */
  gotNextPage = () => {
    this.props.dispatch(setScheduleDelivery(this.state.scheduleDeliveryData));
    this.props.router.push(this.state.urlCartFinalize);
  };

  goBack = () => {
    this.props.router.goBack();
  };

  render(): ReactNode {
    return null;
  }
}

export const storeConnectSchedule = connect((state: RootState) => ({
  cart: state.cart,
  settings: state.settings,
  pathsettings: state.pathsettings,
}));
