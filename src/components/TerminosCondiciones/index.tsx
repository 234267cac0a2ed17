import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function TerminosCondiciones() {
  return <ScreenPlaceholder name="TerminosCondiciones" />;
}
