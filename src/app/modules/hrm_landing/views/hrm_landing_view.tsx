import { PlaceholderView } from '../../../widgets/placeholder_view';

export function HrmLandingView() {
  return <PlaceholderView title="HRM" />;
}
