/*
 * Shows the shared placeholder page with a fixed title and text.
 */
import { WorkingPageView } from '../../../widgets/placeholder_view';

export function ProjectsView() {
  return <WorkingPageView title="ProjectsView" text="ProjectsView is working" />;
}
