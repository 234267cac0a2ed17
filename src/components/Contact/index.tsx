import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Contact() {
  return <ScreenPlaceholder name="Contact" />;
}
