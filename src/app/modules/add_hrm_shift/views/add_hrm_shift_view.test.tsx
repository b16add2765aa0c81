/*
 * Renders the whole shift form at a narrow and a wide screen size and checks it from the user's
 * side. The open helper fixes the screen size, registers a fresh controller and sets the two
 * switches before it renders, and the controller stays in a shared variable so that a test can
 * change the form from outside. One group checks wording in both layouts. The other fills every
 * required value, empties one and presses Save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { put } from '../../../../platform/registry';
import { MultiSelectItem } from '../../../data/models/multiSelectItem';
import { FIELD_REQUIRED_MESSAGE } from '../../../widgets/custom_inpt_form_field';
import { DROPDOWN_REQUIRED_MESSAGE } from '../../../widgets/dropdown_list';
import { renderWithApp, withFakeWidgetTimers } from '../../../widgets/widget_test_utils';
import { AddHrmShiftController } from '../controllers/add_hrm_shift_controller';
import { AddHrmShiftView } from './add_hrm_shift_view';

// The factory stands in for the whole audio module, so a play call does nothing and needs no
// device player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

/**
 * Replaced on each open, so a test must open the form before it touches this.
 */
let form: AddHrmShiftController;

/** The new-shift form at a screen width, with both optional sections shown or not. */
function open(width: number, sections = true): void {
  // The fake answers the same size for every argument of get, and it must be in place before the
  // render that reads it.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  form = put(new AddHrmShiftController());
  form.setDeductLateFee(sections);
  form.setOvertimeAllowed(sections);
  renderWithApp(<AddHrmShiftView />);
}

withFakeWidgetTimers();

// The texts as users read them, misspellings included; the two layouts differ in two hints.
const TEXTS = [
  'Add Shift',
  'Shift Information',
  'Please Fill Shift Information, Required *',
  'Name:',
  'Locations:',
  'Type:',
  'In Time:',
  'Out Time:',
  'Late Time:',
  'Break Time:',
  'Min. Work Time:',
  'Base Salary:',
  'Over Time Allowed:',
  'Late Fee Deduction:',
  'Late Fee Deduction',
  'Add Late Fee Deduction Details, Fee Calculation',
  'X Value:',
  'Y Value:',
  'Over Time',
  'Add Over Time Bonus Details, Cycle Calculation',
  'Cycle:',
  'Ignore Early Entry:',
  'Ignore Late Entry:',
  'S/n',
  'Amount',
  'Info',
  '#',
  'Cancel',
  'Save',
];
/**
 * Only hints common to both layouts belong here; the type and break hints come from the table
 * below.
 */
const HINTS = [
  'Shift Name',
  'Staff In Time',
  'Staff Out Time',
  'Cool Off Time In Munutes',
  'Minimum Work Hours',
  'Salary Based On Salary Type',
  'Salary Deduction X Value',
  'Salary Deduction Y Value',
  'Per Every * Minutes',
  'Enter Amount',
];

describe.each([
  ['narrow', 390, 'Select Salary Type', 'Total Break Time In Minutes'],
  ['wide', 1280, 'Select Slary Type', 'Total Break Time In Munutes'],
])('the %s form', (_layout, width, typeHint, breakHint) => {
  it('shows its texts, hints, notes and switch labels as spelt', () => {
    open(width);
    // getByText matches the full text and throws on none or on two, so "Late Fee Deduction" and
    // "Late Fee Deduction:" each need a match of their own.
    for (const text of TEXTS) expect(screen.getByText(text)).toBeTruthy();
    for (const hint of [...HINTS, breakHint])
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    // The type hint is looked up by test id because a dropdown shows it as plain text, not as an
    // input's placeholder.
    expect(screen.getByTestId('shift-type')).toHaveTextContent(typeHint);
    // Every label of the form is marked required; the switches are not.
    expect(screen.getAllByText('*')).toHaveLength(12);
  });
});

describe('each required field refuses Save while empty, with its own message', () => {
  /** Every required value filled, as a user would before Save. */
  function filled(): void {
    open(390, false);
    act(() => {
      form.nameController.setText('Night Shift');
      form.selectedLocations.push(new MultiSelectItem({ key: '', value: 'loc-1' }));
      form.setType('Monthly');
      form.setTime(true, { hour: 9, minute: 0 });
      form.setTime(false, { hour: 18, minute: 0 });
      form.lateMinutesController.setText('15');
      form.breakMinutesController.setText('60');
      form.minWorkingHoursController.setText('8');
      form.salaryController.setText('30000');
    });
  }

  // Each row gives the field, the action that empties it and the message expected. Type is a
  // dropdown with its own message, and the cast lets the test pass null where the setter's type
  // has no room for it.
  it.each<[string, (f: AddHrmShiftController) => void, string]>([
    ['Name', (f) => f.nameController.clear(), FIELD_REQUIRED_MESSAGE],
    ['Type', (f) => f.setType(null as never), DROPDOWN_REQUIRED_MESSAGE],
    ['In Time', (f) => f.inTimeController.clear(), FIELD_REQUIRED_MESSAGE],
    ['Out Time', (f) => f.outTimeController.clear(), FIELD_REQUIRED_MESSAGE],
    ['Late Time', (f) => f.lateMinutesController.clear(), FIELD_REQUIRED_MESSAGE],
    ['Break Time', (f) => f.breakMinutesController.clear(), FIELD_REQUIRED_MESSAGE],
    ['Min. Work Time', (f) => f.minWorkingHoursController.clear(), FIELD_REQUIRED_MESSAGE],
    ['Base Salary', (f) => f.salaryController.clear(), FIELD_REQUIRED_MESSAGE],
  ])('%s', async (_field, empty, message) => {
    filled();
    act(() => empty(form));
    // The spy still runs the real method. It is set after the render, so the press is seen only if
    // the button looks the method up on the controller when tapped.
    const save = jest.spyOn(form, 'saveHandler');
    await act(async () => fireEvent.press(screen.getByTestId('shift-save')));
    expect(save).toHaveBeenCalled();
    // Exactly one message shows that the emptied field complains and the seven others in the table
    // do not.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Please Fill * Required Fields');
  });
});
