// How the business switch opens its chooser: the app's wiring plugs in the view, so that
// the controller imports none.
import { LateHook } from '../../../../platform/late_hook';
import type { BusinessSwitchController } from './business_switch_controller';

export const businessChooser = new LateHook<(controller: BusinessSwitchController) => void>(
  'The business chooser',
);
