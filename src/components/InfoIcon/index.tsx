/*
 * Draws a fixed vector picture at whatever size the caller gives, with a Spanish label for screen
 * readers and class names on its shapes for the style sheet.
 */
import './InfoIcon.css';

export interface InfoIconProps {
  /**
   * A number or text goes straight to the svg attribute; unequal width and height leave margins
   * instead of stretching the drawing.
   */
  width?: string | number;
  height?: string | number;
}

/** The beating information mark: a red speech bubble holding a white "i". */
export function InfoIcon({ width = '72', height = '72' }: InfoIconProps) {
  return (
    <svg
      className="info-icon"
      width={width}
      height={height}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Información"
      data-testid="info-icon"
    >
      <g transform="translate(10 10) scale(0.8)">
        <path
          className="info-icon-burbuja"
          fill="#B70000"
          d="M50 4C24.6 4 4 24.6 4 50c0 9.7 3 18.7 8.2 26.1L6 96l20.7-6.6C33.6 93.6 41.5 96 50 96c25.4 0 46-20.6 46-46S75.4 4 50 4z"
        />
        <rect className="info-icon-barra" fill="#FFFFFF" x="43" y="42" width="14" height="36" rx="7" />
        <circle className="info-icon-punto" fill="#FFFFFF" cx="50" cy="27" r="8" />
      </g>
    </svg>
  );
}

export default InfoIcon;
