import { IonDatetime } from '@ionic/react';
import './MonthYearPicker.css';

export interface MonthYearPickerProps {
  year: number;
  /** 0 to 11. */
  month: number;
  /** Called with the year and the month (0 to 11) picked. */
  onChange: (year: number, month: number) => void;
  /** Earliest and latest months offered, as "YYYY-MM". */
  min?: string;
  max?: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of a year and a month 0 to 11; undefined when either is not a whole number in range. */
export function monthValue(year: number, month: number): string | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 0 || month > 11 || year < 1000)
    return undefined;
  return `${year}-${pad2(month + 1)}`;
}

/** The year and month (0 to 11) of the kit's value ("YYYY-MM" or a full ISO date); null when unreadable. */
export function readMonthValue(value: unknown): { year: number; month: number } | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  if (!match) return null;
  const month = Number(match[2]) - 1;
  if (month < 0 || month > 11) return null;
  return { year: Number(match[1]), month };
}

/** The kit's month and year wheels; a pick is reported at once. */
export function MonthYearPicker({ year, month, onChange, min, max }: MonthYearPickerProps) {
  return (
    <IonDatetime
      className="monthYearPicker"
      presentation="month-year"
      locale="es-ES"
      value={monthValue(year, month)}
      min={min}
      max={max}
      onIonChange={(ev) => {
        const picked = readMonthValue(ev.detail.value);
        if (picked) onChange(picked.year, picked.month);
      }}
    />
  );
}

export default MonthYearPicker;
