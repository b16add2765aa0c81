/*
 * Checks that each picker opens a dialog and that its promise settles with the choice, or with
 * null when the user backs out. Each test opens a picker over an empty app, takes the dialog's
 * content from the screen, calls its callbacks or presses its buttons, and then awaits the result.
 * The dialogs are found by name, so the views must be registered before the first test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNamedViews } from '../../platform/named_views';
import { PICKER_VIEWS } from '../widgets/pickers/picker_views';
import { renderWithApp, resetWidgetTestState } from '../widgets/widget_test_utils';
import { selectDateHandler, selectTimeHandler } from './datetime_helper';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

// As the screens that offer the pickers do.
setNamedViews(PICKER_VIEWS);
beforeEach(resetWidgetTestState);

/** Opens the picker; the pending result comes wrapped, since awaiting it would wait for the choice. */
async function open<T>(picker: () => Promise<T>): Promise<{ result: Promise<T> }> {
  renderWithApp(<></>);
  let result: Promise<T> = Promise.resolve(undefined as T);
  // The picker's promise is kept and not awaited here, so act ends with the dialog open and the
  // choice still to be made.
  await act(async () => {
    result = picker();
  });
  return { result };
}

describe('selectDateHandler', () => {
  it('offers 1 January 1900 to 1 January 2101, starting today', async () => {
    const { result } = await open(selectDateHandler);
    const content = screen.UNSAFE_getAllByProps({ mode: 'single', locale: 'en' })[0];
    expect(content.props.validRange).toEqual({
      startDate: new Date(1900, 0, 1),
      endDate: new Date(2101, 0, 1),
    });
    // Only the day is compared, because the clock moves on between opening the dialog and this
    // line.
    expect(content.props.date.toDateString()).toBe(new Date().toDateString());
    act(() => content.props.onDismiss());
    await expect(result).resolves.toBeNull();
  });

  it('gives the chosen day at local midnight', async () => {
    const { result } = await open(selectDateHandler);
    const content = screen.UNSAFE_getAllByProps({ mode: 'single', locale: 'en' })[0];
    // Month 1 is February, so 29 February 2024 at 15:45 goes in and the same day at 00:00 must
    // come out.
    act(() => content.props.onConfirm({ date: new Date(2024, 1, 29, 15, 45) }));
    await expect(result).resolves.toEqual(new Date(2024, 1, 29));
  });

  it('gives null when the dialog is closed from outside', async () => {
    const { result } = await open(selectDateHandler);
    // The scrim around the dialog (the calendar's own close button comes later).
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    await expect(result).resolves.toBeNull();
  });
});

describe('selectTimeHandler', () => {
  it('gives the chosen hour and minute', async () => {
    const { result } = await open(selectTimeHandler);
    const picker = screen.UNSAFE_getAllByProps({ inputType: 'picker' })[0];
    // The widget reports `hours` and `minutes`, while the result has `hour` and `minute`; the
    // promise settles after OK is pressed.
    act(() => picker.props.onChange({ hours: 9, minutes: 5 }));
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual({ hour: 9, minute: 5 });
  });

  it('gives null when cancelled', async () => {
    const { result } = await open(selectTimeHandler);
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBeNull();
  });
});
