/*
 * Lets the user pick a time in a small card that always uses light colours, with only the primary
 * colour taken from the app's theme. The choice is kept as a local draft, so the caller hears
 * nothing until OK passes the draft or Cancel passes null.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  MD3LightTheme,
  Text,
  ThemeProvider,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';
import { TimePicker } from 'react-native-paper-dates';

import type { TimePickerProps } from '../../helpers/datetime_helper';
import { PICKER_LOCALE } from './paper_dates';

/** The pickers' light colour scheme with the theme's primary colour (the shift form uses it too). */
export function pickerTheme(primary: string): MD3Theme {
  // Copies both levels, since `MD3LightTheme` is a shared object and must not be changed in place.
  return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary } };
}

export const TimePickerDialog = observer(function TimePickerDialog({
  initial,
  onDone,
}: TimePickerProps) {
  const app = useTheme();
  const theme = pickerTheme(app.colors.primary);
  // `initial` is read on the first render only; a later change of the prop does not reset the
  // draft.
  const [time, setTime] = useState(initial);
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');
  return (
    <ThemeProvider theme={theme}>
      <View testID="time-picker" style={[styles.box, { backgroundColor: theme.colors.surface }]}>
        <Text variant="labelLarge" style={styles.label}>
          Select time
        </Text>
        <TimePicker
          locale={PICKER_LOCALE}
          inputType="picker"
          focused={focused}
          hours={time.hour}
          minutes={time.minute}
          onFocusInput={setFocused}
          onChange={({ hours, minutes, focused: next }) => {
            // The picker says `hours` and `minutes`, the app's time object `hour` and `minute`.
            setTime({ hour: hours, minute: minutes });
            // `focused` may be absent from a change, and the part being edited then stays as it
            // is.
            if (next) setFocused(next);
          }}
        />
        <View style={styles.buttons}>
          <Button onPress={() => onDone(null)}>Cancel</Button>
          <Button onPress={() => onDone(time)}>OK</Button>
        </View>
      </View>
    </ThemeProvider>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 24, padding: 20, gap: 12, alignItems: 'center' },
  label: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', alignSelf: 'flex-end', gap: 8 },
});
