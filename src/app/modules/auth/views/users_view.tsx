/*
 * Sets up the sign-in controller for the accounts page and hands over to the wide or narrow
 * layout, which takes no props and finds the controller by its class.
 */
import { observer } from 'mobx-react-lite';

import { usePutController } from '../../../../platform/route_host';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { AuthController } from '../controllers/auth_controller';
import { UsersSessionLargeScreenView } from './users_large_screen_view';
import { UsersSessionSmallScreenView } from './users_small_screen_view';

/** "/auth": the accounts saved on the device. */
export const UsersSessionView = observer(function UsersSessionView() {
  // Must stay in this parent: the small layout looks the controller up while rendering and gives
  // no factory.
  usePutController(AuthController, () => new AuthController());
  return (
    <ResponsiveWidget
      largeScreen={<UsersSessionLargeScreenView />}
      smallScreen={<UsersSessionSmallScreenView />}
    />
  );
});
