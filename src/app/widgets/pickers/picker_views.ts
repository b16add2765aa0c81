// The picker dialogs that the date and time helpers open by name.
import { DATE_PICKER_DIALOG, TIME_PICKER_DIALOG } from '../../helpers/datetime_helper';
import { DatePickerDialog } from './date_picker_dialog';
import { TimePickerDialog } from './time_picker_dialog';

export const PICKER_VIEWS = {
  [DATE_PICKER_DIALOG]: DatePickerDialog,
  [TIME_PICKER_DIALOG]: TimePickerDialog,
};
