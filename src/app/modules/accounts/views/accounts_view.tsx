import { PlaceholderView } from '../../../widgets/placeholder_view';

export function AccountsView() {
  return <PlaceholderView title="Accounts" />;
}
