import { ProgressRing } from '../ProgressRing';
import './CanjeProgress.css';

/**
 * A 60 px ring in the brand red filled to `value` of 100 (a value above 100 is a full ring), with `texto`
 * in green in its middle.
 */
export function CanjeRing({ value, texto }: { value: number; texto: string }) {
  return (
    <ProgressRing
      value={value}
      texto={texto}
      size={60}
      grosor={5}
      color="var(--lumaria-rojo)"
      colorTexto="var(--lumaria-verde)"
      className="canje-progreso"
      testId="canje-progreso"
    />
  );
}
