/*
 * Draws the attendance form and sends each tap or edit to one AddAttendanceController.
 * AddAttendanceView looks that controller up and passes it down as c, so the sections share its
 * text controllers, focus nodes and attendance record instead of keeping copies. AttendanceForm
 * measures the window once and hands the same small flag to its sections, which then change layout
 * together. Sections are wrapped in observer, so a handler only has to change the record for the
 * tables, chips and total to follow. The staff and shift lists come from the landing's controller,
 * with fallbacks when that is not registered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { findOrNull } from '../../../../platform/registry';
import { useController, usePutController } from '../../../../platform/route_host';
import { DateTextFormatter, TimeTextFormatter } from '../../../helpers/date_formater';
import { themeTextColor } from '../../../helpers/ui_colors';
import { IconButtonV2 } from '../../../widgets/buttons/iconButtonTo';
import { CustomInputFormField } from '../../../widgets/custom_inpt_form_field';
import { CustomText } from '../../../widgets/custom_text';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import { CustomExpansionTile } from '../../../widgets/forms/custom_expantion_tile';
import { Form } from '../../../widgets/forms/form_state';
import { FIELD_HEIGHT } from '../../../widgets/forms/formInput_decoration';
import { SideDialogueWrapper } from '../../../widgets/forms/side_dialogue_wrapper';
import { FilteringTextInputFormatter } from '../../../helpers/text_editing_controller';
import { HrmUserDropDownSearch } from '../../../widgets/hrm_user_dropdown_search';
import { ProjectDropDownSearch } from '../../../widgets/project_dropdown_search';
import { SMALL_SCREEN_MAX } from '../../../widgets/reponsiveness';
import {
  HrmLandingController,
  SHIFT_QUANTITIES,
} from '../../hrm_landing/controllers/hrm_landing_controller';
import { ProjectsController } from '../../projects/controllers/projects_controller';
import { AddAttendanceController } from '../controllers/add_attendance_controller';
import { AmountTextFormatter } from '../widgets/amount_text_formatter';
import { DoneButton, LineTable } from '../widgets/line_table';
import { ShiftChips } from '../widgets/shift_chips';

// The date and time pickers, which the form's helpers open by name.

const DATE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new DateTextFormatter()];
/**
 * Formatter lists are built once here, so every render passes the same arrays to the fields. This
 * one is for whole numbers and drops a typed decimal point.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/**
 * For the salary, bonus and deduction fields, where one decimal point is kept: "250.0" stays
 * editable, while an edit leading to "25.0.0" leaves the old text in place.
 */
const AMOUNT = [new AmountTextFormatter()];
const TIME = [new TimeTextFormatter()];
const PROJECT_AMOUNT = [FilteringTextInputFormatter.allow(/[0-9.]/)];

/**
 * Also serves to name field types by lookup, as in Ctrl['salaryController'], so a changed type in
 * the controller reaches the props below without a second edit.
 */
type Ctrl = AddAttendanceController;

/** The landing's lists when it is registered; the form also opens without it. */
function useLanding() {
  // The initializer runs on the first render only, so each component using this hook keeps the
  // result of its own first lookup. A landing controller registered later is not noticed until
  // that component mounts again.
  const [landing] = useState(() => findOrNull(HrmLandingController));
  return {
    quantities: landing?.shiftQuantities ?? SHIFT_QUANTITIES,
    staff: landing?.staffList ?? [],
  };
}

/** The layout follows the screen's width, also inside the side dialog. */
function useIsSmall(): boolean {
  // The comparison is strict: a window exactly SMALL_SCREEN_MAX wide gets the wide layout. The
  // hook renders its component again when the window is resized, so the layout can switch while
  // the form is open.
  return useWindowDimensions().width < SMALL_SCREEN_MAX;
}

/** Its items side by side in the wide layout, one under the other in the narrow one. */
function Row({ children, small }: { children: ReactNode[]; small: boolean }) {
  // Index keys are enough because each caller passes a fixed set of children in a fixed order. The
  // children type is an array, so a Row with a single child does not type-check. The grow style
  // shares the width equally in the wide layout and is dropped in the column, where flex would act
  // on the height instead.
  return (
    <View style={small ? styles.column : styles.row}>
      {children.map((child, i) => (
        <View key={i} style={small ? null : styles.grow}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * The button shows no text, so label is what a screen reader announces. Its box is 34 high, the 22
 * of the icon plus 6 of padding above and below, and styles.iconButton relies on that sum: change
 * the size here and the 34 there together.
 */
function IconAction(props: {
  icon: 'calendar-outline' | 'time-outline';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.iconButton}
      hitSlop={4}
    >
      <Ionicons name={props.icon} size={22} color={themeTextColor()} />
    </Pressable>
  );
}

/**
 * The date can be typed into the field or chosen through the icon, which starts pickDateHandler
 * without waiting for its promise. Digits are filtered before DateTextFormatter runs, so that
 * formatter is handed text without separators.
 */
const DateAndStaff = observer(function DateAndStaff({ c, small }: { c: Ctrl; small: boolean }) {
  const { staff } = useLanding();
  const date = (
    <FormChildWithTitle
      title="Date"
      isRequired
      child={
        <View style={styles.fieldRow}>
          <View style={styles.grow}>
            <CustomInputFormField
              testID="attendance-date"
              controller={c.dateController}
              focusNode={c.dateFocusNode}
              hintText="Date Of Attandance"
              keyboardType="numeric"
              inputFormatters={DATE_FORMATTERS}
              isRequired
            />
          </View>
          <IconAction
            icon="calendar-outline"
            label="Pick date"
            onPress={() => void c.pickDateHandler()}
          />
        </View>
      }
    />
  );
  // Without a registered landing controller the staff list is empty, so the search has no users to
  // offer but the form still renders. A choice is passed to selectHrmUserHandler, and the total
  // and the work force tile then follow attendance.user.
  const staffPicker = (
    <FormChildWithTitle
      title="Staff"
      isRequired
      child={
        <HrmUserDropDownSearch
          testID="attendance-staff"
          users={staff}
          controller={c.staffSearchController}
          focusNode={c.staffFocusNode}
          onSelected={(u) => c.selectHrmUserHandler(u)}
        />
      }
    />
  );
  return (
    <Row small={small}>
      {date}
      {staffPicker}
    </Row>
  );
});

function NumberField(props: {
  title: string;
  hint: string;
  testID: string;
  controller: Ctrl['salaryController'];
  amount?: boolean;
  required?: boolean;
  /**
   * Left out for the late and overtime minutes, so typing there does not start a recalculation
   * from this form. Salary, bonus and deduction pass one.
   */
  onChanged?: () => void;
}) {
  return (
    <FormChildWithTitle
      title={props.title}
      isRequired={props.required}
      child={
        <CustomInputFormField
          testID={props.testID}
          controller={props.controller}
          hintText={props.hint}
          keyboardType="decimal-pad"
          inputFormatters={props.amount ? AMOUNT : DIGITS}
          isRequired={false}
          onChanged={props.onChanged}
        />
      }
    />
  );
}

/**
 * Tapping a chip does not mark it directly. The tap goes to handleNoOfShiftChange, and the filled
 * chip is whichever quantity equals attendance.noOfShifts on the next render.
 */
const Chips = observer(function Chips({ c }: { c: Ctrl }) {
  const { quantities } = useLanding();
  return (
    <FormChildWithTitle
      title="Shift"
      isRequired
      child={
        <ShiftChips
          quantities={quantities}
          selected={c.attendance.noOfShifts}
          label={(q) => c.formatQuantity(q)}
          onChoose={(q) => c.handleNoOfShiftChange(q)}
        />
      }
    />
  );
});

/**
 * Shows the controller's finalSalary and calculates nothing itself; a value of 250 is printed as
 * "250.00".
 */
const Total = observer(function Total({ c }: { c: Ctrl }) {
  const theme = useTheme();
  // A missing user, a missing first name and an empty one all become the same empty string, and
  // the line is then hidden rather than shown without a name.
  const firstName = c.attendance.user?.firstName ?? '';
  if (firstName === '') return null;
  return (
    <CustomText
      testID="attendance-total"
      text={`Total Salary For ${firstName} is ${c.finalSalary.toFixed(2)}`}
      color={theme.colors.primary}
      fontWeight="700"
      fontSize={15}
    />
  );
});

/**
 * Both buttons work with the one time field: true adds an in event and false an out event. Neither
 * passes the time along, so the handler has to take it from the controller's own state.
 */
const PunchLogs = observer(function PunchLogs({ c, small }: { c: Ctrl; small: boolean }) {
  // Buttons and time field are built once as elements and then placed in one of the two layouts
  // below, so both layouts share the same handlers and test ids.
  const buttons = (
    <View style={[styles.inline, small ? null : styles.end]}>
      <PunchButton title="Punch in" onPress={() => c.addPunchLogHandler(true)} />
      <PunchButton title="Punch Out" onPress={() => c.addPunchLogHandler(false)} />
    </View>
  );
  const time = (
    <View style={styles.fieldRow}>
      <View style={styles.grow}>
        <CustomInputFormField
          testID="punch-time"
          controller={c.punchTimeController}
          focusNode={c.punchTimeFocusNode}
          hintText="Punch Event Time"
          keyboardType="numeric"
          inputFormatters={TIME}
          isRequired={false}
        />
      </View>
      <IconAction
        icon="time-outline"
        label="Pick time"
        onPress={() => void c.selectPunchLogTimeHandler()}
      />
    </View>
  );
  // The table reports a removal by row index and that index goes straight to
  // removePunchLineHandler. Rows must therefore stay in the order of punchLines; sorting or
  // filtering them in this map would remove the wrong line.
  return (
    <View style={styles.section}>
      <FormChildWithTitle
        title="In Time"
        child={
          small ? (
            <View style={styles.column}>
              {time}
              {buttons}
            </View>
          ) : (
            <View style={styles.inline}>
              <View style={styles.grow}>{time}</View>
              {buttons}
            </View>
          )
        }
      />
      <Divider />
      <LineTable
        testID="punch-table"
        columns={['Time', 'Event']}
        flex={[1, 4, 2, 1]}
        rows={c.attendance.punchLines.map((p) => [
          format(p.date.toLocal().toDate(), 'dd-MM-yyyy HH:mm'),
          p.type ?? '',
        ])}
        onRemove={(i) => c.removePunchLineHandler(i)}
      />
    </View>
  );
});

/**
 * Text and icon are white in both themes because the fill is the primary colour in either one.
 */
function PunchButton({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <IconButtonV2
      title={title}
      textColor="#ffffff"
      iconColor="#ffffff"
      backgroundColor={theme.colors.primary}
      onTap={onPress}
    />
  );
}

/** The project entry row; the project list is looked up when it is first shown. */
const ProjectEntry = observer(function ProjectEntry({ c }: { c: Ctrl }) {
  // This component is rendered only inside the wide layout's entry row, so on a narrow screen the
  // form does not ask for a ProjectsController at all.
  const projects = usePutController(ProjectsController, () => new ProjectsController());
  return (
    <View style={styles.entryCell}>
      <ProjectDropDownSearch
        testID="project-search"
        projects={projects.projects}
        controller={c.projectSearchController}
        focusNode={c.projectSearchFocusNode}
        nextFocus={c.projectAmountFocusNode}
        onSelected={(p) => c.selectProjectHandler(p)}
      />
    </View>
  );
});

/**
 * The four flex numbers stand for "S/n", project, amount and the remove column, so adding a column
 * means adding a number too. The wide layout ends in an entry row whose button calls
 * addProjectWiseLineHandler; the narrow one passes no entry and gets an empty last row. A line
 * without a project shows an empty cell, and one without an amount shows "0.00".
 */
const ProjectWise = observer(function ProjectWise({ c, small }: { c: Ctrl; small: boolean }) {
  return (
    <LineTable
      testID="project-table"
      columns={['Project', 'Amount']}
      flex={[1, 4, 2, 1]}
      rows={c.attendance.projectLines.map((l) => [
        l.project?.name ?? '',
        (l.amount ?? 0).toFixed(2),
      ])}
      onRemove={(i) => c.removeProjectLineHandler(i)}
      emptyLastRow={small}
      entry={
        small
          ? undefined
          : {
              cells: [
                <ProjectEntry key="project" c={c} />,
                <View key="amount" style={styles.entryCell}>
                  <CustomInputFormField
                    testID="project-amount"
                    controller={c.projectAmountController}
                    focusNode={c.projectAmountFocusNode}
                    hintText="1"
                    keyboardType="decimal-pad"
                    inputFormatters={PROJECT_AMOUNT}
                    isRequired={false}
                  />
                </View>,
              ],
              button: (
                <DoneButton
                  label="Add project line"
                  onPress={() => c.addProjectWiseLineHandler()}
                />
              ),
            }
      }
    />
  );
});

/**
 * Works like the project table, with three inputs in the entry row. The inputs report to the
 * controller when their focus changes, and the check-mark button calls workForceDoneButtonHandler.
 */
const WorkForce = observer(function WorkForce({ c, small }: { c: Ctrl; small: boolean }) {
  // A plain function that returns elements, not a component. A component declared inside this
  // render would be a new type each time, and React would remount the inputs and lose the focus
  // while typing. The done value picks the test id, keyboard and formatter, and tells
  // workForceFieldDoneHandler which field it was; whether focus came or went is not passed on.
  const field = (
    key: string,
    controller: Ctrl['workForceTitleController'],
    focusNode: Ctrl['workForceTitleFocusNode'],
    hint: string,
    done: 'title' | 'employees' | 'wage',
  ) => (
    <View key={key} style={styles.entryCell}>
      <CustomInputFormField
        testID={`work-force-${done}`}
        controller={controller}
        focusNode={focusNode}
        hintText={hint}
        keyboardType={done === 'title' ? undefined : 'number-pad'}
        inputFormatters={done === 'title' ? undefined : DIGITS}
        maxLines={1}
        isRequired={false}
        onFocusChange={() => c.workForceFieldDoneHandler(done)}
      />
    </View>
  );
  // Five flex numbers for three columns, since "S/n" and the remove column need theirs as well. A
  // line with 3 employees at an average of 500 reads "3" and "500.00", and missing numbers read
  // "0" and "0.00". Row order must match workForceLines because removal goes by index.
  return (
    <LineTable
      testID="work-force-table"
      columns={['Title', 'No Of Employee', 'Wage']}
      flex={[1, 4, 2, 2, 1]}
      rows={c.attendance.workForceLines.map((l) => [
        l.title ?? '',
        (l.noOfEmployees ?? 0).toFixed(0),
        (l.averageSalary ?? 0).toFixed(2),
      ])}
      onRemove={(i) => c.removeWorkFoceLineHandler(i)}
      emptyLastRow={small}
      entry={
        small
          ? undefined
          : {
              cells: [
                field(
                  'title',
                  c.workForceTitleController,
                  c.workForceTitleFocusNode,
                  'Name',
                  'title',
                ),
                field(
                  'employees',
                  c.workForceEmployeesController,
                  c.workForceEmployeesFocusNode,
                  '0',
                  'employees',
                ),
                field('wage', c.workForceWageController, c.workForceWageFocusNode, '0', 'wage'),
              ],
              button: (
                <DoneButton
                  label="Add work force line"
                  onPress={() => c.workForceDoneButtonHandler()}
                />
              ),
            }
      }
    />
  );
});

const Sections = observer(function Sections({ c, small }: { c: Ctrl; small: boolean }) {
  // The match is exact, capital letter included. With no staff chosen, or staff without a shift,
  // the result is false and the work force tile is passed enabled={false}, while the other two
  // tiles are enabled for everyone.
  const agent = c.attendance.user?.shift?.type === 'Agent';
  return (
    <View style={styles.section}>
      <CustomExpansionTile
        testID="tile-punch-logs"
        title="Punch Logs"
        note="Staff Punch Logs / In and Out Info"
        enabled
      >
        <PunchLogs c={c} small={small} />
      </CustomExpansionTile>
      <CustomExpansionTile
        testID="tile-project-wise"
        title="Project Wise"
        note="Tag Salary To Multiple Projects"
        enabled
      >
        <ProjectWise c={c} small={small} />
      </CustomExpansionTile>
      <CustomExpansionTile
        testID="tile-work-force"
        title="Work Force"
        note="Add Detailed Work Force Data For Agenets"
        enabled={agent}
      >
        <WorkForce c={c} small={small} />
      </CustomExpansionTile>
    </View>
  );
});

/**
 * Reading the width here and passing small down keeps the nested tables and rows on one layout.
 */
const AttendanceForm = observer(function AttendanceForm({ c }: { c: Ctrl }) {
  const small = useIsSmall();
  // Drops whatever the field passes to onChanged, so the controller calculates from its own state
  // and one function serves all three amount fields.
  const recalc = () => c.calculateFinalSalary();
  // The Form is tied to formKey, which gives the controller a handle on the form it does not
  // render. With taps set to "handled", a button pressed while the keyboard is open reacts to that
  // first tap, which would otherwise only close the keyboard.
  return (
    <Form state={c.formKey}>
      <ScrollView
        testID="attendance-form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <DateAndStaff c={c} small={small} />
        <Row small={small}>
          <NumberField
            title="Late Minutes"
            hint="Late Minutes"
            testID="attendance-late"
            controller={c.lateMinutesController}
          />
          <NumberField
            title="OT Minutes"
            hint="Over Time Minutes"
            testID="attendance-ot"
            controller={c.overTimeMinutesController}
          />
        </Row>
        <Chips c={c} />
        <Row small={small}>
          <NumberField
            title="Salary"
            hint="Today's Salary"
            testID="attendance-salary"
            controller={c.salaryController}
            amount
            required
            onChanged={recalc}
          />
          <NumberField
            title="Bonus"
            hint="Todays Bonus/Allowance"
            testID="attendance-bonus"
            controller={c.bonusController}
            amount
            onChanged={recalc}
          />
          <NumberField
            title="Deduction"
            hint="Todays Deduction"
            testID="attendance-deduction"
            controller={c.deductionController}
            amount
            onChanged={recalc}
          />
        </Row>
        <Total c={c} />
        <Sections c={c} small={small} />
      </ScrollView>
    </Form>
  );
});

/** The manual attendance form, as a side dialog or as the page of its route. */
export const AddAttendanceView = observer(function AddAttendanceView() {
  // The same form serves adding and editing; isEdit changes only the title here. Save and cancel
  // discard their promises with void, so the view does not wait for either to finish.
  const c = useController(AddAttendanceController);
  return (
    <SideDialogueWrapper
      title={c.isEdit ? 'Edit Attandance' : 'Add Attandance'}
      form={<AttendanceForm c={c} />}
      onSave={() => void c.saveHandler()}
      onCancel={() => void c.cancelButton()}
    />
  );
});

/**
 * The 34 in iconButton is the height of IconAction's box, so with a field height of 48 the margin
 * would be 7 above and 7 below. The row is aligned to its top, which keeps the icon beside the
 * input when a message appears under it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  column: { gap: 14 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  section: { gap: 10 },
  // Centred on the field's frame, not on the frame and its message.
  iconButton: { padding: 6, marginTop: (FIELD_HEIGHT - 34) / 2 },
  entryCell: { alignSelf: 'stretch', flex: 1 },
});
