/*
 * Registers the dashboard controller through a factory, so that it is built on lookup, not during
 * binding.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { HrmDashboardController } from '../controllers/hrm_dashboard_controller';

export class HrmDashboardBinding implements Binding {
  dependencies(): void {
    lazyPut(HrmDashboardController, () => new HrmDashboardController());
  }
}
