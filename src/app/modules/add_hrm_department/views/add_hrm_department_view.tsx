import { PlaceholderView } from '../../../widgets/placeholder_view';

export function AddHrmDepartmentView() {
  return <PlaceholderView title="Add Department" />;
}
