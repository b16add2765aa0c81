/*
 * Exercises the drop-down fields from the bare validator up to a rendered form. The table calls
 * `dropDownValidator` directly, while the other two tests mount fields inside a `Form` and drive
 * them through a `FormState` they hold. They validate first, so the messages appear, then press a
 * field by its testID and pick an entry by its label.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CustomDropDownList,
  CustomDropDownListMobile,
  DROPDOWN_REQUIRED_MESSAGE,
  dropDownItems,
  dropDownValidator,
} from './dropdown_list';
import { Form, FormState } from './forms/form_state';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

// Jest hoists this call above the imports, so a module that loads expo-audio gets the stub player
// instead of the native one.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

describe('CustomDropDownList', () => {
  // Null and undefined both count as unpicked, but only a required field turns that into a
  // message.
  it.each([
    [false, null, null],
    [false, 'a', null],
    [true, null, DROPDOWN_REQUIRED_MESSAGE],
    [true, undefined, DROPDOWN_REQUIRED_MESSAGE],
    [true, 'a', null],
  ])('required %s with value %s gives %s', (isRequired, value, message) => {
    expect(dropDownValidator(isRequired, value)).toBe(message);
  });

  // The field gets no `value` here, so the pick is checked through the callback alone and not
  // through the label shown.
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
    // `act` flushes the re-render caused by validating, so the message is on screen before the
    // next query.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText(DROPDOWN_REQUIRED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(await screen.findByText('50'));
    expect(onChanged).toHaveBeenCalledWith('50');
  });

  it('drops its message as soon as an entry is picked', async () => {
    const form = new FormState();
    // `CustomDropDownList` doesn't store its choice, so this wrapper feeds the pick back as
    // `value`; without that the message would stay.
    function Owned() {
      const [value, setValue] = useState<string | null>(null);
      return (
        <CustomDropDownList
          testID="dd"
          hintText="Type"
          value={value}
          items={dropDownItems(['Day', 'Night'])}
          onChanged={setValue}
          isRequired
        />
      );
    }
    renderWithApp(
      <Form state={form}>
        <Owned />
        <CustomDropDownListMobile
          testID="currency"
          labelText="Currency"
          hintText=""
          items={dropDownItems(['Indian Rupee', 'Euro'])}
          onChanged={() => undefined}
          isRequired
        />
      </Form>,
    );
    act(() => {
      form.validate();
    });
    // Both fields start unpicked, giving two messages; "Night" clears one and "Indian Rupee" the
    // other. The second clears although its `onChanged` does nothing, because that field stores
    // its own pick.
    expect(screen.getAllByText(DROPDOWN_REQUIRED_MESSAGE)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(await screen.findByText('Night'));
    expect(screen.getAllByText(DROPDOWN_REQUIRED_MESSAGE)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('currency'));
    fireEvent.press(await screen.findByText('Indian Rupee'));
    expect(screen.queryByText(DROPDOWN_REQUIRED_MESSAGE)).toBeNull();
  });
});
