/*
 * Registers a factory under the HrmAttendanceController class; dependencies() constructs nothing
 * itself, so no page is requested there.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { HrmAttendanceController } from '../controllers/hrm_attendance_controller';

export class HrmAttendanceBinding implements Binding {
  dependencies(): void {
    lazyPut(HrmAttendanceController, () => new HrmAttendanceController());
  }
}
