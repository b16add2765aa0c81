/*
 * Calls the landing's back handler as on Android and checks its cases: with nothing open the
 * question appears, a second back closes it, and a dialog that refuses dismissal stays.
 * BackHandler.exitApp is mocked, so leaving the app shows up as a call count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { dialog, overlays } from '../../../../platform/overlays';
import { renderWithApp, resetWidgetTestState } from '../../../widgets/widget_test_utils';
import { landingBackHandler } from './exit_dialog';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

let exitApp: jest.SpyInstance;

beforeEach(() => {
  resetWidgetTestState();
  // leaveApp exits on Android alone, so without this "Yes" would never reach exitApp.
  jest.replaceProperty(Platform, 'OS', 'android');
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets promises settle: showExitDialog calls leaveApp only after its awaited answer
 * arrives, which is later than the press itself.
 */
async function answer(press: () => void) {
  await act(async () => press());
}

describe('a system back on the landing', () => {
  beforeEach(() => {
    renderWithApp(<></>);
    act(() => landingBackHandler());
  });

  it('asks before leaving', () => {
    expect(screen.getByText('Are you Sure You Want to Leave ?')).toBeTruthy();
    expect(screen.getByText('Click to proceed')).toBeTruthy();
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No')), false],
    ['tapping outside', () => fireEvent.press(screen.getByLabelText('Close')), false],
    ['"Yes"', () => fireEvent.press(screen.getByText('Yes')), true],
  ])('%s closes the question; only "Yes" leaves the app', async (_name, press, leaves) => {
    await answer(press);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // The question opened in beforeEach is the top entry here, so this back dismisses it.
  it('closes the open question rather than asking again', () => {
    act(() => landingBackHandler());
    expect(overlays.entries).toHaveLength(0);
  });
});

it('leaves a dialog that may not be dismissed open, and asks nothing', () => {
  renderWithApp(<></>);
  act(() => {
    void dialog(() => <Text>Alert</Text>, { dismissible: false });
  });
  // An entry is open, so the handler tries to dismiss it and never reaches the branch that asks.
  act(() => landingBackHandler());
  expect(overlays.entries).toHaveLength(1);
  expect(screen.queryByTestId('exit-dialog')).toBeNull();
});
