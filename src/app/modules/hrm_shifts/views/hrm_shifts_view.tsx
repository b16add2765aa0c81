/*
 * Offers ResponsiveWidget both layouts of the shifts page; each layout gets the controller for
 * itself through usePutController.
 */
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { HrmShiftsLargeScreenView } from './hrm_shifts_large_screen_view';
import { HrmShiftsSmallScreenView } from './hrm_shifts_small_screen_view';

export function HrmShiftsView() {
  return (
    <ResponsiveWidget
      largeScreen={<HrmShiftsLargeScreenView />}
      smallScreen={<HrmShiftsSmallScreenView />}
    />
  );
}
