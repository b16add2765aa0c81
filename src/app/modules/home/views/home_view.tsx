/*
 * Renders a fixed placeholder text and reads no controller or state.
 */
import { WorkingPageView } from '../../../widgets/placeholder_view';

export function HomeView() {
  return <WorkingPageView title="HomeView" text="HomeView is working" />;
}
