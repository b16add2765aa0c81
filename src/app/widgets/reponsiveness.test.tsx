/*
 * Pins the width limits 768 and 1366 and shows which width each decision uses. The static checks
 * and the toast card read the window through a faked `Dimensions.get`, while the mounted component
 * goes by its own layout event. Toasts travel from `snackbarV2` through the shared `toasts` store
 * to a rendered `ToastHost`, so that store is cleared before each card test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { TOAST_DISPLAY_MS, ToastHost, toasts } from '../../platform/toast_host';
import { AlertType } from '../../platform/toast';
import { isMobileScreen, ResponsiveWidget } from './reponsiveness';
import { snackbarV2 } from './snackbar';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

function withScreenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('screen width tests', () => {
  it.each([
    [767.5, true, false],
    [768, false, true],
    [1365, false, true],
    [1366, false, false],
  ])('at %d: small %s, medium %s', (width, small, medium) => {
    // Both limits belong to the wider class: 767.5 is still small because nothing is rounded, 768
    // is already medium, and 1366 is neither.
    withScreenWidth(width);
    expect(ResponsiveWidget.isSmallScreen()).toBe(small);
    expect(isMobileScreen()).toBe(small);
    expect(ResponsiveWidget.isMediumScreen()).toBe(medium);
  });
});

describe('ResponsiveWidget', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } },
  });

  it('decides by the width its parent gives it, not by the screen', () => {
    withScreenWidth(1280);
    render(<ResponsiveWidget largeScreen={<Text>wide</Text>} smallScreen={<Text>narrow</Text>} />);
    expect(screen.getByText('wide')).toBeTruthy();
    // No layout event has come yet, so the text above was chosen by the window's 1280. From here
    // the events on this outer box decide.
    const box = screen.UNSAFE_getByType(View);
    fireEvent(box, 'layout', layout(767.5));
    expect(screen.getByText('narrow')).toBeTruthy();
    expect(ResponsiveWidget.isSmallScreen()).toBe(false);
    fireEvent(box, 'layout', layout(768));
    expect(screen.getByText('wide')).toBeTruthy();
  });
});

describe('toast card layout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    toasts.clear();
  });
  afterEach(() => {
    act(() => jest.advanceTimersByTime(TOAST_DISPLAY_MS + 500));
    jest.useRealTimers();
  });

  it.each([
    [767, 300],
    [768, 450],
  ])('at a screen width of %d the card is %d wide', (width, cardWidth) => {
    withScreenWidth(width);
    render(<ToastHost />);
    // `snackbarV2` reads the window width when it is called, so the fake width must be set before
    // this.
    act(() => snackbarV2(AlertType.warning, 'Check the form'));
    const card = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(StyleSheet.flatten(card.props.style).width).toBe(cardWidth);
  });

  it('cuts a long message after five lines', () => {
    render(<ToastHost />);
    act(() => snackbarV2(AlertType.error, 'line\n'.repeat(9)));
    expect(screen.getByTestId('toast-message').props.numberOfLines).toBe(5);
  });
});
