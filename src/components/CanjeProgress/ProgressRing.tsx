import './CanjeProgress.css';

const RADIO = 26;
const CIRCUNFERENCIA = 2 * Math.PI * RADIO;

/**
 * A ring in the brand red filled to `value` of 100 (a value above 100 is a full ring), with `texto` in
 * green in its middle.
 */
export function ProgressRing({ value, texto }: { value: number; texto: string }) {
  const lleno = Math.min(Math.max(value, 0), 100);
  return (
    <div
      className="canje-progreso"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      data-testid="canje-progreso"
    >
      <svg viewBox="0 0 60 60" width="60" height="60" aria-hidden="true">
        <circle className="canje-progreso-fondo" cx="30" cy="30" r={RADIO} />
        <circle
          className="canje-progreso-valor"
          cx="30"
          cy="30"
          r={RADIO}
          strokeDasharray={CIRCUNFERENCIA}
          strokeDashoffset={CIRCUNFERENCIA * (1 - lleno / 100)}
        />
      </svg>
      <span className="canje-progreso-texto">{texto}</span>
    </div>
  );
}
