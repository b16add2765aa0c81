/*
 * Shows the working-page placeholder with the accounts page's title and text.
 */
import { WorkingPageView } from '../../../widgets/placeholder_view';

export function AccountsView() {
  return <WorkingPageView title="AccountsView" text="AccountsView is working" />;
}
