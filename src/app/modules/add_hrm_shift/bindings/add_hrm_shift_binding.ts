/*
 * Hands the registry a factory for the shift form's controller instead of an instance built up
 * front.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { AddHrmShiftController } from '../controllers/add_hrm_shift_controller';

export class AddHrmShiftBinding implements Binding {
  dependencies(): void {
    lazyPut(AddHrmShiftController, () => new AddHrmShiftController());
  }
}
