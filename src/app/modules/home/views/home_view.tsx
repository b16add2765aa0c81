import { PlaceholderView } from '../../../widgets/placeholder_view';

export function HomeView() {
  return <PlaceholderView title="Home" />;
}
