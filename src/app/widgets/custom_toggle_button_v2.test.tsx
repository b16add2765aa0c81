/*
 * Renders the labelled switch and the mobile bottom sheet inside the app's test wrapper and checks
 * what a user or a screen reader would find. The switch cases pass fixed props and never render
 * again, which shows that the value comes from the owner alone. The sheet case goes through the
 * shared overlay list, so the state is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { customBottomSheetMobile } from './bottom_sheet_panel';
import { overlays } from '../../platform/overlays';
import { CustomToggleButtonV2 } from './custom_toggle_button_v2';
import { renderWithApp, resetWidgetTestState } from './widget_test_utils';

// Jest hoists this call above the imports, so modules that load expo-audio get a player with
// nothing but a play stub.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

describe('CustomToggleButtonV2', () => {
  it('reports the flip and snaps back when its owner does not rebuild it', () => {
    const onChanged = jest.fn();
    renderWithApp(
      <CustomToggleButtonV2 title="Active" value={false} onChanged={onChanged} testID="t" />,
    );
    expect(screen.getByText('Active')).toBeTruthy();
    fireEvent(screen.getByTestId('t'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The native switch takes its state as "on" on Android and as "value" elsewhere.
    const host = screen.getByTestId('t').props;
    // Still false after the flip, because the test passed no new value.
    expect(Platform.OS === 'android' ? host.on : host.value).toBe(false);
  });

  it('names its switch by the title it shows, without the colon', () => {
    renderWithApp(
      <CustomToggleButtonV2 title="Over Time Allowed:" value onChanged={() => undefined} />,
    );
    expect(screen.getByLabelText('Over Time Allowed')).toBeTruthy();
  });
});

describe('customBottomSheetMobile', () => {
  it('completes once the sheet is shown, with its children under a handle', async () => {
    renderWithApp(<></>);
    // Awaiting act also waits for the promise of the call, so a sheet that never completed would
    // time the test out.
    await act(() =>
      customBottomSheetMobile([<Text key="a">Shift</Text>, <Text key="b">Project</Text>]),
    );
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    expect(screen.getByText('Project')).toBeTruthy();
  });
});
