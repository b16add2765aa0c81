// How the business switch opens its chooser: the app's wiring plugs in the view, so that
// the controller imports none.
import { LateHook } from '../../../../platform/late_hook';
import type { BusinessModel } from '../../../data/models/businessModel';

/** What the chooser shows and calls back: the business switch's controller. */
export interface BusinessChoice {
  readonly businesses: BusinessModel[];
  isCurrent(business: BusinessModel): boolean;
  switchToBusinessHandler(chosen: BusinessModel): Promise<void>;
}

export const businessChooser = new LateHook<(choice: BusinessChoice) => void>(
  'The business chooser',
);
