/*
 * Mounts the department form with a fresh controller on a faked window size, then checks its
 * wording and what Save does with the name. Each test goes through `open`, which fills the shared
 * `form` variable and renders the view, so a test can press the screen's buttons and also reach
 * the controller behind them. The layout tests run once for each width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { put } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import { renderWithApp, withFakeWidgetTimers } from '../../../widgets/widget_test_utils';
import { AddHrmDepartmentController } from '../controllers/add_hrm_department_controller';
import { AddHrmDepartmentView } from './add_hrm_department_view';

// Jest hoists this above the imports, so the view's modules load with a player whose `play` does
// nothing.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

let form: AddHrmDepartmentController;

function open(width: number): void {
  // The size is faked before the render, so that the first layout already uses the given width.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  form = put(new AddHrmDepartmentController());
  renderWithApp(<AddHrmDepartmentView />);
}

withFakeWidgetTimers();

describe.each([
  ['narrow', 390],
  ['wide', 1280],
])('the %s form', (_layout, width) => {
  it('shows its texts and hints as spelt, Name and Description marked required', () => {
    open(width);
    for (const text of [
      'Add Department',
      'Department Information',
      'Please Fill Department Information, Required *',
      'Name:',
      'Description:',
      'Icon:',
      'Cancel',
      'Save',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const hint of ['Department Name', 'Department Description']) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    // A string query matches the whole text, so the star inside "Required *" is not counted; only
    // the two field marks are.
    expect(screen.getAllByText('*')).toHaveLength(2);
  });
});

it('Save checks the name alone: an empty name is refused, an empty description is not', async () => {
  open(390);
  // `saveHandler` builds the body only after the name check, so an uncalled `body` proves that it
  // stopped there.
  const save = jest.spyOn(form, 'body');
  await act(async () => fireEvent.press(screen.getByTestId('department-save')));
  expect(screen.getByTestId('toast-message')).toHaveTextContent('Please Enter Department Name');
  expect(save).not.toHaveBeenCalled();

  // Resolving to false acts as a refusal: the arguments can be checked while the form stays open.
  const create = jest.spyOn(HrmServices, 'createDepartrment').mockResolvedValue(false);
  act(() => form.nameController.setText('Stores'));
  await act(async () => fireEvent.press(screen.getByTestId('department-save')));
  // No tile was pressed, so index 0 gives "support".
  expect(create).toHaveBeenCalledWith('{"name":"Stores","description":"","icon":"support"}');
  // The fields' marks are only marks: no field message shows.
  expect(screen.queryByText("This field can't be empty")).toBeNull();
});
