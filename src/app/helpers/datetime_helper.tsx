// The date and time pickers, each in a dialog of the overlay stack; cancelling gives null.
import { back, dialog } from '../../platform/navigation';
import { DatePickerDialog } from '../widgets/pickers/date_picker_dialog';
import { TimePickerDialog, type TimeOfDay } from '../widgets/pickers/time_picker_dialog';

export type { TimeOfDay };

/** The chosen date at local midnight, or null when the user cancels. */
export async function selectDateHandler(): Promise<Date | null> {
  const today = new Date();
  const picked = await dialog<Date | null>(() => (
    <DatePickerDialog initialDate={today} onDone={(date) => back(date)} />
  ));
  return picked ?? null;
}

/** The chosen hour and minute, or null when the user cancels; it opens at `initial`, else now. */
export async function selectTimeHandler(initial?: TimeOfDay): Promise<TimeOfDay | null> {
  const now = new Date();
  const start = initial ?? { hour: now.getHours(), minute: now.getMinutes() };
  const picked = await dialog<TimeOfDay | null>(() => (
    <TimePickerDialog initial={start} onDone={(time) => back(time)} />
  ));
  return picked ?? null;
}
