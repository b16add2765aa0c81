/*
 * Hands the registry a factory for the department form's controller, rather than a finished
 * instance, when dependencies() is called.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { AddHrmDepartmentController } from '../controllers/add_hrm_department_controller';

export class AddHrmDepartmentBinding implements Binding {
  dependencies(): void {
    lazyPut(AddHrmDepartmentController, () => new AddHrmDepartmentController());
  }
}
