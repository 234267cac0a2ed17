/*
 * Draws a promotion label as a button and keeps one piece of state, whether the explaining dialog
 * is open. A tap sets that flag, and both dialog callbacks clear it. The label text is built once
 * per render and repeated inside the dialog, so the two can't disagree.
 */
import { Component, type MouseEvent } from 'react';
import { alertMessage } from '../helpers';
import './CanjeBadge.css';

export interface CanjeBadgeProps {
  quantityCanje?: number | string;
  bonification?: number | string;
  badgeSize?: number | string;
}

interface CanjeBadgeState {
  activarDialogo: boolean;
}

/**
 * Zero is blank both as a number and as the text "0"; other spellings such as "00" are kept and
 * printed as they stand.
 */
const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * A missing or zero bonus counts as one free unit, so 3 bought with no bonus reads "CANJE 3+1".
 */
export function freeQuantity(bonification: unknown): number | string {
  return isBlank(bonification) ? 1 : (bonification as number | string);
}

export function canjeText(quantityCanje: unknown, bonification: unknown): string {
  if (isBlank(quantityCanje)) return 'CANJE';
  return `CANJE ${String(quantityCanje)}+${String(freeQuantity(bonification))}`;
}

/** The green "buy so many, get some free" badge; a tap explains the offer. */
export class CanjeBadge extends Component<CanjeBadgeProps, CanjeBadgeState> {
  state: CanjeBadgeState = { activarDialogo: false };

  private open = (ev: MouseEvent) => {
    // The badge sits on tappable product cards: the tap is the badge's alone.
    ev.stopPropagation();
    this.setState({ activarDialogo: true });
  };

  private close = () => this.setState({ activarDialogo: false });

  render() {
    const { quantityCanje, bonification, badgeSize } = this.props;
    const texto = canjeText(quantityCanje, bonification);
    // A number is taken as pixels, 14 giving "14px", while text has to carry its own unit.
    // Undefined leaves the size to the stylesheet.
    const style =
      badgeSize === undefined || badgeSize === null || badgeSize === ''
        ? undefined
        : { fontSize: typeof badgeSize === 'number' ? `${badgeSize}px` : badgeSize };
    return (
      <>
        <button type="button" className="canje-badge" style={style} onClick={this.open}>
          {texto}
        </button>
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: 'alert',
          title: 'Canje',
          template: `Este producto cuenta con una promoción de ${texto}, Compra ${String(quantityCanje ?? '')} y recibe  ${String(freeQuantity(bonification))} ¡Gratis!, *Aplican Restricciones.`,
          textoAceptar: 'Aceptar',
          // The alert's only button reports through onCancel.
          onOk: this.close,
          onCancel: this.close,
        })}
      </>
    );
  }
}

export default CanjeBadge;
