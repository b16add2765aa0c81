// The date and time pickers, each in a dialog of the overlay stack; cancelling gives null.
// The dialogs are opened by name: the screens that offer them register them.
import { createElement } from 'react';

import { back } from '../../platform/navigation';
import { dialog } from '../../platform/overlays';
import { namedView } from '../../platform/named_views';

export const DATE_PICKER_DIALOG = 'DatePickerDialog';
export const TIME_PICKER_DIALOG = 'TimePickerDialog';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DatePickerProps {
  initialDate: Date;
  onDone: (date: Date | null) => void;
}

export interface TimePickerProps {
  initial: TimeOfDay;
  onDone: (time: TimeOfDay | null) => void;
}

/** The chosen date at local midnight, or null when the user cancels. */
export async function selectDateHandler(): Promise<Date | null> {
  const today = new Date();
  const view = namedView<DatePickerProps>(DATE_PICKER_DIALOG);
  const picked = await dialog<Date | null>(() =>
    createElement(view, { initialDate: today, onDone: (date) => back(date) }),
  );
  return picked ?? null;
}

/** The chosen hour and minute, or null when the user cancels; it opens at `initial`, else now. */
export async function selectTimeHandler(initial?: TimeOfDay): Promise<TimeOfDay | null> {
  const now = new Date();
  const start = initial ?? { hour: now.getHours(), minute: now.getMinutes() };
  const view = namedView<TimePickerProps>(TIME_PICKER_DIALOG);
  const picked = await dialog<TimeOfDay | null>(() =>
    createElement(view, { initial: start, onDone: (time) => back(time) }),
  );
  return picked ?? null;
}
