import { PlaceholderView } from '../../../widgets/placeholder_view';

export function HrmShiftsView() {
  return <PlaceholderView title="Shifts" />;
}
