// The date filter of the list screens: ten presets, each handed to the owner as two
// "dd-MM-yyyy" texts; "Custom" asks for the two dates in a dialog.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { Calendar } from 'react-native-paper-dates';

import { back } from '../../platform/navigation';
import { dialog } from '../../platform/overlays';
import { TEXT_DARK } from '../data/theme/theme_colors';
import {
  DATE_PRESET_LABELS,
  DatePreset,
  formatDateText,
  presetRange,
} from '../helpers/date_range_helper';
import { DateTextFormatter } from '../helpers/date_formater';
import { getThemeStatus } from '../data/theme/theme_mode';
import { surfaceColor } from '../helpers/ui_colors';
import { IconButtonTo } from './buttons/iconButtonTo';
import { CustomInputFormField } from './custom_inpt_form_field';
import { CustomDropDownList } from './dropdown_list';
import { FormChildWithTitle } from './formChildWithTitle';
import {
  FilteringTextInputFormatter,
  TextEditingController,
} from '../helpers/text_editing_controller';
import { PICKER_LOCALE } from './pickers/paper_dates';

export type DateRangeCallback = (from: string, to: string, extra: unknown) => void;

const PRESET_ITEMS = DATE_PRESET_LABELS.map((label, value) => ({ value: String(value), label }));
const DATE_FIELD_FORMATTERS = [
  FilteringTextInputFormatter.allow(/[0-9-]/),
  new DateTextFormatter(),
];

interface CustomRangeProps {
  onRange: DateRangeCallback;
  extra: unknown;
}

/** The "Custom" dialog: two date fields and a range calendar that fills them. */
export const CustomDateRangeDialog = observer(function CustomDateRangeDialog({
  onRange,
  extra,
}: CustomRangeProps) {
  const theme = useTheme();
  const [from] = useState(() => new TextEditingController());
  const [to] = useState(() => new TextEditingController());
  const [range, setRange] = useState<{ startDate?: Date; endDate?: Date }>({});
  // Today and the picked days are drawn in the primary colour, black in both modes: on the
  // dark panel they take white instead. Days inside the range keep dark text on their band.
  const calendarTheme = {
    ...theme,
    colors: {
      ...theme.colors,
      onPrimaryContainer: TEXT_DARK,
      ...(getThemeStatus() ? null : { primary: '#ffffff', onPrimary: TEXT_DARK }),
    },
  };
  const screen = Dimensions.get('window').width;
  // A third of the screen, but never too narrow for the calendar on a phone.
  const width = Math.max(screen / 3, Math.min(360, screen - 32));
  return (
    <View
      testID="custom-date-range"
      style={[styles.dialog, { width, backgroundColor: surfaceColor(2) }]}
    >
      <View style={styles.fields}>
        <View style={styles.field}>
          <FormChildWithTitle
            title="From"
            child={
              <CustomInputFormField
                testID="custom-from"
                controller={from}
                isRequired={false}
                keyboardType="number-pad"
                inputFormatters={DATE_FIELD_FORMATTERS}
              />
            }
          />
        </View>
        <View style={styles.field}>
          <FormChildWithTitle
            title="To"
            child={
              <CustomInputFormField
                testID="custom-to"
                controller={to}
                isRequired={false}
                keyboardType="number-pad"
                inputFormatters={DATE_FIELD_FORMATTERS}
              />
            }
          />
        </View>
      </View>
      <View style={styles.calendar} testID="custom-calendar">
        <ThemeProvider theme={calendarTheme}>
          <Calendar
            locale={PICKER_LOCALE}
            mode="range"
            startDate={range.startDate}
            endDate={range.endDate}
            onChange={({ startDate, endDate }) => {
              setRange({ startDate, endDate });
              if (startDate) from.setText(formatDateText(startDate));
              if (endDate) to.setText(formatDateText(endDate));
            }}
          />
        </ThemeProvider>
      </View>
      <IconButtonTo
        testID="custom-ok"
        title="Ok"
        textColor="#ffffff"
        iconColor="#ffffff"
        backgroundColor={theme.colors.primary}
        onTap={() => {
          // Passed on as typed: the owner's request decides what they mean.
          onRange(from.text, to.text, extra);
          back();
        }}
      />
    </View>
  );
});

interface Props {
  hintText: string;
  onRange: DateRangeCallback;
  extra?: unknown;
  testID?: string;
}

export const DateFilterDropDown = observer(function DateFilterDropDown({
  hintText,
  onRange,
  extra = null,
  testID = 'date-filter',
}: Props) {
  const [chosen, setChosen] = useState<string | null>(null);
  const pick = (value: string) => {
    setChosen(value);
    const preset = Number(value) as DatePreset;
    const range = presetRange(preset, new Date());
    if (range) onRange(range.from, range.to, extra);
    else void dialog(() => <CustomDateRangeDialog onRange={onRange} extra={extra} />);
  };
  return (
    <CustomDropDownList
      testID={testID}
      value={chosen}
      hintText={hintText}
      items={PRESET_ITEMS}
      onChanged={pick}
    />
  );
});

// The range calendar scrolls its months; its box holds the day names, a month's title and
// six weeks (the most a month spans) with the margin under the last, so no week of the
// shown month is cut.
const DAY_NAMES_HEIGHT = 44;
const MONTH_TITLE_HEIGHT = 56;
const WEEK_HEIGHT = 52;
const WEEK_MARGIN = 6;
const CALENDAR_HEIGHT = DAY_NAMES_HEIGHT + MONTH_TITLE_HEIGHT + 6 * WEEK_HEIGHT + WEEK_MARGIN;

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, padding: 16, gap: 14 },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  calendar: { height: CALENDAR_HEIGHT },
});
