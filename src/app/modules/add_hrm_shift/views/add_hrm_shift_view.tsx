import { setNamedViews } from '../../../../platform/named_views';
import { MULTI_LOCATION_VIEWS } from '../../../widgets/multi_location_filter';
import { PICKER_VIEWS } from '../../../widgets/pickers/picker_views';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { AddHrmShiftLargeScreenView } from './add_hrm_shift_large_screen_view';
import { AddHrmShiftSmallScreenView } from './add_hrm_shift_small_screen_view';

// The time picker and the location filter, which the form's helpers open by name.
setNamedViews({ ...PICKER_VIEWS, ...MULTI_LOCATION_VIEWS });

export function AddHrmShiftView() {
  return (
    <ResponsiveWidget
      largeScreen={<AddHrmShiftLargeScreenView />}
      smallScreen={<AddHrmShiftSmallScreenView />}
    />
  );
}
