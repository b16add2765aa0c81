import { PlaceholderView } from '../../../widgets/placeholder_view';

export function HrmDepartmentsView() {
  return <PlaceholderView title="Departments" />;
}
