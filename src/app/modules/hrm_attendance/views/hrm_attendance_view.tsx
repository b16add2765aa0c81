import { PlaceholderView } from '../../../widgets/placeholder_view';

export function HrmAttendanceView() {
  return <PlaceholderView title="Attendance" />;
}
