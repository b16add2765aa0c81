/*
 * Checks the form's text fields: validation, change reports, formatting, focus order, height,
 * enabled state and the labels read by screen readers. Most cases keep their own controllers, so
 * they can compare what the field shows with what the controller holds. Cases on validation and
 * focus put the fields in a Form with a FormState, because those features act across several
 * fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DateTextFormatter } from '../helpers/date_formater';
import { getDoubleFromInputController } from '../helpers/form_helper';
import {
  CustomInputFormField,
  CustomInputFormFieldMobile,
  FIELD_REQUIRED_MESSAGE,
  requiredFieldValidator,
} from './custom_inpt_form_field';
import { FormChildWithTitle } from './formChildWithTitle';
import { FocusNode } from '../helpers/forms/focus_node';
import { Form, FormState } from './forms/form_state';
import {
  FilteringTextInputFormatter,
  TextEditingController,
} from '../helpers/text_editing_controller';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

// Stubs the audio module, so that whatever imports it loads without native support.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

describe('requiredFieldValidator', () => {
  // A field counts as required unless `isRequired` is exactly false. Null is treated like an empty
  // text, but blanks are not trimmed, so three spaces pass.
  it.each([
    [undefined, '', FIELD_REQUIRED_MESSAGE],
    [undefined, null, FIELD_REQUIRED_MESSAGE],
    [true, '', FIELD_REQUIRED_MESSAGE],
    [false, '', null],
    [true, '   ', null],
    [undefined, 'x', null],
  ])('isRequired %s, text %j', (isRequired, text, message) => {
    expect(requiredFieldValidator(isRequired, text)).toBe(message);
  });
});

describe('CustomInputFormField', () => {
  it('validates with its form and shows the message only after validate()', () => {
    const form = new FormState();
    const required = new TextEditingController();
    const optional = new TextEditingController();
    renderWithApp(
      <Form state={form}>
        <CustomInputFormField controller={required} testID="a" />
        <CustomInputFormField controller={optional} isRequired={false} testID="b" />
      </Form>,
    );
    expect(screen.queryByText(FIELD_REQUIRED_MESSAGE)).toBeNull();
    act(() => {
      // Validation both returns a result and updates the fields, so it runs inside `act` and its
      // result is checked there.
      expect(form.validate()).toBe(false);
    });
    // Both fields are empty, but the optional one stays without a message.
    expect(screen.getAllByText(FIELD_REQUIRED_MESSAGE)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('a'), 'x');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText(FIELD_REQUIRED_MESSAGE)).toBeNull();
  });

  it('drops its message once given a value, and shows a new one only at the next validate()', () => {
    const form = new FormState();
    const typed = new TextEditingController();
    const picked = new TextEditingController();
    renderWithApp(
      <Form state={form}>
        <CustomInputFormField controller={typed} testID="typed" />
        <CustomInputFormField controller={picked} readOnly testID="picked" />
      </Form>,
    );
    act(() => {
      form.validate();
    });
    expect(screen.getAllByText(FIELD_REQUIRED_MESSAGE)).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('typed'), '4');
    // Typing clears the message of that field alone; the picked field keeps its own.
    expect(screen.getAllByText(FIELD_REQUIRED_MESSAGE)).toHaveLength(1);
    // A picker writes the read-only field's text from code.
    act(() => picked.setText('9:0'));
    expect(screen.queryByText(FIELD_REQUIRED_MESSAGE)).toBeNull();
    // Emptied again: quiet until the form is validated.
    fireEvent.changeText(screen.getByTestId('typed'), '');
    // Being empty again is not enough to bring the message back, so the user is not warned while
    // still editing.
    expect(screen.queryByText(FIELD_REQUIRED_MESSAGE)).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getAllByText(FIELD_REQUIRED_MESSAGE)).toHaveLength(1);
  });

  it('reports every change, clearing included, so a total follows the fields', () => {
    const a = new TextEditingController();
    const b = new TextEditingController();
    // A small host that adds up two fields on each change, as a form with a running total would.
    function Total() {
      const [total, setTotal] = useState(0);
      // Reads the controllers instead of the reported text, so it works only if the field updates
      // its controller before calling `onChanged`.
      const recompute = () =>
        setTotal(getDoubleFromInputController(a) + getDoubleFromInputController(b));
      return (
        <>
          <CustomInputFormField controller={a} onChanged={recompute} testID="a" />
          <CustomInputFormField controller={b} onChanged={recompute} testID="b" />
          <Text testID="total">{String(total)}</Text>
        </>
      );
    }
    renderWithApp(<Total />);
    fireEvent.changeText(screen.getByTestId('a'), '12.5');
    fireEvent.changeText(screen.getByTestId('b'), '2');
    expect(screen.getByTestId('total').props.children).toBe('14.5');
    fireEvent.changeText(screen.getByTestId('a'), '');
    // The cleared field counts as 0, so the total drops from 14.5 to 2. A field that did not
    // report clearing would leave 14.5 on the screen.
    expect(screen.getByTestId('total').props.children).toBe('2');
  });

  it('applies its formatters to typed and pasted text', () => {
    const date = new TextEditingController();
    const onChanged = jest.fn();
    renderWithApp(
      <CustomInputFormField
        controller={date}
        onChanged={onChanged}
        inputFormatters={[FilteringTextInputFormatter.allow(/[0-9-]/), new DateTextFormatter()]}
        testID="date"
      />,
    );
    const field = screen.getByTestId('date');
    // Each event carries the whole text of the input, not just the added character. From "25a1"
    // the filter leaves "251", and the date formatter then makes "25-1".
    for (const text of ['2', '25', '25a1']) fireEvent.changeText(field, text);
    expect(date.text).toBe('25-1');
    fireEvent.changeText(field, '');
    // Simulates a paste in one step. Of the nine digits eight are kept, two for each of the first
    // groups and four for the last.
    fireEvent.changeText(field, '123456789');
    expect(date.text).toBe('12-34-5678');
    expect(screen.getByTestId('date').props.value).toBe('12-34-5678');
    // One report for each change, always with the formatted text and never the raw input; clearing
    // is reported as an empty string.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['2', '25', '25-1', '', '12-34-5678']);
  });

  it('opens its picker on tap when read-only instead of taking text', () => {
    const onTap = jest.fn();
    renderWithApp(
      <CustomInputFormField
        controller={new TextEditingController()}
        readOnly
        onTap={onTap}
        testID="d"
      />,
    );
    expect(screen.getByTestId('d').props.readOnly).toBe(true);
    // The read-only field is wrapped in a button, and that button takes the tap.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('moves the focus on the done action: to the caller, else to the next field of the form', () => {
    const form = new FormState();
    const onFocusChange = jest.fn();
    const secondNode = new FocusNode();
    const nextNode = new FocusNode();
    // The spy watches the request for focus itself, so the test does not depend on a real input
    // gaining it.
    const focus = jest.spyOn(secondNode, 'requestFocus');
    renderWithApp(
      <Form state={form}>
        <CustomInputFormField
          controller={new TextEditingController()}
          testID="first"
          maxLines={1}
        />
        <CustomInputFormField
          controller={new TextEditingController()}
          testID="second"
          maxLines={1}
          focusNode={secondNode}
          nextFocus={nextNode}
          onFocusChange={onFocusChange}
        />
      </Form>,
    );
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    // The first field has neither `nextFocus` nor a focus handler, so the form passes the focus to
    // the field that follows it.
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    // With a handler the field leaves the move to the caller and supplies both nodes, its own
    // first.
    expect(onFocusChange).toHaveBeenCalledWith(secondNode, nextNode);
  });
});

describe('CustomInputFormField height', () => {
  // Columns: the prop, whether the input is multi-line, and its row count. Leaving the prop out
  // behaves like 1, and neither sets a row count.
  it.each([
    [undefined, false, undefined],
    [1, false, undefined],
    [4, true, 4],
  ])('maxLines %s: multi-line %s with %s rows', (maxLines, multiline, rows) => {
    renderWithApp(
      <CustomInputFormField
        controller={new TextEditingController()}
        maxLines={maxLines}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f').props.multiline).toBe(multiline);
    expect(screen.getByTestId('f').props.numberOfLines).toBe(rows);
  });
});

describe('CustomInputFormFieldMobile', () => {
  // The phone form takes input only when `enabled` is explicitly true; leaving it out gives a
  // field that cannot be edited.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('enabled %s: takes input %s', (enabled, editable) => {
    renderWithApp(
      <CustomInputFormFieldMobile
        controller={new TextEditingController('98')}
        labelText="Phone"
        enabled={enabled}
        testID="m"
      />,
    );
    expect(screen.getByTestId('m').props.editable).toBe(editable);
    // The controller's text is shown whether or not the field can be edited.
    expect(screen.getByTestId('m').props.value).toBe('98');
  });
});

describe('FormChildWithTitle', () => {
  // The star is a separate text after the title. An empty title gets no colon but still renders
  // its own empty text, so the star stays second.
  it.each([
    ['Amount', true, ['Amount:', '*']],
    ['Amount', false, ['Amount:']],
    ['', true, ['', '*']],
  ])('title %j required %s shows %j', (title, isRequired, texts) => {
    renderWithApp(
      <FormChildWithTitle title={title} isRequired={isRequired} child={<Text>field</Text>} />,
    );
    // Collects the Text components by type because a search by text would miss the empty title.
    // The child's own text is filtered out.
    const shown = screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((c) => c !== 'field');
    expect(shown).toEqual(texts);
  });

  it('names the field it labels, for screen readers: a picker field by its title', () => {
    renderWithApp(
      <>
        <FormChildWithTitle
          title="In Time"
          isRequired
          child={
            <CustomInputFormField
              controller={new TextEditingController()}
              hintText="Staff In Time"
              readOnly
              onTap={() => undefined}
              testID="in"
            />
          }
        />
        <CustomInputFormField controller={new TextEditingController()} hintText="Remarks" />
      </>,
    );
    // A name given as a string must match in full, so this proves that the surrounding title wins
    // over the hint "Staff In Time".
    expect(screen.getByRole('button', { name: 'In Time' })).toBeTruthy();
    // Without a title around it, the field falls back to its hint as the label.
    expect(screen.getByLabelText('Remarks')).toBeTruthy();
  });
});
