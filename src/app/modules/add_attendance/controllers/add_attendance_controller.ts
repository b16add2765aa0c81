import { sideDialogOfRoute } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/registry';
import { ADD_ATTENDANCE_ROUTE } from '../../../routes/app_routes';

export class AddAttendanceController extends Controller {
  /** Opens the form at the right edge; a tap outside does not close it. */
  async addAttendanceDialog(): Promise<void> {
    void sideDialogOfRoute(ADD_ATTENDANCE_ROUTE, { dismissible: false });
  }
}
