/*
 * Registers a factory for the landing's controller, which is therefore built at its first lookup,
 * not when dependencies() runs.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { HrmLandingController } from '../controllers/hrm_landing_controller';

export class HrmLandingBinding implements Binding {
  dependencies(): void {
    lazyPut(HrmLandingController, () => new HrmLandingController());
  }
}
