import { PlaceholderView } from '../../../widgets/placeholder_view';

export function StaffDetailsView() {
  return <PlaceholderView title="Staff Details" />;
}
