// Rendering helpers for the component tests: the toolkit theme, the overlay stack and the
// signed-in state, as the root view provides them.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OverlayHost } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { isRegistered, put, resetRegistry } from '../../platform/registry';
import { ToastHost, toasts } from '../../platform/toast_host';
import { UserstateController } from '../controllers/userstate_controller';
import { themeList } from '../data/constant';
import { SettingsModel } from '../data/models/settingsModel';
import { ThemeConfig } from '../data/theme/themedata';
import { themeMode } from '../data/theme/theme_mode';
import { setToastPresenter } from '../../platform/toast';
import { snackbarV2 } from './snackbar';

// As the app's wiring does: toasts shown through the platform are drawn by the snackbar.
setToastPresenter(snackbarV2);

/** Registers the signed-in state with the built-in theme; returns it. */
export function signedInState(): UserstateController {
  if (!isRegistered(UserstateController)) {
    const state = put(new UserstateController());
    const settings = new SettingsModel();
    settings.theme = themeList[0];
    state.setSettings(settings);
  }
  return put(new UserstateController());
}

export function resetWidgetTestState(): void {
  overlays.closeAll();
  toasts.clear();
  resetRegistry();
  ThemeConfig.reset();
  themeMode.setMode('system');
}

/**
 * Fake timers and a fresh widget state for every test of the file; each test's pending
 * timers (toasts, animations) run inside act() before the clock is put back.
 */
export function withFakeWidgetTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetWidgetTestState();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Renders `ui` as the root view would, in the mode now set unless `dark` says which. */
export function renderWithApp(ui: ReactElement, { dark }: { dark?: boolean } = {}) {
  signedInState();
  if (dark !== undefined) themeMode.setMode(dark ? 'dark' : 'light');
  const themes = new ThemeConfig();
  const theme = (themeMode.isDark ? themes.darkTheme : themes.lightTheme).paper;
  return render(
    <PaperProvider theme={theme}>
      <View>
        {ui}
        <OverlayHost />
        <ToastHost />
      </View>
    </PaperProvider>,
  );
}
