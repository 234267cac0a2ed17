import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function CentroDeNotificaciones() {
  return <ScreenPlaceholder name="CentroDeNotificaciones" />;
}
