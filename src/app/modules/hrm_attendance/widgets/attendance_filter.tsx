// The attendance filter's parts, shared by the phone's sheet and the wide filter box.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back } from '../../../../platform/navigation';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { getBorderColor } from '../../../helpers/color_helper';
import { GREY, themeTextColor } from '../../../helpers/ui_colors';
import { IconButtonV2 } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import { DateFilterDropDown } from '../../../widgets/date_filter_dropdown';
import { CustomDropDownList, type DropDownItem } from '../../../widgets/dropdown_list';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import type { TextEditingController } from '../../../helpers/text_editing_controller';
import type { HrmAttendanceController } from '../controllers/hrm_attendance_controller';

/**
 * FilterChoice keeps no choice of its own: what it shows comes in through held, and what the user
 * picks goes out through onChanged.
 */
interface ChoiceProps {
  title: string;
  hintText: string;
  items: readonly DropDownItem[];
  /** The id held for the next "Filter": after a failed one, the id still in force. */
  held: TextEditingController;
  /**
   * Gets the id picked. FilterChoice never writes to held itself; that is left to this callback.
   */
  onChanged: (value: string) => void;
  testID: string;
}

/** A titled drop-down showing the choice held, its hint while there is none. */
export const FilterChoice = observer(function FilterChoice(props: ChoiceProps) {
  // Read during render, so that the observer can track it and the drop-down follows a reset made
  // from code. No choice is passed on as null, not as an empty id that would match no item.
  const held = props.held.text;
  return (
    <FormChildWithTitle
      title={props.title}
      child={
        <CustomDropDownList
          testID={props.testID}
          value={held === '' ? null : held}
          hintText={props.hintText}
          items={props.items}
          onChanged={props.onChanged}
        />
      }
    />
  );
});

/** "Date:" and, once both ends are set, the range in grey; the preset drop-down below. */
export const DateFilterLine = observer(function DateFilterLine({
  controller,
}: {
  controller: HrmAttendanceController;
}) {
  // Both texts are read before the test below, so both are tracked even when the first is empty
  // and "&&" stops early. With "A" and "B" the line adds "(A to B)"; with only one of them it adds
  // nothing.
  const from = controller.fromDateController.text;
  const to = controller.toDateController.text;
  return (
    <View style={styles.dateField}>
      <View style={styles.dateLine} testID="date-line">
        <CustomText text={`Date:${controller.dateLabel}`} fontWeight="600" />
        {from !== '' && to !== '' ? (
          <CustomText text={`(${from} to ${to})`} color={GREY} testID="date-range" />
        ) : null}
      </View>
      <DateFilterDropDown
        hintText="Select Date"
        onRange={(f, t) => controller.dateRangeHandler(f, t)}
      />
    </View>
  );
});

/**
 * The callbacks come from outside because closing the sheet is the sheet's own business; the wide
 * row uses the same buttons and closes nothing.
 */
interface ButtonsProps {
  onReset: () => void;
  onFilter: () => void;
}

export const ResetButton = observer(function ResetButton({ onReset }: { onReset: () => void }) {
  // Theme colours are fetched on each render. The stylesheet below is built once, when the module
  // loads, and could not follow a change of theme.
  const light = getThemeStatus();
  return (
    <IconButtonV2
      testID="filter-reset"
      title="Reset"
      icon="close-outline"
      textColor={themeTextColor()}
      iconColor={themeTextColor()}
      backgroundColor="transparent"
      isBordered
      borderColor={getBorderColor(light, false)}
      onTap={onReset}
    />
  );
});

export const FilterApplyButton = observer(function FilterApplyButton({
  onFilter,
}: {
  onFilter: () => void;
}) {
  // The fill comes from the Paper theme, so this needs a Paper provider above it to follow the
  // app's colours; text and icon stay white in either mode.
  const theme = useTheme();
  return (
    <IconButtonV2
      testID="filter-apply"
      title="Filter"
      icon="filter-outline"
      textColor="#ffffff"
      iconColor="#ffffff"
      backgroundColor={theme.colors.primary}
      onTap={onFilter}
    />
  );
});

/** Reset takes a third of the row, Filter two thirds. */
function SheetButtons({ onReset, onFilter }: ButtonsProps) {
  // The flex values divide what the gap leaves: in a row 310 wide, 10 go to the gap, 100 to Reset
  // and 200 to Filter.
  return (
    <View style={styles.buttons}>
      <View style={styles.third}>
        <ResetButton onReset={onReset} />
      </View>
      <View style={styles.twoThirds}>
        <FilterApplyButton onFilter={onFilter} />
      </View>
    </View>
  );
}

/**
 * The item lists arrive ready-made, so the sheet needs no registry lookups of its own.
 */
interface SheetProps {
  controller: HrmAttendanceController;
  shifts: readonly DropDownItem[];
  projects: readonly DropDownItem[];
}

/** The phone's filter sheet, built with the shift and project lists as they are when it opens. */
export function AttendanceFilterSheet({ controller, shifts, projects }: SheetProps) {
  // These controls use the same held texts and handlers as the wide filter row, so a choice made
  // in one layout is there in the other. The test ids match too.
  return (
    <View style={styles.sheet} testID="attendance-filter-sheet">
      <FilterChoice
        title="Shift"
        hintText="Shift"
        items={shifts}
        held={controller.shiftFilterController}
        testID="filter-shift"
        onChanged={(id) => controller.shiftFilterHandler(id)}
      />
      <FilterChoice
        title="Project"
        hintText="Select Project"
        items={projects}
        held={controller.projectFilterController}
        testID="filter-project"
        onChanged={(id) => controller.projectFilterHandler(id)}
      />
      <DateFilterLine controller={controller} />
      <SheetButtons
        onReset={() => {
          // The reset is started first and back() follows at once, without waiting for any result.
          controller.filterHandler(true);
          back();
        }}
        onFilter={() => {
          // The flag false applies the held choices instead of clearing them. As the sheet leaves
          // straight away, the outcome is seen in the list and footer behind it, not here.
          controller.filterHandler(false);
          back();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 14 },
  dateField: { gap: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
