import './CoverPhoto.css';

/** The home header picture shown when there are no promotions. */
export function CoverPhoto() {
  return (
    <div className="cover-photo" data-testid="cover-photo">
      <div className="LmLogoHeader" />
    </div>
  );
}

export default CoverPhoto;
