import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function SignUpTour() {
  return <ScreenPlaceholder name="SignUpTour" />;
}
