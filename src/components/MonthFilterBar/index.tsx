import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { MonthYearPicker, monthValue } from '../MonthYearPicker';
import './MonthFilterBar.css';

export interface MonthFilterOption {
  text: string;
  onClick: () => void;
}

export interface MonthFilterBarProps {
  /** Test id of the bar; its label and its open panel get `-label` and `-options` after it. */
  testId: string;
  /** What the bar shows while closed: the month or the history chosen. */
  label: string;
  open: boolean;
  onToggle: () => void;
  /** The line over the month picker. */
  pickerTitle: string;
  year: number;
  /** 0 to 11. */
  month: number;
  onPick: (year: number, month: number) => void;
  /** The entries under the picker (the whole history, and the like), in order. */
  options: readonly MonthFilterOption[];
}

/**
 * The bar pinned over the top of a month-by-month history: tapped, it opens a month picker (up to the
 * current month) and the history entries.
 */
export function MonthFilterBar({
  testId,
  label,
  open,
  onToggle,
  pickerTitle,
  year,
  month,
  onPick,
  options,
}: MonthFilterBarProps): ReactNode {
  const now = new Date();
  return (
    <div className={`monthFilterBar${open ? ' abierto' : ''}`} data-testid={testId}>
      <button type="button" className="monthFilterBar-barra" aria-expanded={open} onClick={onToggle}>
        <span className="monthFilterBar-texto" data-testid={`${testId}-label`}>
          {label}
        </span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="monthFilterBar-opciones" data-testid={`${testId}-options`}>
          <div className="monthFilterBar-titulo">{pickerTitle}</div>
          <MonthYearPicker
            year={year}
            month={month}
            max={monthValue(now.getFullYear(), now.getMonth())}
            onChange={onPick}
          />
          {options.map((option) => (
            <button
              key={option.text}
              type="button"
              className="monthFilterBar-opcion"
              onClick={option.onClick}
            >
              {option.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export default MonthFilterBar;
