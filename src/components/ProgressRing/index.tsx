import type { CSSProperties } from 'react';
import './ProgressRing.css';

export interface ProgressRingProps {
  /** Filled share out of 100; above 100 is a full ring, but the reader still hears the true figure. */
  value: number;
  /** Drawn in the ring's middle. */
  texto: string;
  /** The ring's width and height in px. */
  size: number;
  /** Stroke width in px of both the track and the filled arc. */
  grosor: number;
  /** Colour of the filled arc. */
  color: string;
  /** Colour of `texto`. */
  colorTexto: string;
  /** The user's own class, for its placement and type. */
  className?: string;
  testId?: string;
}

/** A ring on a grey track filled clockwise from the top, with a short text in its middle. */
export function ProgressRing({
  value,
  texto,
  size,
  grosor,
  color,
  colorTexto,
  className,
  testId,
}: ProgressRingProps) {
  const centro = size / 2;
  const radio = centro - grosor / 2 - 1.5;
  const circunferencia = 2 * Math.PI * radio;
  const lleno = Math.min(Math.max(value, 0), 100);
  const estilo = {
    width: size,
    height: size,
    '--anillo-progreso-color': color,
    '--anillo-progreso-color-texto': colorTexto,
  } as CSSProperties;
  return (
    <div
      className={className ? `anillo-progreso ${className}` : 'anillo-progreso'}
      style={estilo}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      data-testid={testId}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle className="anillo-progreso-fondo" cx={centro} cy={centro} r={radio} strokeWidth={grosor} />
        <circle
          className="anillo-progreso-valor"
          cx={centro}
          cy={centro}
          r={radio}
          strokeWidth={grosor}
          strokeDasharray={circunferencia}
          strokeDashoffset={circunferencia * (1 - lleno / 100)}
        />
      </svg>
      <span className="anillo-progreso-texto">{texto}</span>
    </div>
  );
}
