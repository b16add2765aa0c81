/*
 * Registers a factory for the departments controller, so that it is built on demand and not while
 * dependencies are declared.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { HrmDepartmentsController } from '../controllers/hrm_departments_controller';

export class HrmDepartmentsBinding implements Binding {
  dependencies(): void {
    lazyPut(HrmDepartmentsController, () => new HrmDepartmentsController());
  }
}
