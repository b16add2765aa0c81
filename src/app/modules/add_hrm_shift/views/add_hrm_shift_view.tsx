/*
 * Shows the shift form by handing ResponsiveWidget both a large and a small layout and leaving the
 * choice to it.
 */
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { AddHrmShiftLargeScreenView } from './add_hrm_shift_large_screen_view';
import { AddHrmShiftSmallScreenView } from './add_hrm_shift_small_screen_view';

export function AddHrmShiftView() {
  return (
    <ResponsiveWidget
      largeScreen={<AddHrmShiftLargeScreenView />}
      smallScreen={<AddHrmShiftSmallScreenView />}
    />
  );
}
