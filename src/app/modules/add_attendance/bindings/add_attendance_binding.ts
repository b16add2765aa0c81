/*
 * Gives the registry a factory for the controller of the attendance form, so the binding holds no
 * form state itself.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { AddAttendanceController } from '../controllers/add_attendance_controller';

export class AddAttendanceBinding implements Binding {
  dependencies(): void {
    lazyPut(AddAttendanceController, () => new AddAttendanceController());
  }
}
