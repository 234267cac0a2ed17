import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function ScheduleDelivery() {
  return <ScreenPlaceholder name="ScheduleDelivery" />;
}
