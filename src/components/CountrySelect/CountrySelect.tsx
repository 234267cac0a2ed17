/*
 * Draws a button with the selected country and, while open, a list of the offered ones. The
 * selection belongs to the parent: a choice is only reported through `onSelect`, and the button
 * changes when a new `selected` comes back. The component itself keeps just the open flag, and its
 * click listener on the document is there only while the list is open.
 */
import { Component, createRef, type ReactNode } from 'react';
import { FLAGS } from './flags';
import './CountrySelect.css';

/** The control's own country names; a screen's custom labels take their place. */
export const COUNTRY_SELECT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  CR: 'Costa Rica',
  DO: 'República Dominicana',
  SV: 'El Salvador',
  GT: 'Guatemala',
  NI: 'Nicaragua',
  MX: 'México',
  PA: 'Panamá',
});

export interface CountrySelectProps {
  /**
   * Listed in this order; each code is also the React key, so codes must not repeat.
   */
  countries: readonly string[];
  /**
   * An empty string shows the placeholder.
   */
  selected: string;
  onSelect?: (code: string) => void;
  customLabels?: Readonly<Record<string, string>>;
  placeholder?: string;
  /** Text size of the selected value and of the options. */
  selectedSize?: number;
  /**
   * For both sizes, zero or no value leaves the text size to the stylesheet.
   */
  optionsSize?: number;
  disabled?: boolean;
  className?: string;
}

interface CountrySelectState {
  open: boolean;
}

/**
 * The custom label wins, then the built-in name, then the code itself: 'CR' gives 'Costa Rica'
 * without labels, and an unknown 'ZZ' stays 'ZZ'. An empty custom label counts as given.
 */
export function countryLabel(code: string, customLabels: Readonly<Record<string, string>> = {}): string {
  return customLabels[code] ?? COUNTRY_SELECT_NAMES[code] ?? code;
}

/** A country select with a flag beside each name: a button and the list it opens. */
export class CountrySelect extends Component<CountrySelectProps, CountrySelectState> {
  state: CountrySelectState = { open: false };
  private root = createRef<HTMLDivElement>();

  componentDidUpdate(_prev: CountrySelectProps, prevState: CountrySelectState) {
    // Registered only on the change from closed to open. The capture phase lets it see a click
    // even if an element further down stops it from bubbling, and the removal has to pass the same
    // function and flag.
    if (this.state.open && !prevState.open) document.addEventListener('click', this.outside, true);
    if (!this.state.open && prevState.open) document.removeEventListener('click', this.outside, true);
  }

  componentWillUnmount() {
    // Covers leaving the screen with the list open; without it the listener would outlive the
    // component.
    document.removeEventListener('click', this.outside, true);
  }

  private outside = (ev: MouseEvent) => {
    // A click on the button itself is left to `toggle`: closing here first would make `toggle`
    // open the list again.
    if (!this.root.current?.contains(ev.target as Node)) this.setState({ open: false });
  };

  private toggle = () => {
    if (!this.props.disabled) this.setState((s) => ({ open: !s.open }));
  };

  private choose(code: string) {
    this.setState({ open: false });
    // Reported even when the code is already the selected one.
    this.props.onSelect?.(code);
  }

  /**
   * Used for the button and for the options. A code without a flag shows its label alone.
   */
  private face(code: string): ReactNode {
    return (
      <>
        {FLAGS[code] && <img className="flag-select__flag" src={FLAGS[code]} alt="" />}
        <span className="flag-select__label">{countryLabel(code, this.props.customLabels)}</span>
      </>
    );
  }

  render(): ReactNode {
    const { countries, selected, placeholder, selectedSize, optionsSize, disabled, className } = this.props;
    const { open } = this.state;
    return (
      <div ref={this.root} className={`flag-select ${className ?? ''}`.trim()}>
        <button
          type="button"
          className="flag-select__btn"
          aria-haspopup="listbox"
          aria-expanded={open}
          disabled={disabled}
          style={selectedSize ? { fontSize: selectedSize } : undefined}
          onClick={this.toggle}
        >
          {selected ? this.face(selected) : <span className="flag-select__placeholder">{placeholder}</span>}
        </button>
        {open && (
          <ul
            className="flag-select__options"
            role="listbox"
            style={optionsSize ? { fontSize: optionsSize } : undefined}
          >
            {countries.map((code) => (
              <li
                key={code}
                role="option"
                aria-selected={code === selected}
                className="flag-select__option"
                tabIndex={0}
                onClick={() => this.choose(code)}
                onKeyDown={(ev) => {
                  if (ev.key === 'Enter' || ev.key === ' ') {
                    ev.preventDefault();
                    this.choose(code);
                  }
                }}
              >
                {this.face(code)}
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  }
}
