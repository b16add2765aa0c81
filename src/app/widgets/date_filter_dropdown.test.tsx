/*
 * Drives the date filter as a user would and checks the two texts its owner receives. Presets
 * report at once, while "Custom" reports only after "Ok" in the dialog. The picked range and the
 * typed text both end up in the same two fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateFilterDropDown } from './date_filter_dropdown';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);
// The first test installs a fake clock, which must not reach the tests after it.
afterEach(() => jest.useRealTimers());

/**
 * Waits for the entry, since the list opens after the press.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('date-filter'));
  fireEvent.press(await screen.findByText(label));
}

describe('DateFilterDropDown', () => {
  it('hands a preset to its owner at the moment of the choice and shows it', async () => {
    // Fixes the time at 15 May 2025, 18:00 (months count from 0). nextTick and setImmediate stay
    // real so that awaited lookups can still finish.
    jest.useFakeTimers({
      now: new Date(2025, 4, 15, 18, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const onRange = jest.fn();
    renderWithApp(<DateFilterDropDown hintText="Select Date" onRange={onRange} />);
    expect(screen.getByText('Select Date')).toBeTruthy();
    await choose('Last 7 Days');
    expect(onRange).toHaveBeenLastCalledWith('08-05-2025', '15-05-2025', null);
    await choose('Current Financial Year');
    // May 2025 falls in the financial year that runs from April 2025 to March 2026.
    expect(onRange).toHaveBeenLastCalledWith('01-04-2025', '31-03-2026', null);
    expect(screen.getByTestId('date-filter').props.accessibilityLabel).toBe(
      'Current Financial Year',
    );
  });

  it('reports the custom fields as they are on "Ok", empty ones included', async () => {
    const onRange = jest.fn();
    renderWithApp(<DateFilterDropDown hintText="Select Date" onRange={onRange} extra="x" />);
    await choose('Custom');
    expect(onRange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(onRange).toHaveBeenCalledWith('', '', 'x');
    expect(screen.queryByTestId('custom-date-range')).toBeNull();
  });

  it('fills the fields from the picked range and lets them be typed', async () => {
    const onRange = jest.fn();
    renderWithApp(<DateFilterDropDown hintText="Select Date" onRange={onRange} />);
    await choose('Custom');
    const calendar = screen.UNSAFE_getAllByProps({ mode: 'range', locale: 'en' })[0];
    // With only a start date picked, the "To" field is left untouched.
    act(() => calendar.props.onChange({ startDate: new Date(2025, 5, 3), endDate: undefined }));
    expect(screen.getByTestId('custom-from').props.value).toBe('03-06-2025');
    expect(screen.getByTestId('custom-to').props.value).toBe('');
    act(() =>
      calendar.props.onChange({ startDate: new Date(2025, 5, 3), endDate: new Date(2025, 5, 9) }),
    );
    expect(screen.getByTestId('custom-to').props.value).toBe('09-06-2025');
    fireEvent.changeText(screen.getByTestId('custom-to'), '');
    // The letters are dropped, leaving 120, and the formatter sets a dash after the second digit:
    // "12-0". "Ok" passes on even such an incomplete date.
    fireEvent.changeText(screen.getByTestId('custom-to'), '1a2b0');
    fireEvent.press(screen.getByText('Ok'));
    expect(onRange).toHaveBeenCalledWith('03-06-2025', '12-0', null);
  });
});
