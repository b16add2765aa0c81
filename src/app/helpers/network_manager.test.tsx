/*
 * Drives the connectivity watch with a faked platform module and checks when the offline dialog
 * opens, stays and closes. Each test creates the manager, fires the captured listener with a
 * prepared answer, and counts the dialogs on screen. The manager has to exist before the first
 * event, because the listener is captured when it registers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as connectivity from '../../platform/connectivity';
import { overlays } from '../../platform/overlays';
import { setNamedViews } from '../../platform/named_views';
import { put } from '../../platform/registry';
import { renderWithApp, resetWidgetTestState } from '../widgets/widget_test_utils';
import { NetworkManager } from './network_manager';
import { SERVICE_VIEWS } from '../widgets/service_views';
import { recordToasts } from '../../testing/toasts';

recordToasts();

// Jest lifts this call above the imports, so the manager gets these fakes too.
jest.mock('../../platform/connectivity', () => ({
  onConnectivityChange: jest.fn(),
  isReachable: jest.fn(),
}));

setNamedViews(SERVICE_VIEWS);
const reachable = connectivity.isReachable as jest.Mock;
let change: () => void = () => {};

beforeEach(() => {
  resetWidgetTestState();
  (connectivity.onConnectivityChange as jest.Mock).mockImplementation((_origin, listener) => {
    change = listener;
  });
});

/**
 * Queues one answer and then reports a change; the async act lets the check finish before the test
 * looks at the screen.
 */
async function event(answer: boolean): Promise<void> {
  reachable.mockResolvedValueOnce(answer);
  await act(async () => change());
}

const dialogs = () => screen.queryAllByTestId('no-internet-dialog');

describe('the connectivity watch', () => {
  it('opens one blocking dialog; it stays when the connection returns until "Retry"', async () => {
    renderWithApp(<></>);
    const manager = put(new NetworkManager());
    await event(true);
    expect(dialogs()).toHaveLength(0);
    expect(manager.isConnected).toBe(true);

    await event(false);
    await event(false);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Ooops!')).toBeTruthy();
    expect(screen.getByText('No Internet connection found.\n Check your connection.')).toBeTruthy();

    // Neither this dismissal nor the online event after it may close the dialog, so the count
    // stays at one.
    act(() => overlays.dismiss(overlays.entries[0]));
    await event(true);
    expect(dialogs()).toHaveLength(1);

    // Retry makes a check of its own, so it needs its own queued answer.
    reachable.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(dialogs()).toHaveLength(0);
    expect(manager.isDialogShown).toBe(false);
  });

  it('"Retry" while still offline closes the dialog and opens it again at once', async () => {
    renderWithApp(<></>);
    const manager = put(new NetworkManager());
    await event(false);
    // The count is one before and after Retry, so only a different entry proves that the dialog
    // was closed and opened again.
    const first = overlays.entries[0];
    reachable.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(dialogs()).toHaveLength(1);
    expect(overlays.entries[0]).not.toBe(first);
    expect(manager.isDialogShown).toBe(true);
  });

  it('two checks pending at once open one dialog', async () => {
    renderWithApp(<></>);
    put(new NetworkManager());
    // Both changes fire before either answer arrives, so neither check can see a dialog already
    // open when it starts.
    reachable.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await act(async () => {
      change();
      change();
    });
    expect(dialogs()).toHaveLength(1);
  });
});
