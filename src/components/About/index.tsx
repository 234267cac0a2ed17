import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function About() {
  return <ScreenPlaceholder name="About" />;
}
