// The connectivity watch with its real reachability check, against the stand-in whose port
// is closed and opened again: a network that is attached while the service does not answer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as connectivity from '../../platform/connectivity';
import { back } from '../../platform/navigation';
import { overlays } from '../../platform/overlays';
import { setNamedViews } from '../../platform/named_views';
import { put } from '../../platform/registry';
import { standInForTests } from '../../testing/stand_in';
import { renderWithApp, resetWidgetTestState } from '../widgets/widget_test_utils';
import { SERVICE_VIEWS } from '../widgets/service_views';
import { NetworkManager } from './network_manager';
import { recordToasts } from '../../testing/toasts';

recordToasts();

// Only the change events are played by the test; the check asks the service for real.
jest.mock('../../platform/connectivity', () => ({
  ...jest.requireActual('../../platform/connectivity'),
  onConnectivityChange: jest.fn(),
}));

setNamedViews(SERVICE_VIEWS);
const stand = standInForTests({ apiKey: 'c'.repeat(64) });
/**
 * Holds the listener the manager last gave to onConnectivityChange, so calling it plays one
 * network change; until a manager registers, it does nothing.
 */
let change: () => void = () => {};

beforeEach(() => {
  resetWidgetTestState();
  jest.mocked(connectivity.onConnectivityChange).mockImplementation((_origin, listener) => {
    change = listener;
  });
});
// The cases that close the port end with it closed, so without this the next test would start
// against a service that is down.
afterEach(() => stand.openPort());

const dialogs = () => screen.queryAllByTestId('no-internet-dialog');

/** Runs `start` and waits for the check it starts to answer. */
async function checked(manager: NetworkManager, start: () => void): Promise<void> {
  // The spy calls through, so the reachability check stays real. The manager looks up `check` on
  // itself at each call, so replacing it on the instance is enough.
  const check = jest.spyOn(manager, 'check');
  await act(async () => {
    start();
    // Both starts call `check` synchronously, the retry because nothing is awaited before it, so
    // its promise is already recorded here. If no check ran, this awaits undefined and the count
    // below fails.
    await check.mock.results[0]?.value;
  });
  expect(check).toHaveBeenCalledTimes(1);
  check.mockRestore();
}
const event = (manager: NetworkManager) => checked(manager, () => change());
const retry = (manager: NetworkManager) =>
  checked(manager, () => fireEvent.press(screen.getByText('Retry')));

describe('the connectivity watch against a service that does not answer', () => {
  it('opens the dialog; "Retry" keeps it while the service is down and closes it once back', async () => {
    renderWithApp(<></>);
    const manager = put(new NetworkManager());
    await event(manager);
    expect(manager.isConnected).toBe(true);
    expect(dialogs()).toHaveLength(0);

    await stand.closePort();
    await event(manager);
    expect(manager.isConnected).toBe(false);
    expect(dialogs()).toHaveLength(1);

    // The retry closes the first dialog and clears the flag, then the failing check opens a second
    // one. The first dialog's close callback finds that `shown` has moved on and leaves the new
    // flag alone, so it stays true.
    await retry(manager);
    expect(dialogs()).toHaveLength(1);
    expect(manager.isDialogShown).toBe(true);

    await stand.openPort();
    await retry(manager);
    expect(manager.isConnected).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(manager.isDialogShown).toBe(false);
  });

  // Neither way of closing goes through retryHandler, so only the callback on the dialog's
  // `closed` promise can clear the flag.
  it.each<[string, () => void]>([
    ['the route stack is replaced', () => overlays.closeAll()],
    ['a back from code', () => back()],
  ])('warns again at the next loss after %s closed the dialog', async (_name, close) => {
    renderWithApp(<></>);
    const manager = put(new NetworkManager());
    await stand.closePort();
    await event(manager);
    expect(dialogs()).toHaveLength(1);

    act(close);
    expect(dialogs()).toHaveLength(0);
    // The overlay is gone at once, but the flag is cleared in a promise callback; this empty act
    // lets it run.
    await act(async () => {});
    expect(manager.isDialogShown).toBe(false);

    // The port is still closed, so this is a second loss; a flag left at true would suppress the
    // dialog.
    await event(manager);
    expect(dialogs()).toHaveLength(1);
    expect(manager.isDialogShown).toBe(true);
  });
});
