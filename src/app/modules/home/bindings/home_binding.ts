/*
 * Registers a factory under the HomeController class, so dependencies() itself constructs no
 * controller.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeController, () => new HomeController());
  }
}
