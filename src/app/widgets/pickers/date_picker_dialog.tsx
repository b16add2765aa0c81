/*
 * Puts the calendar of `react-native-paper-dates` in a card sized to the window and reports
 * through `onDone` alone. Confirming passes the day cut to local midnight; dismissing, or
 * confirming without a date, passes null. Importing `PICKER_LOCALE` also runs the registration of
 * its texts.
 */
import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Dimensions, StyleSheet, View } from 'react-native';
import { DatePickerModalContent } from 'react-native-paper-dates';

import type { DatePickerProps } from '../../helpers/datetime_helper';
import { surfaceColor } from '../../helpers/ui_colors';
import { PICKER_LOCALE } from './paper_dates';

/**
 * Months count from 0, so both limits are 1 January in local time.
 */
export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2101, 0, 1);

/** The body of the date dialog: a month calendar from 1 January 1900 to 1 January 2101. */
export const DatePickerDialog = observer(function DatePickerDialog({
  initialDate,
  onDone,
}: DatePickerProps) {
  // Leaves a margin on small windows: 390 wide gives 358, while 1280 stops at 380.
  const { width, height } = Dimensions.get('window');
  return (
    <View
      testID="date-picker"
      style={[
        styles.box,
        {
          width: Math.min(width - 32, 380),
          height: Math.min(height - 48, 560),
          backgroundColor: surfaceColor(2),
        },
      ]}
    >
      <DatePickerModalContent
        mode="single"
        locale={PICKER_LOCALE}
        date={initialDate}
        validRange={{ startDate: FIRST_PICKABLE_DATE, endDate: LAST_PICKABLE_DATE }}
        startYear={FIRST_PICKABLE_DATE.getFullYear()}
        endYear={LAST_PICKABLE_DATE.getFullYear()}
        disableStatusBar
        disableSafeTop
        onDismiss={() => onDone(null)}
        onConfirm={({ date }) => onDone(date ? startOfDay(date) : null)}
      />
    </View>
  );
});

/**
 * Without the clipping the calendar would paint over the rounded corners.
 */
const styles = StyleSheet.create({ box: { borderRadius: 16, overflow: 'hidden' } });
