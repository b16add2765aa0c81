// The dialogs that the screens' controllers and helpers open by name: the date and time
// pickers, the location filter and the punch's result dialogs.
import { PUNCH_VIEWS } from '../modules/hrm_dashboard/widgets/punch_dialogs';
import { MULTI_LOCATION_VIEWS } from '../widgets/multi_location_filter';
import { PICKER_VIEWS } from '../widgets/pickers/picker_views';

export const SCREEN_VIEWS = { ...PICKER_VIEWS, ...MULTI_LOCATION_VIEWS, ...PUNCH_VIEWS };
