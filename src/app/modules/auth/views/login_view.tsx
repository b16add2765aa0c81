/*
 * Chooses between the wide and the narrow phone-number layout. Both elements are created on each
 * render, but React runs only the one that ResponsiveWidget places in the tree.
 */
import { observer } from 'mobx-react-lite';

import { usePutController } from '../../../../platform/route_host';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { AuthController } from '../controllers/auth_controller';
import { LoginLargeScreen } from './login_large_screen';
import { LoginMobileView } from './login_mobile_view';

/** The phone-number screen, pushed over "/auth"; it uses the controller of "/auth". */
export const LoginView = observer(function LoginView() {
  // Runs before either layout renders, as a parent's body runs ahead of its children.
  usePutController(AuthController, () => new AuthController());
  return <ResponsiveWidget largeScreen={<LoginLargeScreen />} smallScreen={<LoginMobileView />} />;
});
