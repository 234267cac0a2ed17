import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function LocationSelectorMap() {
  return <ScreenPlaceholder name="LocationSelectorMap" />;
}
