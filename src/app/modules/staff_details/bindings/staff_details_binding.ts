/*
 * Registers a factory for StaffDetailsController when the route's dependencies are set up, instead
 * of building the controller here.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { StaffDetailsController } from '../controllers/staff_details_controller';

export class StaffDetailsBinding implements Binding {
  dependencies(): void {
    lazyPut(StaffDetailsController, () => new StaffDetailsController());
  }
}
