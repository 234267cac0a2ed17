import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function BranchSelector() {
  return <ScreenPlaceholder name="BranchSelector" />;
}
