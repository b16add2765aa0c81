/*
 * Checks that four kinds of outlined form field never paint themselves with a signal colour, in
 * the light and the dark theme. Each field is drawn inside a form, its fills are collected, the
 * form is validated, and the fills are collected again. The label must still be readable after the
 * validation.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { indianStateList, indianStateNames } from '../helpers/indian_state_list';
import { ERROR_ORANGE } from '../helpers/ui_colors';
import { CountryDropDownSearchMobile } from './county_dropdown_search';
import { CustomInputFormFieldMobile } from './custom_inpt_form_field';
import { CustomDropDownListMobile, dropDownItems } from './dropdown_list';
import { Form, FormState } from './forms/form_state';
import { TextEditingController } from '../helpers/text_editing_controller';
import { StateDropdownSearchMobile } from './state_dropdown_search';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

// The module is replaced before the widgets load, so no real audio player is made in the tests.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

type Node = typeof screen.UNSAFE_root;

/** Every background colour drawn in the tree, upper-cased. */
function backgrounds(): string[] {
  // Host elements have a string type; components above them are skipped because a style passed to
  // them is not yet something drawn. Flattening merges nested style arrays, so the last colour
  // wins as on screen.
  return screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string')
    .map((n: Node) => StyleSheet.flatten(n.props.style)?.backgroundColor)
    .filter((c: unknown): c is string => typeof c === 'string')
    .map((c: string) => c.toUpperCase());
}

// The themes' "background" colours: orange in the light theme, material blue in the dark.
const SIGNAL_FILLS = [ERROR_ORANGE.toUpperCase(), '#2196F3'];

/**
 * Test title, label to look for, and a factory. A factory rather than an element gives every run
 * new controllers, so no text passes from one test to another.
 */
const fields: [string, string, () => ReactElement][] = [
  [
    'CustomDropDownListMobile',
    'Currency',
    () => (
      <CustomDropDownListMobile
        labelText="Currency"
        hintText=""
        items={dropDownItems(['INR'])}
        onChanged={() => {}}
        isRequired
      />
    ),
  ],
  [
    'CountryDropDownSearchMobile',
    'Select Country',
    () => (
      <CountryDropDownSearchMobile countries={['India']} controller={new TextEditingController()} />
    ),
  ],
  [
    'StateDropdownSearchMobile',
    'Select state',
    () => (
      <StateDropdownSearchMobile
        states={indianStateNames}
        stateCodes={indianStateList}
        controller={new TextEditingController()}
        stateCodeController={new TextEditingController()}
      />
    ),
  ],
  [
    'CustomInputFormFieldMobile',
    'Name',
    () => (
      <CustomInputFormFieldMobile
        controller={new TextEditingController()}
        labelText="Name"
        enabled
      />
    ),
  ],
];

// Two themes times four fields make eight tests.
describe.each([false, true])('outlined fields, dark %s', (dark) => {
  it.each(fields)(
    '%s sits on its surface and keeps its label when invalid',
    async (_n, label, make) => {
      const form = new FormState();
      renderWithApp(<Form state={form}>{make()}</Form>, { dark });
      // Its icons load their font before they draw.
      await act(async () => {});
      expect(backgrounds().filter((c) => SIGNAL_FILLS.includes(c))).toEqual([]);
      // `act` lets the redraw caused by the validation finish before the tree is read again.
      act(() => {
        form.validate();
      });
      // A label may be drawn more than once, which `getByText` would refuse.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(backgrounds().filter((c) => SIGNAL_FILLS.includes(c))).toEqual([]);
    },
  );
});
