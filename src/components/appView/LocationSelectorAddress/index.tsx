import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function LocationSelectorAddress() {
  return <ScreenPlaceholder name="LocationSelectorAddress" />;
}
