/*
 * Checks that toasts, overlays and route screens keep their content out of the system bars and the
 * cut-out. Each test renders one host inside a safe area provider with fixed insets, then reads
 * the flattened style of an element found by test ID or label. The insets differ on all four
 * sides, so a swapped or forgotten edge changes the numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertType } from './toast';
import { snackbarV2 } from '../app/widgets/snackbar';
import { bottomSheet, dialog, overlays, sideDialog } from './overlays';
import { OverlayHost } from './overlay_host';
import { RouteHost, type FullScreenPage } from './route_host';
import { ScanMode, ScannerPage } from './scanner';
import { ToastHost, toasts } from './toast_host';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));
// Permission is reported as granted so that the scanner page can draw its controls without a
// device camera.
jest.mock('expo-camera', () => ({
  CameraView: () => null,
  useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
}));

// A phone that draws under a 32 px status bar and a 48 px gesture bar, in landscape with a
// 20 px cut-out on the left.
const insets = { top: 32, bottom: 48, left: 20, right: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Giving the metrics up front makes the insets available on the first render, with no native
 * measurement to wait for.
 */
function onPhone(children: ReactNode) {
  return render(<SafeAreaProvider initialMetrics={{ insets, frame }}>{children}</SafeAreaProvider>);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Clearing the toasts also resets the time of the last draw, so the next toast appears at once
// instead of waiting for the end of a 16 ms frame.
beforeEach(() => {
  overlays.closeAll();
  toasts.clear();
});

it('toasts sit 16 px below the status bar', () => {
  onPhone(<ToastHost />);
  act(() => snackbarV2(AlertType.error, 'Camera not available'));
  // The top is the 32 px status bar plus the 16 px gap, 48 in all.
  expect(styleOf('toast-host')).toMatchObject({ top: 48, left: 20, right: 0 });
});

// A dialog adds 24 px to each inset: 32 gives 56, 48 gives 72, 20 gives 44 and 0 gives 24. The
// sheet and the side dialog pad by the bare insets.
it.each([
  ['dialog', dialog, { paddingTop: 56, paddingBottom: 72, paddingLeft: 44, paddingRight: 24 }],
  ['sheet', bottomSheet, { paddingTop: 32, paddingBottom: 48, paddingLeft: 20, paddingRight: 0 }],
  ['side', sideDialog, { paddingTop: 32, paddingBottom: 48, paddingLeft: 20, paddingRight: 0 }],
] as const)('a %s keeps clear of the bars while its scrim covers them', (kind, open, room) => {
  onPhone(<OverlayHost />);
  act(() => void open(() => <Text>content</Text>));
  expect(styleOf(`overlay-${kind}-content`)).toMatchObject(room);
  const scrim = StyleSheet.flatten(screen.getByLabelText('Close').props.style);
  expect(scrim).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
});

describe('route screens', () => {
  const binding = { dependencies: () => {} };

  it('are laid out inside the bars', () => {
    const Page = () => <Text>page</Text>;
    onPhone(<RouteHost routeKey="r1" params={undefined} binding={binding} screen={Page} />);
    expect(styleOf('route-screen')).toMatchObject({
      paddingTop: 32,
      paddingBottom: 48,
      paddingLeft: 20,
      paddingRight: 0,
    });
  });

  it('a full-screen page (the camera) draws under them and lifts its own controls', () => {
    const Camera: FullScreenPage = () => (
      <ScannerPage
        options={{ lineColor: '#ff6666', cancelButtonText: 'Cancel', scanMode: ScanMode.QR }}
        onDone={() => {}}
        onFail={() => {}}
      />
    );
    // The flag is set on the component itself, before rendering, and makes the route host leave
    // out its padded wrapper.
    Camera.drawsUnderSystemBars = true;
    onPhone(<RouteHost routeKey="r2" params={undefined} binding={binding} screen={Camera} />);
    expect(screen.queryByTestId('route-screen')).toBeNull();
    // A bottom of 96 leaves the footer 48 px clear of the 48 px gesture bar.
    expect(styleOf('scanner-footer')).toMatchObject({ bottom: 96 });
  });
});
