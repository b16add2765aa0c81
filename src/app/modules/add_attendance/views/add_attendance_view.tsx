import { PlaceholderView } from '../../../widgets/placeholder_view';

export function AddAttendanceView() {
  return <PlaceholderView title="Add Attandance" />;
}
