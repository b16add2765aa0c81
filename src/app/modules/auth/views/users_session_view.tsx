import { PlaceholderView } from '../../../widgets/placeholder_view';

export function UsersSessionView() {
  return <PlaceholderView title="Velmar HRM" />;
}
