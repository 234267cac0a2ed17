import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function CodigoBarra() {
  return <ScreenPlaceholder name="CodigoBarra" />;
}
