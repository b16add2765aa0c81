import { PlaceholderView } from '../../../widgets/placeholder_view';

export function BusinessRegistrationView() {
  return <PlaceholderView title="Business Registration" />;
}
