/*
 * Gives ResponsiveWidget both layouts of the staff details page and leaves the choice between them
 * to that widget.
 */
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { StaffDetailsLargeScreenView } from './staff_details_large_screen_view';
import { StaffDetailsSmallScreenView } from './staff_details_small_screen_view';

export function StaffDetailsView() {
  return (
    <ResponsiveWidget
      largeScreen={<StaffDetailsLargeScreenView />}
      smallScreen={<StaffDetailsSmallScreenView />}
    />
  );
}
