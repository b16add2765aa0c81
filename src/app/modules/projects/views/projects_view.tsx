import { PlaceholderView } from '../../../widgets/placeholder_view';

export function ProjectsView() {
  return <PlaceholderView title="Projects" />;
}
