/*
 * Registers a factory for the shifts controller, so it is built when first looked up, not when the
 * binding runs.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { HrmShiftsController } from '../controllers/hrm_shifts_controller';

export class HrmShiftsBinding implements Binding {
  dependencies(): void {
    lazyPut(HrmShiftsController, () => new HrmShiftsController());
  }
}
