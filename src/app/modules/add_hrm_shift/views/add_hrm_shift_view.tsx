import { PlaceholderView } from '../../../widgets/placeholder_view';

export function AddHrmShiftView() {
  return <PlaceholderView title="Add Shift" />;
}
