/*
 * Gives the registry a factory for the sign-in controller, keyed by its class, as a route's
 * binding.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { AuthController } from '../controllers/auth_controller';

export class AuthBinding implements Binding {
  dependencies(): void {
    lazyPut(AuthController, () => new AuthController());
  }
}
