/*
 * Hands the registry a factory for the attendance controller; no instance is built and no page
 * requested here.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_host';
import { HrmAttendanceController } from '../controllers/hrm_attendance_controller';

export class HrmAttendanceBinding implements Binding {
  dependencies(): void {
    lazyPut(HrmAttendanceController, () => new HrmAttendanceController());
  }
}
