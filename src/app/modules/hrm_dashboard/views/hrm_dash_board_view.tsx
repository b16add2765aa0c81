import { PlaceholderView } from '../../../widgets/placeholder_view';

export function HrmDashBoardView() {
  return <PlaceholderView title="Dashboard" />;
}
