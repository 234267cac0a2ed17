import './InfoLogo.css';

export const LOGO_INFO = './img/logoInfo.png';

/** The chain's logo centred at the top of its information pages. */
export function InfoLogo() {
  return (
    <div className="info-logo">
      <img src={LOGO_INFO} alt="Lumaria" />
    </div>
  );
}
