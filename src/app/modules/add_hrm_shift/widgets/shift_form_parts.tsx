// The shift form's fields, sections and tariff table, arranged by the two screens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { getBorderColor } from '../../../helpers/color_helper';
import { ERROR_ORANGE, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { IconButtonTo } from '../../../widgets/buttons/iconButtonTo';
import { RoundedIconButton } from '../../../widgets/buttons/roundedIconButton';
import { CustomInputFormField } from '../../../widgets/custom_inpt_form_field';
import { CustomText } from '../../../widgets/custom_text';
import { CustomToggleButtonV2 } from '../../../widgets/custom_toggle_button_v2';
import { CustomDropDownList, dropDownItems } from '../../../widgets/dropdown_list';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import { ContainerWrapper } from '../../../widgets/forms/container_wraper';
import { FIELD_HEIGHT } from '../../../widgets/forms/formInput_decoration';
import { FilteringTextInputFormatter } from '../../../helpers/text_editing_controller';
import type { AddHrmShiftController } from '../controllers/add_hrm_shift_controller';
import { decimalText, onePointFormatter, tariffInfo } from '../controllers/shift_numbers';

/**
 * Judges single characters and does not count points, so "1.2.3" consists of allowed characters
 * only, while parseDecimal reads that text as null.
 */
const DECIMAL_CHARS = [FilteringTextInputFormatter.allow(/[0-9.]/)];
/**
 * Judges the whole text after an edit: a second point typed into "1.2" is refused and "1.2" stays.
 */
const ONE_POINT = [onePointFormatter];
/**
 * Leaves no room for a point, so this suits fields that hold whole numbers.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * In this code the wide flag only picks the wording of a hint; the arrangement of the fields is
 * left to the screens.
 */
type Wide = { controller: AddHrmShiftController; wide: boolean };
type Of = { controller: AddHrmShiftController };

/**
 * Gives a field its title and the required mark. The mark is separate from the isRequired of the
 * input inside, so a new field has to set that one itself. With both time fields and both value
 * fields there are twelve uses on a full form, which is the number of "*" texts the view test
 * expects.
 */
function Labelled({ title, children }: { title: string; children: ReactNode }) {
  return <FormChildWithTitle title={title} isRequired child={children} />;
}

/**
 * This is the one field here with autofocus; a second one would compete with it for the focus when
 * the form opens.
 */
export const NameField = observer(function NameField({ controller }: Of) {
  return (
    <Labelled title="Name">
      <CustomInputFormField
        testID="shift-name"
        controller={controller.nameController}
        hintText="Shift Name"
        maxLines={1}
        autofocus
        isRequired
      />
    </Labelled>
  );
});

/**
 * Locations are picked, not typed, so this is a button dressed as a field. The tap starts the
 * controller's selection and does not wait for it, which the void makes explicit.
 */
export const LocationsField = observer(function LocationsField({ controller }: Of) {
  const theme = useTheme();
  // True stands for the light theme: it gives a solid white background, while the dark theme gets
  // white at 6% opacity.
  const light = getThemeStatus();
  return (
    <Labelled title="Locations">
      <IconButtonTo
        testID="shift-locations"
        title="Locations"
        icon="map-outline"
        iconColor={theme.colors.primary}
        textColor={themeTextColor()}
        backgroundColor={light ? '#ffffff' : withOpacity('#ffffff', 0.06)}
        isBordered
        borderColor={getBorderColor(light, true)}
        // As high as the fields beside and under it.
        verticalPadding={0}
        style={styles.fieldHigh}
        onTap={() => void controller.selectLocations()}
      />
    </Labelled>
  );
});

/**
 * The dropdown shows what the shift holds and reports a choice to setType, so the controller stays
 * the one owner of the value. The two hints are spelt differently on purpose of the view test,
 * which checks each layout's text letter by letter.
 */
export const TypeField = observer(function TypeField({ controller, wide }: Wide) {
  return (
    <Labelled title="Type">
      <CustomDropDownList
        testID="shift-type"
        value={controller.shift.type}
        hintText={wide ? 'Select Slary Type' : 'Select Salary Type'}
        items={dropDownItems(controller.salaryTypes)}
        isRequired
        onChanged={(v) => controller.setType(v)}
      />
    </Labelled>
  );
});

/**
 * One flag chooses the title, test id, text controller, hint and the time that selectTime sets, so
 * these must stay in step. The field is read-only: a tap opens the selection, and the text comes
 * from the controller, not from the keyboard.
 */
export const TimeField = observer(function TimeField({ controller, isIn }: Of & { isIn: boolean }) {
  return (
    <Labelled title={isIn ? 'In Time' : 'Out Time'}>
      <CustomInputFormField
        testID={isIn ? 'shift-in-time' : 'shift-out-time'}
        controller={isIn ? controller.inTimeController : controller.outTimeController}
        hintText={isIn ? 'Staff In Time' : 'Staff Out Time'}
        readOnly
        maxLines={1}
        isRequired
        onTap={() => void controller.selectTime(isIn)}
      />
    </Labelled>
  );
});

/**
 * The keyboard type is only a hint to the device, and a paste or a hardware keyboard can bring
 * other characters. The formatter is what holds the text to digits and one point.
 */
export const LateField = observer(function LateField({ controller }: Of) {
  return (
    <Labelled title="Late Time">
      <CustomInputFormField
        testID="shift-late"
        controller={controller.lateMinutesController}
        hintText="Cool Off Time In Munutes"
        keyboardType="number-pad"
        inputFormatters={ONE_POINT}
        isRequired
      />
    </Labelled>
  );
});

/**
 * Takes the same texts as the late time. Only the hint depends on the layout, and the view test
 * checks both spellings.
 */
export const BreakField = observer(function BreakField({ controller, wide }: Wide) {
  return (
    <Labelled title="Break Time">
      <CustomInputFormField
        testID="shift-break"
        controller={controller.breakMinutesController}
        hintText={wide ? 'Total Break Time In Munutes' : 'Total Break Time In Minutes'}
        keyboardType="number-pad"
        inputFormatters={ONE_POINT}
        isRequired
      />
    </Labelled>
  );
});

export const MinWorkField = observer(function MinWorkField({ controller }: Of) {
  return (
    <Labelled title="Min. Work Time">
      <CustomInputFormField
        testID="shift-min-work"
        controller={controller.minWorkingHoursController}
        hintText="Minimum Work Hours"
        maxLines={1}
        isRequired
      />
    </Labelled>
  );
});

/**
 * The decimal pad offers a point key, which the number pad may lack, so an amount such as
 * "2500.50" can be typed.
 */
export const SalaryField = observer(function SalaryField({ controller }: Of) {
  return (
    <Labelled title="Base Salary">
      <CustomInputFormField
        testID="shift-salary"
        controller={controller.salaryController}
        hintText="Salary Based On Salary Type"
        keyboardType="decimal-pad"
        inputFormatters={DECIMAL_CHARS}
        isRequired
      />
    </Labelled>
  );
});

/**
 * Both switches show a value of the shift and send changes through the controller's setters. The
 * view test calls the same two setters to show or hide the optional sections.
 */
export const MainSwitches = observer(function MainSwitches({ controller }: Of) {
  // The flags are compared with true below, so a null or undefined flag shows as off instead of
  // reaching the switch.
  const shift = controller.shift;
  return (
    <>
      <CustomToggleButtonV2
        testID="shift-overtime-switch"
        title="Over Time Allowed:"
        value={shift.isOvertimeAllowed === true}
        onChanged={(v) => controller.setOvertimeAllowed(v)}
      />
      <CustomToggleButtonV2
        testID="shift-late-fee-switch"
        title="Late Fee Deduction:"
        value={shift.isDeductLateFee === true}
        onChanged={(v) => controller.setDeductLateFee(v)}
      />
    </>
  );
});

/**
 * Serves both values of the late fee section; the flag must pick the text controller and the label
 * together, or one value would be typed under the other's name.
 */
export const XValueField = observer(function XValueField({
  controller,
  isX,
}: Of & { isX: boolean }) {
  const name = isX ? 'X' : 'Y';
  return (
    <Labelled title={`${name} Value`}>
      <CustomInputFormField
        testID={isX ? 'shift-x' : 'shift-y'}
        controller={isX ? controller.xValueController : controller.yValueController}
        hintText={`Salary Deduction ${name} Value`}
        keyboardType="decimal-pad"
        inputFormatters={DECIMAL_CHARS}
      />
    </Labelled>
  );
});

/**
 * The text typed here also feeds the info column of the tariff table. An empty text counts there
 * as a cycle of 0 minutes, so the rows still render.
 */
export const CycleField = observer(function CycleField({ controller }: Of) {
  return (
    <Labelled title="Cycle">
      <CustomInputFormField
        testID="shift-cycle"
        controller={controller.cycleController}
        hintText="Per Every * Minutes"
        keyboardType="number-pad"
        inputFormatters={DIGITS}
      />
    </Labelled>
  );
});

export const IgnoreSwitches = observer(function IgnoreSwitches({ controller }: Of) {
  // The shift may have no tariff yet. Both switches then show off, and a change still goes to the
  // controller, not to the missing object.
  const tariff = controller.shift.overTimeTariff;
  return (
    <>
      <CustomToggleButtonV2
        testID="shift-ignore-early"
        title="Ignore Early Entry:"
        value={tariff?.ignoreBeforeIn === true}
        onChanged={(v) => controller.setIgnoreBeforeIn(v)}
      />
      <CustomToggleButtonV2
        testID="shift-ignore-late"
        title="Ignore Late Entry:"
        value={tariff?.ignoreAfterOut === true}
        onChanged={(v) => controller.setIgnoreAfterOut(v)}
      />
    </>
  );
});

/**
 * Shares of the row's width by column, 10 in all: a row 300 wide gives its cells 30, 90, 120 and
 * 60.
 */
const RATIO = [1, 3, 4, 2];

/**
 * Cells take their width by position, so each row must pass exactly four, with an empty one where
 * a column has nothing to show; otherwise the columns no longer line up. Only the rate rows get a
 * test id, which keeps the heading and the entry row out of a count of rates.
 */
function TableRow({ cells, testID }: { cells: ReactNode[]; testID?: string }) {
  const border = getBorderColor(getThemeStatus(), false);
  return (
    <View testID={testID} style={[styles.tableRow, { borderColor: border }]}>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.tableCell, { flex: RATIO[i] }]}>
          {cell}
        </View>
      ))}
    </View>
  );
}

/** The over-time rates with their info, and the entry row that adds one. */
export const TariffTable = observer(function TariffTable({ controller }: Of) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const theme = useTheme();
  // A shift without a tariff shows no table at all. With one, an empty list of rates still shows
  // the heading and the entry row, so the first rate can be added.
  const tariff = controller.shift.overTimeTariff;
  if (!tariff) return null;
  // Read once for all rows. With "30" here and a rate of 5 in the second row (i = 1), the info
  // reads "After 60.0 Minutes - 10.0". The number shown in a row is i + 1, while removal takes i
  // itself.
  const cycleText = controller.cycleController.text;
  const head = (text: string) => <CustomText text={text} fontWeight="700" />;
  return (
    <View testID="tariff-table" style={styles.table}>
      <TableRow cells={[head('S/n'), head('Amount'), head('Info'), head('')]} />
      {tariff.rates.map((rate, i) => (
        <TableRow
          key={i}
          testID="tariff-row"
          cells={[
            <CustomText key="sn" text={String(i + 1)} />,
            <CustomText key="amount" text={decimalText(rate)} />,
            <CustomText key="info" text={tariffInfo(i, cycleText, rate)} testID="tariff-info" />,
            <Pressable
              key="remove"
              testID="tariff-remove"
              accessibilityRole="button"
              accessibilityLabel="Remove"
              hitSlop={8}
              onPress={() => controller.removeOverTimeLine(i)}
            >
              <Ionicons name="remove-circle-outline" size={22} color={ERROR_ORANGE} />
            </Pressable>,
          ]}
        />
      ))}
      <TableRow
        cells={[
          <CustomText key="sn" text="#" />,
          <View key="amount" style={styles.stretch}>
            <CustomInputFormField
              testID="tariff-amount"
              controller={controller.rateAmountController}
              hintText="Enter Amount"
              keyboardType="decimal-pad"
              inputFormatters={DECIMAL_CHARS}
            />
          </View>,
          <View key="info" />,
          <RoundedIconButton
            key="add"
            testID="tariff-add"
            label="Add"
            icon="add"
            iconColor="#ffffff"
            backgroundColor={theme.colors.primary}
            splashColor={withOpacity('#ffffff', 0.3)}
            onTap={() => controller.addOverTimeLine()}
          />,
        ]}
      />
    </View>
  );
});

/**
 * Frames the main fields with their title and note; the arrangement inside is up to the caller, so
 * both layouts can share the frame.
 */
export function InfoSection({ children }: { children: ReactNode }) {
  return (
    <ContainerWrapper
      title="Shift Information"
      titleInside
      note="Please Fill Shift Information, Required *"
      child={children}
    />
  );
}

/**
 * Has no check of the late fee switch, so whoever places this section decides whether it shows.
 */
export function LateFeeSection({ children }: { children: ReactNode }) {
  return (
    <ContainerWrapper
      title="Late Fee Deduction"
      titleInside
      note="Add Late Fee Deduction Details, Fee Calculation"
      child={children}
    />
  );
}

/**
 * Like the late fee section it renders whenever it is placed, while the tariff table inside still
 * needs a tariff to show anything.
 */
export function OverTimeSection({ children }: { children: ReactNode }) {
  return (
    <ContainerWrapper
      title="Over Time"
      titleInside
      note="Add Over Time Bonus Details, Cycle Calculation"
      child={children}
    />
  );
}

/**
 * The stretch style overrides the cell's flex-start alignment, so the amount input fills its
 * column instead of shrinking to its content. Rows have a minimum height, not a fixed one, and can
 * grow with the input.
 */
const styles = StyleSheet.create({
  fieldHigh: { height: FIELD_HEIGHT },
  table: { marginTop: 12 },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
    paddingVertical: 4,
  },
  stretch: { alignSelf: 'stretch' },
  tableCell: { paddingHorizontal: 6, justifyContent: 'center', alignItems: 'flex-start' },
});
