/*
 * Checks the dropdown's required rule on its own and then inside a form. The form test validates
 * first, with nothing chosen, and afterwards picks an entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CustomDropDownList,
  DROPDOWN_REQUIRED_MESSAGE,
  dropDownItems,
  dropDownValidator,
} from './dropdown_list';
import { Form, FormState } from './forms/form_state';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

describe('CustomDropDownList', () => {
  // Null and undefined both count as no choice, and fail only when the field is required.
  it.each([
    [false, null, null],
    [false, 'a', null],
    [true, null, DROPDOWN_REQUIRED_MESSAGE],
    [true, undefined, DROPDOWN_REQUIRED_MESSAGE],
    [true, 'a', null],
  ])('required %s with value %s gives %s', (isRequired, value, message) => {
    expect(dropDownValidator(isRequired, value)).toBe(message);
  });

  it('reports the picked entry and shows the message when its form is validated', async () => {
    const onChanged = jest.fn();
    const form = new FormState();
    renderWithApp(
      <Form state={form}>
        <CustomDropDownList
          testID="dd"
          hintText="Pick one"
          items={dropDownItems(['25', '50'])}
          onChanged={onChanged}
          isRequired
        />
      </Form>,
    );
    // Validation makes the field draw its message, so it runs inside act to have that update
    // applied before the text is looked up.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText(DROPDOWN_REQUIRED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    // The entries appear after the press, hence the awaited lookup.
    fireEvent.press(await screen.findByText('50'));
    expect(onChanged).toHaveBeenCalledWith('50');
  });
});
