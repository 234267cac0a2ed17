import './PulseNotification.css';

/** The pulsing red dot that marks a menu entry with news. */
export function PulseNotification() {
  return (
    <span
      className="pulse-notification"
      data-testid="pulse-notification"
      aria-label="Novedades"
      role="status"
    >
      <span className="pulse-notification-halo" />
      <span className="pulse-notification-punto" />
    </span>
  );
}

export default PulseNotification;
