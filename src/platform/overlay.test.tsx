/*
 * Checks toasts and the overlay stack together, drawn by their two hosts without a navigator.
 * Cases open dialogs and toasts through the public calls, move a fake clock by the toast timings,
 * and read what is on screen. Both stacks are module-level, so they are emptied before each case.
 * Sound is measured by counting the audio players created through a mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AlertType, setToastPresenter, showToast } from './toast';
import { snackbarV2, SOUND_GAP_MS } from '../app/widgets/snackbar';
import { back } from './navigation';
import { dialog, overlays } from './overlays';
import { OverlayHost } from './overlay_host';
import { TOAST_DISPLAY_MS, TOAST_MOVE_MS, ToastHost, toasts } from './toast_host';

// As the app's wiring does.
setToastPresenter(snackbarV2);

// Jest hoists this call above the imports, so the snackbar's module gets the mock as well. Its
// call count stands for the number of sounds played.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));
const { createAudioPlayer } = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');

/**
 * With no navigator mounted, `back()` can only close overlays here; it finds no route to pop.
 */
function Root() {
  return (
    <View>
      <OverlayHost />
      <ToastHost />
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  overlays.closeAll();
  toasts.clear();
});
afterEach(() => jest.useRealTimers());

describe('toasts and the overlay stack', () => {
  it('draws a toast above an open dialog', () => {
    render(<Root />);
    act(() => {
      void dialog(() => <Text>Are you sure?</Text>);
      snackbarV2(AlertType.error, 'Number not registered');
    });
    const dialogText = screen.getByText('Are you sure?');
    const toast = screen.getByText('Number not registered');
    expect(screen.getByText('Error')).toBeTruthy();
    // Later siblings are drawn on top: the toast host comes after the dialogs.
    const all = screen.UNSAFE_root.findAll((n: unknown) => n === dialogText || n === toast);
    expect(all.indexOf(toast)).toBeGreaterThan(all.indexOf(dialogText));
  });

  it('stacks toasts and removes each 3 s after it was shown', () => {
    render(<Root />);
    act(() => snackbarV2(AlertType.success, 'first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => snackbarV2(AlertType.warning, 'second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // This brings the first toast to its display time plus the move and 50 ms of slack. The
    // second, shown 1000 ms later, is still 1000 ms short of that point, which the next advance
    // covers.
    act(() => jest.advanceTimersByTime(TOAST_DISPLAY_MS - 1000 + TOAST_MOVE_MS + 50));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('keeps the newest 3 on screen; the oldest leaves early, and later ones show as usual', () => {
    render(<Root />);
    const texts = () => screen.queryAllByTestId('toast-message').map((t) => t.props.children);
    for (let i = 1; i <= 1000; i++) act(() => snackbarV2(AlertType.success, `Push ${i}`));
    // The first is drawn at once; those within its frame are drawn together when it ends.
    expect(texts()).toEqual(['Push 1']);
    act(() => jest.advanceTimersByTime(16));
    expect(texts()).toEqual(['Push 998', 'Push 999', 'Push 1000']);
    act(() => jest.advanceTimersByTime(TOAST_DISPLAY_MS + TOAST_MOVE_MS + 50));
    expect(texts()).toEqual([]);

    // A lone toast after the flood must get its full display time, so the early removals may not
    // leave anything behind that shortens it.
    act(() => snackbarV2(AlertType.success, 'Alone'));
    expect(texts()).toEqual(['Alone']);
    act(() => jest.advanceTimersByTime(TOAST_DISPLAY_MS - 100));
    expect(texts()).toEqual(['Alone']);
    act(() => jest.advanceTimersByTime(TOAST_MOVE_MS + 150));
    expect(texts()).toEqual([]);
  });

  it('plays the notification sound at most once a second', async () => {
    render(<Root />);
    createAudioPlayer.mockClear();
    // Returns the total since `mockClear`, not the sounds of this round, so the expected numbers
    // below add up: 1, then 2, then 5.
    const played = async (calls: number, stepMs: number) => {
      for (let i = 0; i < calls; i++) {
        await act(async () => {
          snackbarV2(AlertType.success, 'NEW ORDER', { isPlaySound: true });
          jest.advanceTimersByTime(stepMs);
        });
      }
      return createAudioPlayer.mock.calls.length;
    };
    expect(await played(20, 10)).toBe(1);
    act(() => jest.advanceTimersByTime(SOUND_GAP_MS));
    expect(await played(1, 0)).toBe(2);
    // One call every 600 ms: every other one is heard.
    act(() => jest.advanceTimersByTime(SOUND_GAP_MS));
    // The calls fall at 0, 600, 1200, 1800, 2400 and 3000 ms. Those at 0, 1200 and 2400 are heard,
    // which adds 3 to the earlier 2.
    expect(await played(6, 600)).toBe(5);
  });

  it.each([
    [AlertType.success, 'Success'],
    [AlertType.error, 'Error'],
    [AlertType.warning, 'Warning'],
  ])('titles a %s toast "%s"', (type, title) => {
    render(<Root />);
    // The empty message shows that the title comes from the type alone.
    act(() => snackbarV2(type, ''));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws a toast of the platform seam as the snackbar draws it, sound included', async () => {
    render(<Root />);
    createAudioPlayer.mockClear();
    act(() => snackbarV2(AlertType.warning, 'Check the form'));
    const own = screen.toJSON();
    // Cleared so that the second tree also holds a single toast and the two can be compared whole.
    act(() => toasts.clear());
    act(() => showToast(AlertType.warning, 'Check the form', { isPlaySound: true }));
    expect(screen.getByText('Check the form')).toBeTruthy();
    expect(screen.toJSON()).toEqual(own);
    await act(async () => {});
    // The first toast did not ask for sound, so the one player belongs to the toast shown through
    // `showToast`.
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('closes the top dialog first on back, with its result', async () => {
    render(<Root />);
    // The starting values are placeholders: both are assigned inside the act callback, where
    // TypeScript can't see that it happens before they are read.
    let lower: Promise<unknown> = Promise.resolve();
    let upper: Promise<unknown> = Promise.resolve();
    act(() => {
      lower = dialog(() => <Text>lower</Text>);
      upper = dialog(() => <Text>upper</Text>);
    });
    act(() => back('yes'));
    await expect(upper).resolves.toBe('yes');
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    // Closing without a value resolves the dialog's promise with undefined, so a caller awaiting
    // it still continues.
    act(() => back());
    await expect(lower).resolves.toBeUndefined();
  });

  it('keeps a dialog that may not be dismissed when its scrim is tapped', () => {
    render(<Root />);
    act(() => {
      void dialog(() => <Text>blocking</Text>, { dismissible: false });
    });
    // This is the call the scrim's press handler makes. For such an entry it returns before
    // removing or resolving anything; `closeAll` ignores the flag, so the next case still starts
    // empty.
    act(() => overlays.dismiss(overlays.entries[0]));
    expect(screen.getByText('blocking')).toBeTruthy();
  });
});
