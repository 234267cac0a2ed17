import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function CanjesDetail() {
  return <ScreenPlaceholder name="CanjesDetail" />;
}
